// Writes a year's holidays and observances from the kept table: the fixed
// days, the dated ones, and the lunar ones placed by the lunar engine, with
// the table's exceptions in place of the rule where the government decided
// otherwise. The result is the year event text the app reads.

import { DateTime } from '../../model/date_time';
import { monthName } from '../../model/calendar_event';
import { KhmerNewYearCal } from '../khmer_new_year_cal';
import { Chhankitek } from '../model/chhankitek';
import { HOLIDAY_TABLE, type HolidayTable, type HolidayTitles, type LunarRule } from './holiday_table';

/** One day of a holiday in one year. */
export interface HolidayDay extends HolidayTitles {
  /** The table's id of the holiday. */
  id: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** 1 for its first day in the year, 2 for the second, ... */
  dayOfHoliday: number;
}

/** One event of the year event text, members as the app reads them. */
export interface YearEvent extends HolidayTitles {
  date: string;
}

// Month indices of the lunar engine.
export const MEAK = 2;
export const PISAK = 5;
export const PHOTROBOT = 9;
export const ASSOCH = 10;
export const KADEUK = 11;

// The lunar date of every day of the year, worked out once per year asked.
type LunarDay = { date: DateTime; month: number; day: number };

function lunarDaysOfYear(year: number): LunarDay[] {
  const days: LunarDay[] = [];
  for (let date = DateTime.local(year, 1, 1); date.year === year; date = date.addDays(1)) {
    const lunar = Chhankitek.findLunarDate(date);
    days.push({ date, month: lunar.monthIndex, day: lunar.dayIndex });
  }
  return days;
}

// The days of the year whose lunar date is one of `wanted` ([month, day index] pairs).
// Near 1900..2100 each falls once a year; far from it the lunar year drifts
// through the Gregorian one, so a date may fall twice in a year, or not at all,
// and a holiday of several days may begin in one year and end in the next.
function daysAt(lunarDays: LunarDay[], wanted: ReadonlyArray<readonly [number, number]>): DateTime[] {
  return lunarDays.filter((d) => wanted.some(([m, i]) => d.month === m && d.day === i)).map((d) => d.date);
}

/** From the new-year day to the Lerng Sak day, both included (three or four days). */
export function khmerNewYearDays(year: number): DateTime[] {
  const first = Chhankitek.getKhmerNewYearDateTime(year).dateOnly();
  const lerngSak = new KhmerNewYearCal(year - 638).khmerNewYear.lerngSakDate;
  const days = [first];
  for (let date = first; days.length <= 5; ) {
    const lunar = Chhankitek.findLunarDate(date);
    if (lunar.monthIndex === lerngSak.monthIndex && lunar.dayIndex === lerngSak.dayIndex) return days;
    date = date.addDays(1);
    days.push(date);
  }
  throw new Error(`Khmer New Year ${year}: no Lerng Sak day within four days of ${first.toDateString()}`);
}

const LUNAR_DATES: Record<Exclude<LunarRule, 'khmerNewYear'>, ReadonlyArray<readonly [number, number]>> = {
  // The full moon of Meak.
  meakBochea: [[MEAK, 14]],
  // The full moon of Pisak.
  visakBochea: [[PISAK, 14]],
  // The fourth day of the waning moon of Pisak.
  royalPloughing: [[PISAK, 18]],
  // The last two days of Photrobot (30 days long every year) and the first of Assoch.
  pchumBen: [
    [PHOTROBOT, 28],
    [PHOTROBOT, 29],
    [ASSOCH, 0],
  ],
  // The 14th and 15th waxing days of Kadeuk and the first waning day.
  waterFestival: [
    [KADEUK, 13],
    [KADEUK, 14],
    [KADEUK, 15],
  ],
};

function ruleDays(rule: LunarRule, year: number, lunarDays: () => LunarDay[]): DateTime[] {
  return rule === 'khmerNewYear' ? khmerNewYearDays(year) : daysAt(lunarDays(), LUNAR_DATES[rule]);
}

export const FIRST_HOLIDAY_YEAR = 1900;
export const LAST_HOLIDAY_YEAR = 9999;

const listed = (span: { from?: number; until?: number }, year: number) =>
  (span.from === undefined || year >= span.from) && (span.until === undefined || year <= span.until);

function titlesOf(entry: HolidayTitles): HolidayTitles {
  return { titleKh: entry.titleKh, titleEn: entry.titleEn, publicHoliday: entry.publicHoliday };
}

/**
 * The first year whose list the table can source in full: the year after the last one of any span
 * it keeps without a source. Lists of earlier years may be incomplete or name a day's status wrongly.
 */
export function firstSourcedYear(table: HolidayTable = HOLIDAY_TABLE): number {
  const unsourcedEnds = [...table.fixed, ...table.lunar]
    .filter((entry) => entry.source === undefined && entry.until !== undefined)
    .map((entry) => entry.until! + 1);
  return Math.max(FIRST_HOLIDAY_YEAR, ...unsourcedEnds);
}

/** Every holiday day of the year, in date order (days of one date by English title). */
export function holidaysOfYear(year: number, table: HolidayTable = HOLIDAY_TABLE): HolidayDay[] {
  if (!Number.isInteger(year) || year < FIRST_HOLIDAY_YEAR || year > LAST_HOLIDAY_YEAR) {
    throw new RangeError(`No holidays for the year ${year}`);
  }
  const days: HolidayDay[] = [];
  const add = (id: string, dates: readonly string[], titles: HolidayTitles) =>
    days.push(...dates.map((date, i) => ({ id, date, dayOfHoliday: i + 1, ...titlesOf(titles) })));
  const exception = (id: string) => table.exceptions.find((e) => e.id === id && e.year === year);
  let lunarDays: LunarDay[] | undefined;
  const lunarDaysOnce = () => {
    lunarDays ??= lunarDaysOfYear(year);
    return lunarDays;
  };

  for (const fixed of table.fixed) {
    if (!listed(fixed, year)) continue;
    add(
      fixed.id,
      exception(fixed.id)?.dates ?? [`${String(year).padStart(4, '0')}-${fixed.monthDay}`],
      fixed,
    );
  }
  for (const dated of table.dated) {
    add(dated.id, exception(dated.id)?.dates ?? dated.dates.filter((d) => d.startsWith(`${year}-`)), dated);
  }
  for (const lunar of table.lunar) {
    if (!listed(lunar, year)) continue;
    const dates =
      exception(lunar.id)?.dates ??
      ruleDays(lunar.rule, year, lunarDaysOnce).map((date) => date.toDateString());
    add(lunar.id, dates, lunar);
  }
  for (const day of days) {
    if (DateTime.tryParse(day.date)?.year !== year)
      throw new Error(`Not a day of ${year}: ${day.id} ${day.date}`);
  }
  return days.sort((a, b) =>
    a.date < b.date ? -1 : a.date > b.date ? 1 : a.titleEn < b.titleEn ? -1 : a.titleEn > b.titleEn ? 1 : 0,
  );
}

/** The year event text: twelve objects "yyyy-MM", each with that month's events. */
export function yearEventText(year: number, table: HolidayTable = HOLIDAY_TABLE): string {
  const events: YearEvent[] = holidaysOfYear(year, table).map((day) => ({
    date: day.date,
    ...titlesOf(day),
  }));
  const months = Array.from({ length: 12 }, (_, i) => {
    const name = monthName(year, i + 1);
    return { [name]: events.filter((e) => e.date.startsWith(`${name}-`)) };
  });
  return JSON.stringify(months);
}
