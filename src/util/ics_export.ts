// iCalendar (RFC 5545) files of all-day events, for people's own calendar
// apps: holidays, sila days, or any other day-long event. Runs in the browser
// as well as on the command line. UIDs are the caller's, so the same event
// keeps the same UID from one export to the next and a calendar app that
// imports the file again updates it instead of adding it twice.
//
// Written here rather than through a library: a few fixed properties, and a
// long file (a century of sila days) folded in one pass over its characters.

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

const CRLF = '\r\n';
// Octets of a content line before it is folded; a folded line starts with one blank more.
const LINE_OCTETS = 74;

// A TEXT value: backslash, semicolon and comma escaped, a line break as "\n", and no control
// character but the tab, which TEXT does not allow (a title typed or imported may carry any).
const TEXT_SPECIAL = /\r\n?|[\n\\;,]|(?!\t)\p{Cc}/gu;

function text(value: string): string {
  return value.replace(TEXT_SPECIAL, (found) => {
    if (found === '\\' || found === ';' || found === ',') return `\\${found}`;
    return found[0] === '\r' || found === '\n' ? '\\n' : '';
  });
}

/**
 * The line with CRLF and a blank inserted wherever it passes 74 octets of UTF-8, never inside a
 * character: one pass over its UTF-16 units (a surrogate pair is one character of 4 octets).
 */
function fold(line: string): string {
  // No UTF-16 unit takes more than 3 octets.
  if (line.length * 3 <= LINE_OCTETS) return line;
  let folded = '';
  let start = 0;
  let octets = 0;
  for (let i = 0; i < line.length; i++) {
    const unit = line.charCodeAt(i);
    let size = unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3;
    const pair = unit >= 0xd800 && unit < 0xdc00 && (line.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    if (pair) size = 4;
    octets += size;
    if (octets > LINE_OCTETS) {
      folded += `${line.slice(start, i)}${CRLF} `;
      start = i;
      octets = size;
    }
    if (pair) i++;
  }
  return folded + line.slice(start);
}

const line = (content: string) => `${fold(content)}${CRLF}`;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day as a DATE value (YYYYMMDD) and the day after it. */
function dayAndNext(date: string): [string, string] {
  const parts = DATE.exec(date);
  const day = new Date(0);
  // Set as a full year: Date.UTC would take years 0-99 for 1900-1999.
  if (parts) day.setUTCFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  // A day out of its month (2024-02-30) rolls over into the next: the value must name the one asked.
  const value = dateValue(day);
  if (!parts || value !== `${parts[1]}${parts[2]}${parts[3]}`)
    throw new RangeError(`Not a date YYYY-MM-DD: ${JSON.stringify(date)}`);
  day.setUTCDate(day.getUTCDate() + 1);
  return [value, dateValue(day)];
}

const digits = (n: number, width: number) => String(n).padStart(width, '0');
const dateValue = (day: Date) =>
  `${digits(day.getUTCFullYear(), 4)}${digits(day.getUTCMonth() + 1, 2)}${digits(day.getUTCDate(), 2)}`;
const stampValue = (at: Date) =>
  `${dateValue(at)}T${digits(at.getUTCHours(), 2)}${digits(at.getUTCMinutes(), 2)}${digits(at.getUTCSeconds(), 2)}Z`;

// A holiday does not make anyone busy.
const ALL_DAY = `X-MICROSOFT-CDO-ALLDAYEVENT:TRUE${CRLF}X-MICROSOFT-MSNCALENDAR-ALLDAYEVENT:TRUE${CRLF}`;

function eventText(event: AllDayEvent, stamp: string): string {
  const [start, end] = dayAndNext(event.date);
  let lines =
    `BEGIN:VEVENT${CRLF}${line(`UID:${text(event.uid)}`)}SEQUENCE:0${CRLF}DTSTAMP:${stamp}${CRLF}` +
    `DTSTART;VALUE=DATE:${start}${CRLF}DTEND;VALUE=DATE:${end}${CRLF}${ALL_DAY}` +
    `${line(`SUMMARY:${text(event.summary)}`)}TRANSP:TRANSPARENT${CRLF}`;
  if (event.description !== undefined) lines += line(`DESCRIPTION:${text(event.description)}`);
  const categories = event.categories ?? [];
  if (categories.length > 0) lines += line(`CATEGORIES:${categories.map(text).join(',')}`);
  return `${lines}END:VEVENT${CRLF}`;
}

/**
 * The iCalendar text of the events: one all-day VEVENT each, a floating date without time zone,
 * every line ended by CRLF.
 */
export function buildIcs(events: readonly AllDayEvent[], options: IcsOptions): string {
  const stamp = stampValue(options.stamp ?? new Date());
  const name = text(options.name);
  let head =
    line('BEGIN:VCALENDAR') +
    line('VERSION:2.0') +
    line(`PRODID:-//${APP_ID}//${APP_NAME}//EN`) +
    line(`NAME:${name}`) +
    line(`X-WR-CALNAME:${name}`);
  if (options.refreshDays !== undefined) {
    if (!Number.isInteger(options.refreshDays) || options.refreshDays < 1)
      throw new RangeError(`Not a number of days: ${options.refreshDays}`);
    const every = `P${options.refreshDays}D`;
    head += line(`REFRESH-INTERVAL;VALUE=DURATION:${every}`) + line(`X-PUBLISHED-TTL:${every}`);
  }
  if (options.timeZone !== undefined) {
    if (!/^[A-Za-z]+(?:\/[A-Za-z0-9_+-]+)+$/.test(options.timeZone))
      throw new RangeError(`Not a zone name: ${options.timeZone}`);
    head += line(`X-WR-TIMEZONE:${options.timeZone}`);
  }
  const parts = [head];
  const seen = new Set<string>();
  for (const event of events) {
    if (seen.has(event.uid)) throw new Error(`Two events with the UID ${event.uid}`);
    seen.add(event.uid);
    parts.push(eventText(event, stamp));
  }
  parts.push(line('END:VCALENDAR'));
  return parts.join('');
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
    // The code alone tells a sila day (its last letter); only those need their texts.
    if (!OmbrixDate._getKhmerLunarCode(date).endsWith('S')) continue;
    const t = OmbrixDate.getKhmerLunarString(date);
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
