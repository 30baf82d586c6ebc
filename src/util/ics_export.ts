// iCalendar (RFC 5545) files of all-day events, for people's own calendar
// apps: holidays, sila days, or any other day-long event. Runs in the browser
// as well as on the command line. UIDs are the caller's, so the same event
// keeps the same UID from one export to the next and a calendar app that
// imports the file again updates it instead of adding it twice.

import ical, { ICalEventTransparency } from 'ical-generator';
import type { HolidayDay } from '../calendar2024/holidays/holiday_year';
import { APP_ID, APP_NAME } from '../appconst/app_identity';
import { screenText } from '../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../model/date_time';
import { OmbrixDate } from './khmer_date';

export type ExportLanguage = 'en' | 'km';

export interface AllDayEvent {
  /** Unique and stable: the same event gets the same UID in every export. */
  uid: string;
  /** "YYYY-MM-DD" */
  date: string;
  summary: string;
  description?: string;
  categories?: readonly string[];
}

export interface IcsOptions {
  /** The calendar's name as calendar apps show it. */
  name: string;
  /** DTSTAMP of every event; now when absent. */
  stamp?: Date;
  /**
   * For a feed that calendar apps subscribe to: how often they should fetch it again, in days
   * (REFRESH-INTERVAL and X-PUBLISHED-TTL), and the zone they show it in (X-WR-TIMEZONE).
   */
  refreshDays?: number;
  timeZone?: string;
}

function utcDay(date: string): Date {
  const day = DateTime.tryParse(date);
  if (day === null || date.length !== 10)
    throw new RangeError(`Not a date YYYY-MM-DD: ${JSON.stringify(date)}`);
  return new Date(Date.UTC(day.year, day.month - 1, day.day));
}

/** The iCalendar text of the events: one all-day VEVENT each, a floating date without time zone. */
export function buildIcs(events: readonly AllDayEvent[], options: IcsOptions): string {
  const calendar = ical({
    name: options.name,
    prodId: { company: APP_ID, product: APP_NAME, language: 'EN' },
    ttl: options.refreshDays === undefined ? null : options.refreshDays * 86_400,
  });
  const stamp = options.stamp ?? new Date();
  const seen = new Set<string>();
  for (const event of events) {
    if (seen.has(event.uid)) throw new Error(`Two events with the UID ${event.uid}`);
    seen.add(event.uid);
    const start = utcDay(event.date);
    calendar.createEvent({
      id: event.uid,
      allDay: true,
      start,
      end: new Date(start.getTime() + 86_400_000),
      stamp,
      summary: event.summary,
      description: event.description ?? null,
      categories: (event.categories ?? []).map((name) => ({ name })),
      // A holiday does not make anyone busy.
      transparency: ICalEventTransparency.TRANSPARENT,
    });
  }
  const text = calendar.toString();
  return options.timeZone === undefined ? text : withTimeZoneName(text, options.timeZone);
}

// The library's own time-zone setting would also turn the days into zoned times, and its extra
// properties come after the events, where the grammar has none: the line goes in before them.
function withTimeZoneName(text: string, zone: string): string {
  if (!/^[A-Za-z]+(?:\/[A-Za-z0-9_+-]+)+$/.test(zone)) throw new RangeError(`Not a zone name: ${zone}`);
  const at = text.search(/\r?\n(?:BEGIN:VEVENT|END:VCALENDAR)\r?\n/);
  const newline = text.includes('\r\n') ? '\r\n' : '\n';
  return `${text.slice(0, at)}${newline}X-WR-TIMEZONE:${zone}${text.slice(at)}`;
}

const UID_DOMAIN = APP_ID;

/** Holiday days as events, titled in the language asked, the other title in the description. */
export function holidayEvents(days: readonly HolidayDay[], language: ExportLanguage): AllDayEvent[] {
  return days.map((day) => {
    const [title, other] = language === 'km' ? [day.titleKh, day.titleEn] : [day.titleEn, day.titleKh];
    const kind = screenText(language, day.publicHoliday ? 'publicHoliday' : 'observance');
    return {
      // The holiday, its year and its day: a date moved by a decision updates the same event.
      uid: `${day.id}-${day.date.slice(0, 4)}-${day.dayOfHoliday}@${UID_DOMAIN}`,
      date: day.date,
      summary: title,
      description: `${other}\n${kind}`,
      categories: [kind],
    };
  });
}

/** The sila days of a Gregorian year by the day-code calendar, with their lunar text. */
export function silaDayEvents(year: number, language: ExportLanguage): AllDayEvent[] {
  const events: AllDayEvent[] = [];
  for (let date = DateTime.local(year, 1, 1); date.year === year; date = date.addDays(1)) {
    const t = OmbrixDate.getKhmerLunarString(date);
    if (t.s === '') continue;
    const lunar = `${t.d} ${t.kr} ខែ${t.mm} ឆ្នាំ${t.animalYY} ${t.sak} ព.ស. ${t.yy}`;
    const phase = t.kr === 'កើត' ? 'waxing' : 'waning';
    const day = t.d.replace(/[\u17e0-\u17e9]/g, (digit) => String(digit.charCodeAt(0) - 0x17e0));
    events.push({
      uid: `sila-${date.toDateString()}@${UID_DOMAIN}`,
      date: date.toDateString(),
      summary: language === 'km' ? `${t.s} ${t.d} ${t.kr} ខែ${t.mm}` : `Sila day: ${phase} ${day}`,
      description: lunar,
      categories: [language === 'km' ? t.s : 'Sila day'],
    });
  }
  return events;
}
