// The calendar's address form for a month: "/?month=2025-04" opens the calendar on April 2025.
// Typed by hand it may hold anything; only a real month reads as one.
import { DateTime } from '../model/date_time';

const MONTH = /^(\d{4})-(\d{2})$/;

/** The month a query string asks for ("?month=2025-04"), as its 1st; null for none or a bad one. */
export function requestedMonth(search: string): DateTime | null {
  const match = MONTH.exec(new URLSearchParams(search).get('month') ?? '');
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? DateTime.local(Number(match[1]), month, 1) : null;
}

/** The query string that asks for the month of `date`: "?month=2025-04". */
export function monthQuery(date: DateTime): string {
  return `?month=${date.toDateString().slice(0, 7)}`;
}
