// One holiday or observance of the year event text, as the screens read it.

import { DateTime } from './date_time';

export interface CalendarEvent {
  /** ISO 8601 date, optionally with a time of day: 2024-04-14 or 2024-04-14T08:00:00. */
  date: string;
  titleKh: string;
  titleEn: string;
  publicHoliday: boolean;
  /** Other members of the cloud data pass through untouched. */
  [member: string]: unknown;
}

/** A month of the year event text: one member "yyyy-MM" holding that month's events. */
export type MonthEvents = Record<string, CalendarEvent[]>;

/** The events of one day: one member "yyyy-MM-dd". */
export type DayEvents = Record<string, CalendarEvent[]>;

// A zone suffix after a time of day names the zone of the time, not another day:
// the day is the one written.
const ZONE_SUFFIX = /(\d)(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

// The events of a year share a few hundred date texts however many they are: each text is read
// once (a DateTime is immutable, so the same one serves every event of the day).
const readDates = new Map<string, DateTime | null>();
const READ_DATES_KEPT = 4096;

/** The day of an event "date" text, or null when it is not an ISO 8601 date (with optional time). */
export function parseEventDate(text: unknown): DateTime | null {
  if (typeof text !== 'string') return null;
  let day = readDates.get(text);
  if (day === undefined) {
    const trimmed = text.trim();
    const local = trimmed.length > 10 ? trimmed.replace(ZONE_SUFFIX, '$1') : trimmed;
    day = DateTime.tryParse(local)?.dateOnly() ?? null;
    if (readDates.size >= READ_DATES_KEPT) readDates.clear();
    readDates.set(text, day);
  }
  return day;
}

/** A JSON object: neither null nor an array. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM" of month 1-12 of `year`: the name of a month entry of the year event text. */
export function monthName(year: number, month: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}`;
}

export function formatYearMonth(date: DateTime): string {
  return monthName(date.year, date.month);
}

export function formatDay(date: DateTime): string {
  return `${formatYearMonth(date)}-${pad(date.day, 2)}`;
}

/**
 * The event as the app uses it, or null when its date cannot be read. Titles
 * that are not text read as empty; "publicHoliday" counts only when it is true.
 */
export function readCalendarEvent(raw: unknown): CalendarEvent | null {
  if (!isMap(raw)) return null;
  const event = raw;
  if (typeof event.date !== 'string' || parseEventDate(event.date) === null) return null;
  return {
    ...event,
    date: event.date,
    titleKh: typeof event.titleKh === 'string' ? event.titleKh : '',
    titleEn: typeof event.titleEn === 'string' ? event.titleEn : '',
    publicHoliday: event.publicHoliday === true,
  };
}
