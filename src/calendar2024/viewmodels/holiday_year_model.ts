// The year's holidays as a list of days to look through and search: from the copy of the year
// the device keeps (the one the calendar's grid and list read), else from the holiday table's
// own year, marked as such; the cloud's copy replaces either when it answers.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CalendarEvent, MonthEvents } from '../../model/calendar_event';
import { DateTime } from '../../model/date_time';
import { keyMatches, queryWords, searchKey } from '../../util/title_search';
import { yearEventText } from '../holidays/holiday_year';
import { decodeYearEvents } from '../../model/year_events';
import { type Controller, groupMonthEvents } from './calendar_viewmodel';

/** Where the shown year comes from: the device's copy of the cloud's, or the holiday table. */
export type YearSource = 'device' | 'generated';

export interface HolidayEntry {
  readonly event: CalendarEvent;
  /** Both titles in search key form. */
  readonly key: string;
}

export interface HolidayDayRow {
  /** "2025-04-14" */
  readonly day: string;
  readonly date: DateTime;
  readonly events: readonly HolidayEntry[];
}

export interface HolidayYear {
  readonly year: number;
  readonly source: YearSource;
  readonly days: readonly HolidayDayRow[];
}

/** The years the list offers: those whose every month the calendar can show. */
export const FIRST_LIST_YEAR = 2020;
export const LAST_LIST_YEAR = 9455;

export function isListYear(year: number): boolean {
  return Number.isInteger(year) && year >= FIRST_LIST_YEAR && year <= LAST_LIST_YEAR;
}

/** The year an address asks for ("?year=2025"), or null for none, a bad one or one out of range. */
export function requestedYear(search: string): number | null {
  const text = new URLSearchParams(search).get('year');
  if (text === null || !/^\d{4}$/.test(text)) return null;
  const year = Number(text);
  return isListYear(year) ? year : null;
}

/** The days of a decoded year in date order, each with its events in the year's order. */
export function holidayDays(months: readonly MonthEvents[]): HolidayDayRow[] {
  const rows: HolidayDayRow[] = [];
  for (let month = 1; month <= months.length; month++) {
    for (const group of groupMonthEvents(months, month)) {
      for (const [day, events] of Object.entries(group)) {
        const date = DateTime.tryParse(day);
        if (!date) continue;
        rows.push({
          day,
          date,
          events: events.map((event) => ({ event, key: searchKey(`${event.titleKh} ${event.titleEn}`) })),
        });
      }
    }
  }
  return rows;
}

/** The days with an event whose title holds every word of the query, with those events only. */
export function searchDays(days: readonly HolidayDayRow[], query: string): readonly HolidayDayRow[] {
  const words = queryWords(query);
  if (words.length === 0) return days;
  const found: HolidayDayRow[] = [];
  for (const row of days) {
    const events = row.events.filter((entry) => keyMatches(entry.key, words));
    if (events.length > 0) found.push(events.length === row.events.length ? row : { ...row, events });
  }
  return found;
}

/** The year as the device keeps it, else as the holiday table gives it. */
export function holidayYear(
  controller: Pick<Controller, 'storedYear'>,
  year: number,
  generate: (year: number) => string = yearEventText,
): HolidayYear {
  const stored = controller.storedYear(year);
  if (stored) return { year, source: 'device', days: holidayDays(stored) };
  return { year, source: 'generated', days: holidayDays(decodeYearEvents(generate(year), year)) };
}

/** The shown year, the query and what it finds; the cloud is asked once per year shown. */
export class HolidayYearModel {
  shown: HolidayYear;
  query = '';

  constructor(
    private readonly controller: Pick<Controller, 'storedYear' | 'fetchYear'>,
    year: number,
  ) {
    this.shown = holidayYear(controller, year);
    makeObservable(this, {
      shown: observableRef,
      query: observable,
      rows: computed,
      setQuery: action,
      setYear: action,
    });
  }

  get year(): number {
    return this.shown.year;
  }

  /** The shown year's days that the query finds: all of them for an empty query. */
  get rows(): readonly HolidayDayRow[] {
    return searchDays(this.shown.days, this.query);
  }

  setQuery(query: string): void {
    this.query = query;
  }

  /**
   * Shows another year (the query stays) and asks the cloud for it; outside the list's years
   * nothing changes.
   */
  setYear(year: number): void {
    if (!isListYear(year) || year === this.year) return;
    this.shown = holidayYear(this.controller, year);
    void this.refresh();
  }

  /**
   * Asks the cloud for the shown year; its answer, kept on the device as the calendar keeps it,
   * replaces the list if that year is still shown. Offline, or with no document of the year,
   * the list stays as it is.
   */
  async refresh(): Promise<void> {
    const year = this.year;
    let months: MonthEvents[] | null;
    try {
      months = await this.controller.fetchYear(year);
    } catch (error) {
      console.log(`Holidays of ${year}: the cloud's copy is not at hand (${String(error)})`);
      return;
    }
    if (!months || this.year !== year) return;
    const days = holidayDays(months);
    runInAction(() => {
      this.shown = { year, source: 'device', days };
    });
  }
}
