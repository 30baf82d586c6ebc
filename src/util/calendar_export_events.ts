// What an export to the phone's calendar holds, as all-day events for the shared iCalendar
// writer: the holidays of a range of years (the copy of a year the device keeps, which the
// calendar shows, else the holiday table's own year), optionally the sila days of those years,
// and the user's lunar days on their dates of the next years.
import { type Language, screenText } from '../calendar2024/language/lunar_screen_texts';
import { holidaysOfYear } from '../calendar2024/holidays/holiday_year';
import { formatDay, parseEventDate } from '../model/calendar_event';
import { decodeYearEvents } from '../model/year_events';
import { DateTime } from '../model/date_time';
import type { MyLunarDay } from '../model/my_lunar_day';
import { lunarDayLabel } from './lunar_day_label';
import { APP_ID } from '../appconst/app_identity';
import { type AllDayEvent, buildIcs, holidayEvents, silaDayEvents } from './ics_export';
import { dayCodeOf, nextOccurrences } from './lunar_occurrence';

export interface ExportChoice {
  readonly fromYear: number;
  readonly toYear: number;
  /** The device's copy of a year's event text ('' when it has none). */
  readonly yearEvents: (year: number) => string;
  readonly silaDays: boolean;
  readonly lunarDays: readonly MyLunarDay[];
  /** Years ahead from `today` for the lunar days. */
  readonly lunarYears: number;
  readonly today: DateTime;
  readonly language: Language;
}

/** The widest range one export takes: the file stays small enough to share. */
export const EXPORT_MAX_YEARS = 20;
export const EXPORT_FIRST_YEAR = 1900;
// The day-code calendar's BE year outgrows its four digits during 9456.
export const EXPORT_LAST_YEAR = 9455;

function yearsInRange(fromYear: number, toYear: number): boolean {
  return (
    Number.isInteger(fromYear) &&
    Number.isInteger(toYear) &&
    fromYear <= toYear &&
    fromYear >= EXPORT_FIRST_YEAR &&
    toYear <= EXPORT_LAST_YEAR
  );
}

/** Whether one export takes the years from `fromYear` to `toYear`. */
export function isExportRange(fromYear: number, toYear: number): boolean {
  return yearsInRange(fromYear, toYear) && toYear - fromYear < EXPORT_MAX_YEARS;
}

/** The events in date order. */
export function buildExportEvents(choice: ExportChoice): AllDayEvent[] {
  const { fromYear, toYear, language } = choice;
  if (!yearsInRange(fromYear, toYear)) {
    throw new RangeError(`No such range of years: ${fromYear}-${toYear}`);
  }
  if (!isExportRange(fromYear, toYear)) {
    throw new RangeError(`At most ${EXPORT_MAX_YEARS} years at a time`);
  }
  const events: AllDayEvent[] = [];
  for (let year = fromYear; year <= toYear; year++) {
    events.push(
      ...(storedHolidays(year, choice.yearEvents(year), language) ??
        withDayUids(holidayEvents(holidaysOfYear(year), language))),
    );
    if (choice.silaDays) events.push(...silaDayEvents(year, language));
  }
  events.push(...lunarDayEvents(choice));
  return events.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function lunarDayEvents({ lunarDays, today, lunarYears, language }: ExportChoice): AllDayEvent[] {
  const events: AllDayEvent[] = [];
  const end = DateTime.local(today.year + lunarYears, today.month, today.day);
  for (const lunarDay of lunarDays) {
    const label = lunarDayLabel(lunarDay, language);
    for (const { date } of nextOccurrences(lunarDay, today, lunarYears + 2)) {
      if (!date.isBefore(end)) break;
      const day = formatDay(date);
      events.push({
        uid: `lunar-${lunarDay.id}-${day}@${APP_ID}`,
        date: day,
        summary: lunarDay.title,
        description: lunarDay.note ? `${label}\n${lunarDay.note}` : label,
        categories: [screenText(language, 'lunarDays')],
      });
    }
  }
  return events;
}

// A holiday's UID is its day and its place among that day's events, whichever source the year
// came from: once the device has the cloud's copy of a year exported from the table before, a
// second import updates the same events instead of adding them again.
function holidayUid(day: string, perDay: Map<string, number>): string {
  const n = (perDay.get(day) ?? 0) + 1;
  perDay.set(day, n);
  return `holiday-${day}-${n}@${APP_ID}`;
}

function withDayUids(events: readonly AllDayEvent[]): AllDayEvent[] {
  const perDay = new Map<string, number>();
  return events.map((event) => ({ ...event, uid: holidayUid(event.date, perDay) }));
}

// The device's copy of the year, or null when it has none it can read.
function storedHolidays(year: number, text: string, language: Language): AllDayEvent[] | null {
  if (text === '') return null;
  let months: ReturnType<typeof decodeYearEvents>;
  try {
    months = decodeYearEvents(text, year);
  } catch (error) {
    console.warn(`Export: the device's copy of ${year} is not readable: ${(error as Error).message}`);
    return null;
  }
  const found: AllDayEvent[] = [];
  const perDay = new Map<string, number>();
  for (const month of months) {
    for (const event of Object.values(month)[0] ?? []) {
      const date = parseEventDate(event.date);
      if (!date) continue;
      const day = formatDay(date);
      const [own, other] =
        language === 'km' ? [event.titleKh, event.titleEn] : [event.titleEn, event.titleKh];
      const kind = screenText(language, event.publicHoliday ? 'publicHoliday' : 'observance');
      found.push({
        uid: holidayUid(day, perDay),
        date: day,
        summary: own || other,
        description: [own ? other : '', lunarDayLabel(dayCodeOf(date), language), kind]
          .filter(Boolean)
          .join('\n'),
        categories: [kind],
      });
    }
  }
  return found;
}

export interface CalendarFile {
  readonly name: string;
  readonly text: string;
}

/** A choice as plain data, for a worker thread: the device's copies of the years taken along. */
export interface ExportRequest extends Omit<ExportChoice, 'yearEvents' | 'today'> {
  /** The device's copy of each year of the range, from `fromYear` on. */
  readonly yearTexts: readonly string[];
  /** "YYYY-MM-DD" */
  readonly today: string;
}

export function exportRequestOf(choice: ExportChoice): ExportRequest {
  const { yearEvents, today, ...rest } = choice;
  const yearTexts = [];
  // Only a range the export takes is read, so a wrong one fails there and not in a long loop here.
  if (isExportRange(choice.fromYear, choice.toYear)) {
    for (let year = choice.fromYear; year <= choice.toYear; year++) yearTexts.push(yearEvents(year));
  }
  // Plain records: the list a screen shows may be observable, which cannot be handed to a worker.
  const lunarDays = choice.lunarDays.map((day) => ({ ...day, remind: { ...day.remind } }));
  return { ...rest, lunarDays, yearTexts, today: today.toDateString() };
}

export function exportChoiceOf(request: ExportRequest): ExportChoice {
  const { yearTexts, today, ...rest } = request;
  const day = DateTime.tryParse(today);
  if (!day) throw new RangeError(`Not a date YYYY-MM-DD: ${JSON.stringify(today)}`);
  return { ...rest, yearEvents: (year) => yearTexts[year - request.fromYear] ?? '', today: day };
}

/** The calendar file's name and text. */
export function exportCalendarFile(choice: ExportChoice): CalendarFile {
  const events = buildExportEvents(choice);
  const years =
    choice.fromYear === choice.toYear ? `${choice.fromYear}` : `${choice.fromYear}-${choice.toYear}`;
  return {
    name: `ombrix-${years}.ics`,
    text: buildIcs(events, { name: `Ombrix ${years}` }),
  };
}
