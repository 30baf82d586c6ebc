/*
 * Checks what an export holds, from the list of events to the finished calendar file. A small set
 * of stored year texts stands for the device's copies: one good, one damaged and one absent, so
 * both the copy and the holiday table are used as sources. Tests vary one base choice, and the
 * file's text is read back with an independent iCalendar parser. The last tests take the choice
 * through its plain-data form and try ranges that must be refused.
 */
import ical, { type VEvent } from 'node-ical';
import { describe, expect, it } from 'vitest';
import { holidaysOfYear, yearEventText } from '../calendar2024/holidays/holiday_year';
import { DateTime } from '../model/date_time';
import { observable } from 'mobx';
import {
  buildExportEvents,
  exportCalendarFile,
  exportChoiceOf,
  exportRequestOf,
} from './calendar_export_events';

/**
 * Writes a year's text as twelve objects in month order, each with a single key. Events are given
 * by month number from 1: those under 4 land in "2024-04", and a month without any gets an empty
 * list.
 */
const months = (events: Record<number, unknown[]>, year: number) =>
  JSON.stringify(
    Array.from({ length: 12 }, (_, i) => ({
      [`${year}-${String(i + 1).padStart(2, '0')}`]: events[i + 1] ?? [],
    })),
  );

// The device's copy of 2024 (two events); 2025 damaged; 2026 not on the device.
const stored: Record<number, string> = {
  2024: months(
    {
      4: [
        {
          date: '2024-04-14T18:30:00',
          titleKh: 'បុណ្យចូលឆ្នាំខ្មែរ',
          titleEn: 'Khmer New Year',
          publicHoliday: true,
        },
      ],
      5: [{ date: '2024-05-22', titleKh: 'ពិធីបុណ្យវិសាខបូជា', titleEn: '', publicHoliday: false }],
    },
    2024,
  ),
  2025: 'not json',
};

/**
 * A lunar day has no fixed Gregorian date: the tests expect this one on 5 July 2024, 25 June 2025
 * and 14 June 2026.
 */
const grandmother = {
  id: 'g',
  title: 'ខួបលោកយាយ',
  day: 15,
  phase: 'waning' as const,
  month: 7,
  note: 'វត្តបទុម',
  remind: { onDay: false, dayBefore: false },
};

/**
 * Sila days and lunar days are off here, so a test that changes only the years sees holidays
 * alone.
 */
const choice = {
  fromYear: 2024,
  toYear: 2024,
  // Empty text is how a year without a copy is told apart from a damaged one; both lead to the
  // holiday table.
  yearEvents: (year: number) => stored[year] ?? '',
  silaDays: false,
  lunarDays: [],
  lunarYears: 3,
  today: DateTime.local(2024, 6, 1),
  language: 'en' as const,
};

/**
 * The parser returns more than events, such as the calendar's own entry, so the rest is filtered
 * out by type.
 */
function eventsOf(text: string): VEvent[] {
  return Object.values(ical.sync.parseICS(text)).filter((c): c is VEvent => c?.type === 'VEVENT');
}
/**
 * Reads the local date fields, because an all-day date is parsed as local midnight; in UTC that
 * could be the day before.
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('an export to the calendar', () => {
  it("takes the device's copy of a year, titled in the language, the other title below", () => {
    // The stored time 18:30 is dropped from the date. The second event has no English title, so
    // the Khmer one becomes its summary and no other title is put in the description.
    expect(buildExportEvents(choice)).toEqual([
      {
        uid: 'holiday-2024-04-14-1@app.ombrix.calendar',
        date: '2024-04-14',
        summary: 'Khmer New Year',
        description: 'បុណ្យចូលឆ្នាំខ្មែរ\n6 waxing Chaet\nPublic holiday',
        categories: ['Public holiday'],
      },
      {
        uid: 'holiday-2024-05-22-1@app.ombrix.calendar',
        date: '2024-05-22',
        summary: 'ពិធីបុណ្យវិសាខបូជា',
        description: '15 waxing Pisakh\nObservance',
        categories: ['Observance'],
      },
    ]);
  });

  it('takes the holiday table for a year the device has no readable copy of', () => {
    const events = buildExportEvents({ ...choice, fromYear: 2025, toYear: 2026 });
    // ISO dates sort as text in date order, which is the order the export promises.
    expect(events.map((e) => e.date)).toEqual(
      [...holidaysOfYear(2025), ...holidaysOfYear(2026)].map((d) => d.date).sort(),
    );
  });

  it("gives a year's holidays the same UIDs from the holiday table as from the device's copy of it", () => {
    const fromTable = buildExportEvents({ ...choice, fromYear: 2026, toYear: 2026 });
    const fromCopy = buildExportEvents({
      ...choice,
      fromYear: 2026,
      toYear: 2026,
      // The table's own year, given as if the device had stored it, sends the same holidays
      // through the decoding path.
      yearEvents: () => yearEventText(2026),
    });
    // The number ending a UID is the event's place within its day, so the two sources must agree
    // on how many events each day has.
    expect(fromTable.map((e) => [e.date, e.uid])).toEqual(fromCopy.map((e) => [e.date, e.uid]));
    expect(fromTable.find((e) => e.date === '2026-04-14')?.uid).toBe(
      'holiday-2026-04-14-1@app.ombrix.calendar',
    );
  });

  it('parses as iCalendar with all-day holidays, sila days and my lunar days on their next dates', () => {
    const { name, text } = exportCalendarFile({
      ...choice,
      silaDays: true,
      language: 'km',
      lunarDays: [grandmother],
    });
    expect(name).toBe('ombrix-2024.ics');
    const events = eventsOf(text);
    expect(events.every((e) => e.datetype === 'date')).toBe(true);
    const lunar = events.filter((e) => e.uid.startsWith('lunar-'));
    // With today at 1 June 2024 and three years ahead, the window ends before 1 June 2027, which
    // leaves these three dates.
    expect(lunar.map((e) => [e.uid, dayOf(e.start), e.summary])).toEqual([
      ['lunar-g-2024-07-05@app.ombrix.calendar', '2024-07-05', 'ខួបលោកយាយ'],
      ['lunar-g-2025-06-25@app.ombrix.calendar', '2025-06-25', 'ខួបលោកយាយ'],
      ['lunar-g-2026-06-14@app.ombrix.calendar', '2026-06-14', 'ខួបលោកយាយ'],
    ]);
    expect(lunar[0].description).toBe('១៥រោច ខែជេស្ឋ\nវត្តបទុម');
    const sila = events.filter((e) => e.uid.startsWith('sila-'));
    expect(sila.length).toBeGreaterThanOrEqual(48);
    // This day is also a stored holiday: the export keeps both events, told apart by the start of
    // their UIDs.
    expect(sila.map((e) => dayOf(e.start))).toContain('2024-05-22');
    expect(events.filter((e) => e.uid.startsWith('holiday-')).map((e) => e.summary)).toEqual([
      'បុណ្យចូលឆ្នាំខ្មែរ',
      'ពិធីបុណ្យវិសាខបូជា',
    ]);
  });

  it('makes the same file from the plain data a worker thread is handed, an observable list too', () => {
    const asShown = {
      ...choice,
      fromYear: 2024,
      toYear: 2026,
      silaDays: true,
      lunarDays: observable([{ ...grandmother }]),
    };
    // What postMessage does to it: a MobX list (a proxy) could not be cloned at all.
    const handed = structuredClone(exportRequestOf(asShown));
    // The year texts travel as a list counted from `fromYear`: 2025 is read at index 1 and 2026 at
    // index 2.
    const file = exportCalendarFile(exportChoiceOf(handed));
    // DTSTAMP is the time of writing, which may differ between the two files, so its lines are
    // blanked before comparing.
    const stamps = (text: string) => text.replace(/^DTSTAMP:.*$/gm, '');
    expect(file.name).toBe('ombrix-2024-2026.ics');
    expect(stamps(file.text)).toBe(stamps(exportCalendarFile(asShown).text));
    expect(file.text).toContain('UID:lunar-g-2024-07-05@app.ombrix.calendar');
    // 2025 is damaged on the device and 2026 not there: both come from the table.
    expect(file.text).toContain('UID:holiday-2026-01-01-1@app.ombrix.calendar');
  });

  it('refuses a range backwards, too wide or beyond the calendar', () => {
    for (const [fromYear, toYear] of [
      [2026, 2024],
      [2000, 2030],
      [1899, 1900],
      [9455, 9456],
    ]) {
      // In turn: the end before the start, a span of 30 where it must stay under 20, a start
      // before 1900 and an end after 9455.
      expect(() => buildExportEvents({ ...choice, fromYear, toYear })).toThrow(RangeError);
    }
  });
});
