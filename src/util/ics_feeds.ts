// The calendar feeds that calendar apps subscribe to (and fetch again every day): the holidays in
// English and in Khmer, and the sila days. Written by the web build next to the app and by
// `ombrix feeds` for any static host, from the same events and UIDs as `ombrix ics`, so a
// subscription and an earlier imported file hold the same events.
import { holidaysOfYear } from '../calendar2024/holidays/holiday_year';
import { type AllDayEvent, buildIcs, type ExportLanguage, holidayEvents, silaDayEvents } from './ics_export';

export interface Feed {
  /** The file's name in the feeds' folder. */
  readonly file: string;
  readonly language: ExportLanguage;
  readonly holidays: boolean;
  readonly sila: boolean;
  /** The calendar's name as the calendar app lists it. */
  readonly name: string;
}

export const FEEDS: readonly Feed[] = Object.freeze([
  {
    file: 'holidays-en.ics',
    language: 'en',
    holidays: true,
    sila: false,
    name: 'Ombrix: Cambodian holidays',
  },
  { file: 'holidays-km.ics', language: 'km', holidays: true, sila: false, name: 'Ombrix ថ្ងៃបុណ្យ' },
  { file: 'sila-km.ics', language: 'km', holidays: false, sila: true, name: 'Ombrix ថ្ងៃសីល' },
]);

export { FEED_FOLDER } from '../appconst/feed_folder';

export interface YearRange {
  readonly from: number;
  readonly to: number;
}

/** Last year to ten years ahead: what a subscribed calendar keeps at hand. */
export function feedYears(thisYear: number): YearRange {
  return { from: thisYear - 1, to: thisYear + 10 };
}

// The day-code calendar's BE year outgrows its four digits during 9456.
export const LAST_SILA_YEAR = 9455;

/** The holidays of the years from the kept table, and the sila days when asked, year by year. */
export function tableEvents(
  years: YearRange,
  language: ExportLanguage,
  parts: { holidays: boolean; sila: boolean },
): AllDayEvent[] {
  const events: AllDayEvent[] = [];
  for (let year = years.from; year <= years.to; year++) {
    if (parts.holidays) events.push(...holidayEvents(holidaysOfYear(year), language));
    if (parts.sila) events.push(...silaDayEvents(year, language));
  }
  return events;
}

/** The feed's iCalendar text. */
export function feedText(feed: Feed, years: YearRange, stamp?: Date): string {
  return buildIcs(tableEvents(years, feed.language, feed), {
    name: feed.name,
    stamp,
    refreshDays: 1,
    timeZone: 'Asia/Phnom_Penh',
  });
}
