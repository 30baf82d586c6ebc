// Where a lunar date falls in the Gregorian calendar, by the day-code reckoning that the
// calendar's cells show, so a lunar day in the list and its cell always agree.
//
// A lunar year does not hold every lunar date. Two rules give such a date its day:
// - a day the month lacks (the 15th waning day of a 29-day month) is the month's last day,
//   its 14th waning day;
// - the first or second Asadh in a year without a leap month is the ordinary Asadh, and the
//   ordinary Asadh in a leap-month year is the second Asadh, the month that stands in its place.
import type { MoonPhase, MyLunarDay } from '../model/my_lunar_day';
import { DateTime } from '../model/date_time';
import { ORDINARY_ASADH, FIRST_ASADH, SECOND_ASADH } from '../model/my_lunar_day';
import { OmbrixDate } from './khmer_date';

export type LunarTarget = Pick<MyLunarDay, 'day' | 'phase' | 'month'>;

export interface LunarOccurrence {
  readonly date: DateTime;
  /** The day-code of that date, e.g. "06K15S". */
  readonly dayCode: string;
  /** False when one of the two rules moved the target to this day. */
  readonly exact: boolean;
}

interface CodeParts {
  month: number;
  phase: MoonPhase;
  day: number;
  sila: boolean;
}

/** The day-code parts of a date (month number, phase, day number, sila mark). */
export function dayCodeOf(date: DateTime): CodeParts & { code: string } {
  const code = OmbrixDate._getKhmerLunarCode(date).slice(8);
  return {
    code,
    month: Number(code.slice(0, 2)),
    phase: code.charAt(2) === 'K' ? 'waxing' : 'waning',
    day: Number(code.slice(3, 5)),
    sila: code.endsWith('S'),
  };
}

/** The months of a year that can hold the target's month (a year has either 8, or 9 and 10). */
function monthsFor(month: number): readonly number[] {
  if (month === ORDINARY_ASADH) return [ORDINARY_ASADH, SECOND_ASADH];
  if (month === FIRST_ASADH) return [FIRST_ASADH, ORDINARY_ASADH];
  if (month === SECOND_ASADH) return [SECOND_ASADH, ORDINARY_ASADH];
  return [month];
}

/**
 * Whether `date` is the day of `target` in its lunar year: exactly, or through one of the two
 * rules. `nextMonth` is the day-code month of the day after, which shows a month's last day.
 */
function matches(parts: CodeParts, nextMonth: number, target: LunarTarget): boolean | 'moved' {
  if (!monthsFor(target.month).includes(parts.month)) return false;
  const monthMoved = parts.month !== target.month;
  if (parts.phase === target.phase && parts.day === target.day) return monthMoved ? 'moved' : true;
  // The 15th waning day in a month of 29 days: the month ends on its 14th waning day.
  const lastDayOfShortMonth =
    target.phase === 'waning' &&
    target.day === 15 &&
    parts.phase === 'waning' &&
    parts.day === 14 &&
    nextMonth !== parts.month;
  return lastDayOfShortMonth ? 'moved' : false;
}

/** The days from `from` (included) over `days` days on which the target falls, at most `count`. */
function scan(target: LunarTarget, from: DateTime, days: number, count: number): LunarOccurrence[] {
  const found: LunarOccurrence[] = [];
  const first = from.dateOnly();
  let parts = safeCode(first);
  for (let k = 0; k < days && parts && found.length < count; k++) {
    const date = first.addDays(k);
    const next = safeCode(date.addDays(1));
    const result = matches(parts, next?.month ?? 0, target);
    if (result) found.push({ date, dayCode: parts.code, exact: result === true });
    parts = next;
  }
  return found;
}

// A lunar date comes round once in every lunar year, of at most 384 days.
const LUNAR_YEAR_MAX = 384;

/**
 * The first `count` days from `from` (included) on which the target falls. Nothing is found
 * past the calendar's last year (9455).
 */
export function nextOccurrences(target: LunarTarget, from: DateTime, count = 3): LunarOccurrence[] {
  return scan(target, from, (count + 1) * LUNAR_YEAR_MAX, count);
}

/** Every day of Gregorian year `year` on which the target falls: none, one or two. */
export function occurrencesInYear(target: LunarTarget, year: number): LunarOccurrence[] {
  const first = DateTime.local(year, 1, 1);
  return scan(target, first, first.wholeDaysTo(DateTime.local(year + 1, 1, 1)), 2);
}

/** The sila days from `from` (included) for `days` days. */
export function silaDays(from: DateTime, days: number): DateTime[] {
  const found: DateTime[] = [];
  for (let k = 0; k < days; k++) {
    const date = from.dateOnly().addDays(k);
    const parts = safeCode(date);
    if (!parts) break;
    if (parts.sila) found.push(date);
  }
  return found;
}

// Past the day-code calendar's range there is no code: the search just stops there.
function safeCode(date: DateTime): (CodeParts & { code: string }) | null {
  try {
    return dayCodeOf(date);
  } catch {
    return null;
  }
}
