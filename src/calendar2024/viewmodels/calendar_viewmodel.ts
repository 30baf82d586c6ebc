// The calendar's data: the holidays and observances of the year shown and of
// the month shown, the holiday status of a day, and the device cache of each
// date's lunar texts.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  type CalendarEvent,
  type DayEvents,
  type MonthEvents,
  formatDay,
  formatYearMonth,
  isMap,
  parseEventDate,
} from '../../model/calendar_event';
import { DateTime } from '../../model/date_time';
import { decodeYearEvents } from '../../model/year_events';
import type { DocumentStore } from '../../platform/document_store';
import { facility } from '../../platform/facilities';
import type { KeyValueStore } from '../../platform/key_value_store';
import { OmbrixDate } from '../../util/khmer_date';
import { LunarCacheIndex } from './lunar_cache';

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

export { YearEventError } from '../../model/year_events';

const YEAR_COLLECTION = 'ombrix2024';
const DECODED_YEARS = 3;
const TOKENS = ['d', 'kr', 's', 'mm', 'yy', 'datetime', 'animalYY', 'sak', 'm', 'mE', 'dd', 'ys', 'ky'];

/** The events of `month` (1-12) of a decoded year, sorted and grouped by day in date order. */
export function groupMonthEvents(months: readonly MonthEvents[], month: number): DayEvents[] {
  const entry = months[month - 1];
  const events = [...(Object.values(entry)[0] ?? [])];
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
  return [...groups].map(([day, list]) => ({ [day]: list }));
}

// The store hands out the same map until the key is written again: each is checked once.
const checkedTokens = new WeakSet<object>();

// Loaded event lists are never changed in place: each list's day statuses are worked out once.
const statusesByList = new WeakMap<readonly unknown[], Map<string, EnumHoliday>>();

/** The status of every day named in an event list: public wins over any other event. */
function dayStatuses(events: readonly unknown[]): Map<string, EnumHoliday> {
  let statuses = statusesByList.get(events);
  if (statuses) return statuses;
  statuses = new Map();
  for (const event of events) {
    const eventDay = parseEventDate(isMap(event) ? event.date : undefined);
    if (eventDay === null) continue;
    const day = formatDay(eventDay);
    if ((event as Record<string, unknown>).publicHoliday === true) statuses.set(day, EnumHoliday.public);
    else if (!statuses.has(day)) statuses.set(day, EnumHoliday.observale);
  }
  statusesByList.set(events, statuses);
  return statuses;
}

function statusIn(months: readonly MonthEvents[], month: number, date: DateTime): EnumHoliday {
  if (months.length === 0 || !(date instanceof DateTime) || !Number.isInteger(month))
    return EnumHoliday.normal;
  const entry = months[month - 1];
  if (!isMap(entry)) return EnumHoliday.normal;
  const events = entry[formatYearMonth(date)];
  if (!Array.isArray(events)) return EnumHoliday.normal;
  return dayStatuses(events).get(formatDay(date)) ?? EnumHoliday.normal;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

function sameDays(a: readonly DayEvents[], b: readonly DayEvents[]): boolean {
  return (
    sameItems(a.map(dayOfGroup), b.map(dayOfGroup)) &&
    a.every((group, i) => sameItems(eventsOfGroup(group), eventsOfGroup(b[i])))
  );
}

const dayOfGroup = (group: DayEvents) => Object.keys(group)[0];
const eventsOfGroup = (group: DayEvents) => Object.values(group)[0] ?? [];

export class Controller {
  readonly storage: KeyValueStore;
  readonly yearEvents = observable.array<MonthEvents>([], { deep: false });
  readonly monthHolidays = observable.array<DayEvents>([], { deep: false });
  /** The year whose events `yearEvents` holds, once a load has set the lists. */
  eventsYear: number | null = null;
  /** The month ("2024-06") whose events `monthHolidays` holds, once a load has set the lists. */
  holidayMonth: string | null = null;

  private readonly documentStore: DocumentStore | undefined;
  // Loads are not queued: only the last one asked for may set the lists.
  private lastLoad = 0;
  // Every page change loads its year again; the same text need not be decoded again.
  private readonly decoded = new Map<number, { text: string; months: MonthEvents[] }>();

  private readonly lunarCache: LunarCacheIndex;

  constructor(storage?: KeyValueStore, documentStore?: DocumentStore) {
    this.storage = storage ?? facility('keyValueStore');
    this.lunarCache = new LunarCacheIndex(this.storage);
    this.documentStore = documentStore;
    makeObservable(this, { eventsYear: observableRef, holidayMonth: observableRef });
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

    const months = await this.readYear(year, `getListHoliday(${month}, ${year})`);
    if (!isLast()) return;
    if (months === null) this.setLists([], [], year, month);
    else this.setLists(months, groupMonthEvents(months, month), year, month);
  }

  /**
   * The year's events read from the cloud and kept on the device, as a load keeps them, but
   * without setting the lists the calendar shows; null when the cloud has no document of the year.
   */
  fetchYear(year: number): Promise<MonthEvents[] | null> {
    return this.readYear(year, `fetchYear(${year})`);
  }

  // The year document's events, its text kept on the device; a failed read, or a text that fails
  // its checks, is logged under `caller` and ends the read.
  private async readYear(year: number, caller: string): Promise<MonthEvents[] | null> {
    try {
      const document = await this.documents().getDocument(YEAR_COLLECTION, String(year));
      if (!document.exists || !document.data) return null;
      const fields = document.data;
      // A document without fields leaves the kept text as it was.
      const stored = Object.keys(fields).length === 0;
      const months = this.decode(stored ? this.getEvent(year) : fields.event, year);
      // Checked before storing, so bad cloud data never replaces a good copy on the device.
      if (!stored) this.updateEvent(fields.event as string, year);
      return months;
    } catch (error) {
      console.warn(`${caller}: ${(error as Error).message}`);
      throw error;
    }
  }

  private decode(text: unknown, year: number): MonthEvents[] {
    const last = this.decoded.get(year);
    if (last && last.text === text) return last.months;
    const months = decodeYearEvents(text, year);
    // A few years are enough for swipes back and forth across a new year.
    this.decoded.delete(year);
    this.decoded.set(year, { text: text as string, months });
    if (this.decoded.size > DECODED_YEARS) this.decoded.delete(this.decoded.keys().next().value!);
    return months;
  }

  /**
   * The month's events grouped by day while its own load has not answered: from the loaded
   * year or the copy kept on the device; empty when neither is at hand.
   */
  previewMonthHolidays(month: number, year: number): DayEvents[] {
    const months = this.knownYear(year);
    return months ? groupMonthEvents(months, month) : [];
  }

  // The year's events without a load: observed when it is the loaded year.
  private knownYear(year: number): readonly MonthEvents[] | null {
    if (this.eventsYear === year) return this.yearEvents.length === 12 ? this.yearEvents : null;
    return this.storedYear(year);
  }

  /** The year's events as the device keeps them; null when it keeps none it can read. */
  storedYear(year: number): MonthEvents[] | null {
    const text = this.getEvent(year);
    if (text === '') return null;
    try {
      return this.decode(text, year);
    } catch {
      return null;
    }
  }

  private setLists(months: MonthEvents[], days: DayEvents[], year: number, month: number): void {
    runInAction(() => {
      // The same year, decoded once, comes back on every page change within it: the list is
      // only replaced when something in it is new, so nothing observing it redraws for nothing.
      if (!sameItems(this.yearEvents, months)) this.yearEvents.replace(months);
      if (!sameDays(this.monthHolidays, days)) this.monthHolidays.replace(days);
      this.eventsYear = year;
      this.holidayMonth = `${year}-${String(month).padStart(2, '0')}`;
    });
  }

  /** The day's status for its colour; never fails the drawing of a cell. */
  checkHolidayStatus(month: number, date: DateTime): EnumHoliday {
    return statusIn(this.yearEvents, month, date);
  }

  /**
   * The status a cell of `month` (1-12) of `year` shows while that month's load has not
   * answered: from the loaded year when it is that year, else from the copy of that year kept
   * on the device, else as `checkHolidayStatus` has it.
   */
  previewHolidayStatus(month: number, year: number, date: DateTime): EnumHoliday {
    return statusIn(this.knownYear(year) ?? this.yearEvents, month, date);
  }

  /** The year's stored event text; the empty text when none (or something else) is stored. */
  getEvent(year: number): string {
    return this.storage.readString(String(year)) ?? '';
  }

  updateEvent(value: string, year: number): void {
    // Writing the text already stored would only copy it again.
    if (this.getEvent(year) !== value) this.storage.write(String(year), value);
  }

  /** The lunar texts of the date, from the device cache or computed and cached. */
  getKhmerLunarDate(date: DateTime): Record<string, string> {
    const key = date.toString();
    const cached = this.readTokens(key);
    if (cached) {
      this.lunarCache.touch(key, false);
      return cached;
    }
    this.updateLunar(date);
    return this.readTokens(key) ?? OmbrixDate.getKhmerLunarString(date);
  }

  updateLunar(date: DateTime): void {
    const key = date.toString();
    this.storage.write(key, OmbrixDate.getKhmerLunarString(date));
    this.lunarCache.touch(key, true);
  }

  // A stored map missing a token (or holding a non-text) is no cache entry.
  private readTokens(key: string): Record<string, string> | undefined {
    const map = this.storage.readMap(key);
    if (!map) return undefined;
    if (!checkedTokens.has(map)) {
      if (!TOKENS.every((token) => typeof map[token] === 'string')) return undefined;
      checkedTokens.add(map);
    }
    return map as Record<string, string>;
  }
}
