// What the printable month and year show: the month's 42-day grid with each cell's lunar texts
// and the holidays under it, or twelve small months with the year's holidays; the interface
// texts in English or Khmer, the lunar texts in Khmer as the calendar's cells have them.
import { AppTranslation } from '../calendar2024/language/app_locales';
import type { Language } from '../calendar2024/language/i18n';
import { yearEventText } from '../calendar2024/holidays/holiday_year';
import { shortWeekdayName } from '../calendar2024/weekday_names';
import { type CalendarEvent, type MonthEvents, formatDay, parseEventDate } from '../model/calendar_event';
import { DateTime } from '../model/date_time';
import { readYearEvents } from '../model/year_events';
import { getMonthEn, getMonthKh } from './config';
import { DateTimeExtensions } from './date_extentions';
import { OmbrixDate } from './khmer_date';

export type PrintRequest =
  | { readonly kind: 'month'; readonly year: number; readonly month: number }
  | { readonly kind: 'year'; readonly year: number };

// The day-code calendar's BE year outgrows its four digits during 9456.
export const PRINT_FIRST_YEAR = 1900;
export const PRINT_LAST_YEAR = 9455;

const inRange = (year: number) => year >= PRINT_FIRST_YEAR && year <= PRINT_LAST_YEAR;

/**
 * The page asked for by an address's query (`?month=YYYY-MM` or `?year=YYYY`); the month of
 * `today` when it asks for neither, or for one the calendar cannot show, whose text then comes
 * back as `refused`.
 */
export function parsePrintQuery(
  search: string,
  today: DateTime,
): { request: PrintRequest; refused: string | null } {
  const params = new URLSearchParams(search);
  const month = params.get('month');
  const year = params.get('year');
  const fallback: PrintRequest = { kind: 'month', year: today.year, month: today.month };
  if (month !== null) {
    const found = /^(\d{4})-(\d{2})$/.exec(month);
    const y = Number(found?.[1]);
    const m = Number(found?.[2]);
    if (found && inRange(y) && m >= 1 && m <= 12)
      return { request: { kind: 'month', year: y, month: m }, refused: null };
    return { request: fallback, refused: month };
  }
  if (year !== null) {
    const y = Number(year);
    if (/^\d{4}$/.test(year) && inRange(y)) return { request: { kind: 'year', year: y }, refused: null };
    return { request: fallback, refused: year };
  }
  return { request: fallback, refused: null };
}

/** The query that asks for `request`: "?month=2024-06" or "?year=2024". */
export function printQuery(request: PrintRequest): string {
  const year = String(request.year).padStart(4, '0');
  return request.kind === 'year'
    ? `?year=${year}`
    : `?month=${year}-${String(request.month).padStart(2, '0')}`;
}

/** The month or year `step` pages on, or null past the calendar's ends. */
export function stepped(request: PrintRequest, step: number): PrintRequest | null {
  if (request.kind === 'year') {
    const year = request.year + step;
    return inRange(year) ? { kind: 'year', year } : null;
  }
  const count = request.year * 12 + request.month - 1 + step;
  const year = Math.floor(count / 12);
  return inRange(year) ? { kind: 'month', year, month: (count % 12) + 1 } : null;
}

/**
 * The holidays of the year: the device's copy of the year the calendar shows, when it has one it
 * can read, else the kept table's own year.
 */
export function printYearEvents(year: number, stored: string): MonthEvents[] {
  if (stored !== '') {
    try {
      return readYearEvents(stored, year).months;
    } catch (error) {
      console.warn(`Print: the device's copy of ${year} is not readable: ${(error as Error).message}`);
    }
  }
  return readYearEvents(yearEventText(year), year).months;
}

export type DayStatus = 'normal' | 'public' | 'observance';

export interface PrintCell {
  /** "YYYY-MM-DD" */
  readonly date: string;
  readonly day: number;
  readonly inMonth: boolean;
  /** The lunar day and moon phase, "១៥ កើត". */
  readonly lunar: string;
  /** The sila text, or '' on other days. */
  readonly sila: string;
  readonly status: DayStatus;
}

export interface PrintEvent {
  readonly title: string;
  /** The title in the other language, '' when the event has none or it is the same. */
  readonly other: string;
  readonly isPublic: boolean;
}

export interface PrintHolidayDay {
  readonly date: string;
  readonly day: number;
  readonly weekday: string;
  readonly events: readonly PrintEvent[];
}

export interface PrintMonth {
  readonly year: number;
  readonly month: number;
  /** "June", "មិថុនា" */
  readonly name: string;
  /** "June 2024", "មិថុនា ២០២៤" */
  readonly title: string;
  /** The lunar months the Gregorian one runs through, "ចេត្រ-ពិសាខ". */
  readonly lunarMonths: string;
  /** The animal year and sak, "ឆ្នាំថោះ-រោង បញ្ចស័ក-ឆស័ក". */
  readonly lunarYear: string;
  /** "ព.ស. ២៥៦៨" */
  readonly era: string;
  /** Sunday first. */
  readonly weekdays: readonly string[];
  /** Six weeks of seven days, Sunday first. */
  readonly weeks: readonly (readonly PrintCell[])[];
  readonly holidays: readonly PrintHolidayDay[];
}

export interface PrintYear {
  readonly year: number;
  readonly title: string;
  readonly lunarYear: string;
  readonly era: string;
  /** Sunday first, short enough for a small month. */
  readonly weekdays: readonly string[];
  readonly months: readonly PrintMonth[];
}

const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const SMALL_WEEKDAYS: Record<Language, readonly string[]> = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  km: ['អា', 'ច', 'អ', 'ពុ', 'ព្រ', 'សុ', 'ស'],
};
const SHORT_WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function weekdayHeader(language: Language): string[] {
  const table = AppTranslation.translations[language === 'km' ? 'km_KH' : 'en_US'];
  return WEEKDAY_KEYS.map((key) => table[key] ?? key);
}

const digits = (text: string, language: Language) =>
  language === 'km' ? OmbrixDate.convertToKhmerNum(text) : text;

const monthName = (month: number, language: Language) =>
  (language === 'km' ? getMonthKh : getMonthEn).get(month) ?? '';

// "A" when the first and last day agree, else "A-B".
function span(first: string, last: string): string {
  return first === last ? first : `${first}-${last}`;
}

function lunarTitles(
  first: DateTime,
  last: DateTime,
): { lunarMonths: string; lunarYear: string; era: string } {
  const a = OmbrixDate.getKhmerLunarString(first);
  const b = OmbrixDate.getKhmerLunarString(last);
  return {
    lunarMonths: span(a.mm, b.mm),
    lunarYear: `ឆ្នាំ${span(a.animalYY, b.animalYY)} ${span(a.sak, b.sak)}`,
    era: `ព.ស. ${span(a.yy, b.yy)}`,
  };
}

function statusOf(events: readonly CalendarEvent[]): DayStatus {
  if (events.length === 0) return 'normal';
  return events.some((e) => e.publicHoliday) ? 'public' : 'observance';
}

/** The month's events by day, in date order. */
function eventsByDay(months: readonly MonthEvents[], month: number): Map<string, CalendarEvent[]> {
  const events = [...(Object.values(months[month - 1] ?? {})[0] ?? [])];
  const byDay = new Map<string, CalendarEvent[]>();
  for (const event of events) {
    const day = formatDay(parseEventDate(event.date)!);
    byDay.set(day, [...(byDay.get(day) ?? []), event]);
  }
  return new Map([...byDay].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function printEvent(event: CalendarEvent, language: Language): PrintEvent {
  const [own, other] = language === 'km' ? [event.titleKh, event.titleEn] : [event.titleEn, event.titleKh];
  const title = own.trim() || other.trim();
  return {
    title,
    other: own.trim() && other.trim() !== own.trim() ? other.trim() : '',
    isPublic: event.publicHoliday,
  };
}

function weekdayOf(date: DateTime, language: Language): string {
  return language === 'km' ? shortWeekdayName(date) : SHORT_WEEKDAYS_EN[date.weekday - 1];
}

/** The month page: `months` is the decoded year of the month. */
export function printMonth(
  year: number,
  month: number,
  language: Language,
  months: readonly MonthEvents[],
): PrintMonth {
  const first = DateTime.local(year, month, 1);
  const byDay = eventsByDay(months, month);
  const dates = DateTimeExtensions.datesOfMonths(first);
  const cells = dates.map((date): PrintCell => {
    const t = OmbrixDate.getKhmerLunarString(date);
    const inMonth = date.month === month;
    return {
      date: date.toDateString(),
      day: date.day,
      inMonth,
      lunar: `${t.d} ${t.kr}`,
      sila: t.s,
      // Only the month's own days: the neighbours' events are those of their own pages.
      status: inMonth ? statusOf(byDay.get(formatDay(date)) ?? []) : 'normal',
    };
  });
  const holidays = [...byDay].map(([day, events]): PrintHolidayDay => {
    const date = DateTime.tryParse(day)!;
    return {
      date: day,
      day: date.day,
      weekday: weekdayOf(date, language),
      events: events.map((e) => printEvent(e, language)).filter((e) => e.title !== ''),
    };
  });
  return {
    year,
    month,
    name: monthName(month, language),
    title: `${monthName(month, language)} ${digits(String(year), language)}`,
    ...lunarTitles(first, DateTime.local(year, month + 1, 0)),
    weekdays: weekdayHeader(language),
    weeks: Array.from({ length: 6 }, (_, w) => cells.slice(w * 7, w * 7 + 7)),
    holidays: holidays.filter((h) => h.events.length > 0),
  };
}

/** The year page: twelve months of the decoded year. */
export function printYear(year: number, language: Language, months: readonly MonthEvents[]): PrintYear {
  const { lunarYear, era } = lunarTitles(DateTime.local(year, 1, 1), DateTime.local(year, 12, 31));
  return {
    year,
    title: language === 'km' ? `ឆ្នាំ ${digits(String(year), language)}` : String(year),
    lunarYear,
    era,
    weekdays: SMALL_WEEKDAYS[language],
    months: Array.from({ length: 12 }, (_, i) => printMonth(year, i + 1, language, months)),
  };
}

export interface HolidayRun {
  /** First and last day of the month, the same for a single day. */
  readonly from: number;
  readonly to: number;
  readonly title: string;
  readonly isPublic: boolean;
}

/** The month's holidays for the year page: an event of several days in a row takes one line. */
export function holidayRuns(month: PrintMonth): HolidayRun[] {
  const runs: { from: number; to: number; title: string; isPublic: boolean }[] = [];
  for (const day of month.holidays) {
    for (const event of day.events) {
      const open = runs.find(
        (r) => r.to === day.day - 1 && r.title === event.title && r.isPublic === event.isPublic,
      );
      if (open) open.to = day.day;
      else runs.push({ from: day.day, to: day.day, title: event.title, isPublic: event.isPublic });
    }
  }
  return runs;
}
