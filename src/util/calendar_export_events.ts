// What an export to the phone's calendar holds, as plain all-day events: the holidays of a
// range of years, optionally the sila days of those years, and the user's lunar days on their
// dates of the next years. The iCalendar writer turns the list into a file.
import { type Language, screenText } from '../calendar2024/language/lunar_screen_texts';
import { decodeYearEvents } from '../calendar2024/viewmodels/calendar_viewmodel';
import { formatDay, parseEventDate } from '../model/calendar_event';
import { DateTime } from '../model/date_time';
import { type MyLunarDay, lunarDayLabel } from '../model/my_lunar_day';
import { dayCodeOf, nextOccurrences, silaDays } from './lunar_occurrence';

export interface AllDayEvent {
  /** Stable across exports, so a calendar that imports twice updates instead of doubling. */
  readonly uid: string;
  /** YYYY-MM-DD. */
  readonly date: string;
  readonly summary: string;
  readonly description: string;
  readonly kind: 'holiday' | 'sila' | 'lunarDay';
}

export interface ExportChoice {
  readonly fromYear: number;
  readonly toYear: number;
  /** The stored year event text by year ('' when the device has none). */
  readonly yearEvents: (year: number) => string;
  readonly silaDays: boolean;
  readonly lunarDays: readonly MyLunarDay[];
  /** Years ahead from `today` for the lunar days. */
  readonly lunarYears: number;
  readonly today: DateTime;
  readonly language: Language;
}

export const UID_DOMAIN = 'ombrix.app';
/** The widest range one export takes: the file stays small enough to share. */
export const EXPORT_MAX_YEARS = 20;

/** The events in date order. A year whose stored text cannot be read is left out. */
export function buildExportEvents(choice: ExportChoice): AllDayEvent[] {
  const { fromYear, toYear, language } = choice;
  if (!Number.isInteger(fromYear) || !Number.isInteger(toYear) || fromYear > toYear) {
    throw new RangeError(`No such range of years: ${fromYear}-${toYear}`);
  }
  if (toYear - fromYear + 1 > EXPORT_MAX_YEARS) {
    throw new RangeError(`At most ${EXPORT_MAX_YEARS} years at a time`);
  }
  const events: AllDayEvent[] = [];
  for (let year = fromYear; year <= toYear; year++) {
    events.push(...holidaysOf(year, choice.yearEvents(year), language));
  }
  if (choice.silaDays) {
    const first = DateTime.local(fromYear, 1, 1);
    for (const date of silaDays(first, first.wholeDaysTo(DateTime.local(toYear + 1, 1, 1)))) {
      const day = formatDay(date);
      events.push({
        uid: `sila-${day}@${UID_DOMAIN}`,
        date: day,
        summary: screenText(language, 'silaDay'),
        description: lunarDayLabel(dayCodeOf(date), language),
        kind: 'sila',
      });
    }
  }
  const end = DateTime.local(choice.today.year + choice.lunarYears, choice.today.month, choice.today.day);
  for (const lunarDay of choice.lunarDays) {
    for (const { date } of nextOccurrences(lunarDay, choice.today, choice.lunarYears + 2)) {
      if (!date.isBefore(end)) break;
      const day = formatDay(date);
      const label = lunarDayLabel(lunarDay, language);
      events.push({
        uid: `lunar-${lunarDay.id}-${day}@${UID_DOMAIN}`,
        date: day,
        summary: lunarDay.title,
        description: lunarDay.note ? `${label}\n${lunarDay.note}` : label,
        kind: 'lunarDay',
      });
    }
  }
  return events.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function holidaysOf(year: number, text: string, language: Language): AllDayEvent[] {
  if (text === '') return [];
  let months: ReturnType<typeof decodeYearEvents>;
  try {
    months = decodeYearEvents(text, year);
  } catch (error) {
    console.warn(`Export: the holidays of ${year} are left out: ${(error as Error).message}`);
    return [];
  }
  const found: AllDayEvent[] = [];
  for (const month of months) {
    for (const event of Object.values(month)[0] ?? []) {
      const date = parseEventDate(event.date);
      if (!date) continue;
      const day = formatDay(date);
      const own = language === 'km' ? event.titleKh : event.titleEn;
      const summary = own || event.titleKh || event.titleEn;
      const lunar = lunarDayLabel(dayCodeOf(date), language);
      found.push({
        uid: `holiday-${day}-${found.length}@${UID_DOMAIN}`,
        date: day,
        summary,
        description: event.publicHoliday ? `${lunar}\n${screenText(language, 'publicHoliday')}` : lunar,
        kind: 'holiday',
      });
    }
  }
  return found;
}
