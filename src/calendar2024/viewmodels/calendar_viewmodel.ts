// The calendar's data: the holidays and observances of the year shown and of
// the month shown, the holiday status of a day, and the device cache of each
// date's lunar texts.

import { observable, runInAction } from 'mobx';
import {
  type CalendarEvent,
  type DayEvents,
  type MonthEvents,
  formatDay,
  formatYearMonth,
  parseEventDate,
  readCalendarEvent,
} from '../../model/calendar_event';
import { DateTime } from '../../model/date_time';
import type { DocumentStore } from '../../platform/document_store';
import { facility } from '../../platform/facilities';
import type { KeyValueStore } from '../../platform/key_value_store';
import { OmbrixDate } from '../../util/khmer_date';

export class EnumHoliday {
  static readonly normal = new EnumHoliday('normal', 1);
  static readonly public = new EnumHoliday('public', 2);
  static readonly observale = new EnumHoliday('observale', 3);

  private constructor(
    readonly name: 'normal' | 'public' | 'observale',
    readonly value: number,
  ) {}

  toString(): string {
    return `EnumHoliday.${this.name}`;
  }
}

/** The year event text failed its checks: the load ends, lists and stored text stay. */
export class YearEventError extends Error {
  override name = 'YearEventError';
}

const YEAR_COLLECTION = 'ombrix2024';
const TOKENS = ['d', 'kr', 's', 'mm', 'yy', 'datetime', 'animalYY', 'sak', 'm', 'mE', 'dd', 'ys', 'ky'];

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes a year event text: a JSON array of twelve month objects, each with
 * its events array as first member. Events whose date cannot be read are
 * dropped (logged), so the rest of their month still shows.
 */
export function decodeYearEvents(text: unknown, year: number): MonthEvents[] {
  if (typeof text !== 'string' || text.trim() === '') {
    throw new YearEventError(`The events of ${year} are empty or not a text`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new YearEventError(`The events of ${year} are not JSON`);
  }
  if (!Array.isArray(decoded) || decoded.length !== 12) {
    throw new YearEventError(`The events of ${year} are not a list of twelve months`);
  }
  let skipped = 0;
  const months = decoded.map((month, i) => {
    const name = isMap(month) ? Object.keys(month)[0] : undefined;
    const events = name === undefined ? undefined : (month as Record<string, unknown>)[name];
    if (name === undefined || !Array.isArray(events)) {
      throw new YearEventError(`Month ${i + 1} of ${year} has no events list`);
    }
    const valid = events.map(readCalendarEvent).filter((e): e is CalendarEvent => e !== null);
    skipped += events.length - valid.length;
    return { [name]: valid } as MonthEvents;
  });
  if (skipped > 0) console.warn(`Skipped ${skipped} event(s) of ${year} without a readable date`);
  return months;
}

export class Controller {
  readonly storage: KeyValueStore;
  readonly yearEvents = observable.array<MonthEvents>([], { deep: false });
  readonly monthHolidays = observable.array<DayEvents>([], { deep: false });

  private readonly documentStore: DocumentStore | undefined;
  // Loads are not queued: only the last one asked for may set the lists.
  private lastLoad = 0;

  constructor(storage?: KeyValueStore, documentStore?: DocumentStore) {
    this.storage = storage ?? facility('keyValueStore');
    this.documentStore = documentStore;
  }

  private documents(): DocumentStore {
    return this.documentStore ?? facility('documentStore');
  }

  async getListHoliday(month: number, year: number): Promise<void> {
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      throw new RangeError(`No such month: ${month}/${year}`);
    }
    const load = ++this.lastLoad;
    const isLast = () => load === this.lastLoad;

    const document = await this.documents().getDocument(YEAR_COLLECTION, String(year));
    if (!document.exists || !document.data) {
      if (isLast()) this.setLists([], []);
      return;
    }
    const fields = document.data;
    let months: MonthEvents[];
    if (Object.keys(fields).length > 0) {
      // Checked before storing, so bad cloud data never replaces a good copy on the device.
      try {
        months = decodeYearEvents(fields.event, year);
      } catch (error) {
        console.warn(`getListHoliday(${month}, ${year}): ${(error as Error).message}`);
        throw error;
      }
      this.updateEvent(fields.event as string, year);
    } else {
      try {
        months = decodeYearEvents(this.getEvent(year), year);
      } catch (error) {
        console.warn(`getListHoliday(${month}, ${year}): ${(error as Error).message}`);
        throw error;
      }
    }
    if (!isLast()) return;

    const entry = months[month - 1];
    const events = Object.values(entry)[0];
    events.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    const groups = new Map<string, CalendarEvent[]>();
    for (const event of events) {
      const day = formatDay(parseEventDate(event.date)!);
      let list = groups.get(day);
      if (!list) {
        list = [];
        groups.set(day, list);
      }
      list.push(event);
    }
    this.setLists(
      months,
      [...groups].map(([day, list]) => ({ [day]: list })),
    );
  }

  private setLists(months: MonthEvents[], days: DayEvents[]): void {
    runInAction(() => {
      this.yearEvents.replace(months);
      this.monthHolidays.replace(days);
    });
  }

  /** The day's status for its colour; never fails the drawing of a cell. */
  checkHolidayStatus(month: number, date: DateTime): EnumHoliday {
    const months = this.yearEvents;
    if (months.length === 0 || !(date instanceof DateTime) || !Number.isInteger(month))
      return EnumHoliday.normal;
    const entry = months[month - 1];
    if (!isMap(entry)) return EnumHoliday.normal;
    const events = entry[formatYearMonth(date)];
    if (!Array.isArray(events)) return EnumHoliday.normal;
    const day = formatDay(date);
    let found = false;
    for (const event of events) {
      const eventDay = parseEventDate(isMap(event) ? event.date : undefined);
      if (eventDay === null || formatDay(eventDay) !== day) continue;
      if (event.publicHoliday === true) return EnumHoliday.public;
      found = true;
    }
    return found ? EnumHoliday.observale : EnumHoliday.normal;
  }

  /** The year's stored event text; the empty text when none (or something else) is stored. */
  getEvent(year: number): string {
    return this.storage.readString(String(year)) ?? '';
  }

  updateEvent(value: string, year: number): void {
    this.storage.write(String(year), value);
  }

  /** The lunar texts of the date, from the device cache or computed and cached. */
  getKhmerLunarDate(date: DateTime): Record<string, string> {
    const key = date.toString();
    const cached = this.readTokens(key);
    if (cached) return cached;
    this.updateLunar(date);
    return this.readTokens(key) ?? OmbrixDate.getKhmerLunarString(date);
  }

  updateLunar(date: DateTime): void {
    this.storage.write(date.toString(), OmbrixDate.getKhmerLunarString(date));
  }

  // A stored map missing a token (or holding a non-text) is no cache entry.
  private readTokens(key: string): Record<string, string> | undefined {
    const map = this.storage.readMap(key);
    if (!map || !TOKENS.every((token) => typeof map[token] === 'string')) return undefined;
    return map as Record<string, string>;
  }
}
