/*
 * Checks how a year of holidays is chosen, grouped by day, searched and replaced by the cloud's
 * copy. Texts built by yearText go into the device storage or the document store; holidayYear or a
 * HolidayYearModel then reads them through a controller, and rowTexts shortens the resulting rows
 * to lines that can be compared. The stores and the controller are set again before each test. A
 * device copy has to be written before the model is made, because the constructor reads the device
 * once and later changes come in through setYear or refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentSnapshot, DocumentStore } from '../../platform/document_store';
import type { EmbeddedDocumentStore } from '../../platform/document_store/embedded';
import type { MemoryKeyValueStore } from '../../platform/key_value_store/memory';
import { Controller } from './calendar_viewmodel';
import { memoryController } from '../../test_support/calendar_fixture';
import { type HolidayDayRow, HolidayYearModel, holidayYear, requestedYear } from './holiday_year_model';

/**
 * One event as the year's text holds it. The date is plain "2025-09-22" text: yearText sorts
 * events into months by its first seven characters, and the whole of it comes back as a row's day.
 */
type Event = { date: string; titleKh: string; titleEn: string; publicHoliday: boolean };

/**
 * Gives an array of twelve one-key objects, "2025-01" to "2025-12", with an empty list for a month
 * without events. Events keep the order they were passed in, and one dated in another year matches
 * no month and is left out.
 */
function yearText(year: number, events: Event[]): string {
  return JSON.stringify(
    Array.from({ length: 12 }, (_, i) => {
      const name = `${year}-${String(i + 1).padStart(2, '0')}`;
      return { [name]: events.filter((e) => e.date.startsWith(name)) };
    }),
  );
}

/**
 * The Khmer title defaults to the English one after "kh ", so a search for an English word also
 * finds it in the Khmer half of the key; tests of Khmer search pass a real title.
 */
const ev = (date: string, titleEn: string, publicHoliday = true, titleKh = `kh ${titleEn}`): Event => ({
  date,
  titleKh,
  titleEn,
  publicHoliday,
});

/** Each row as "date: English title (p for a public holiday, o for an observance), ...". */
const rowTexts = (rows: readonly HolidayDayRow[]) =>
  rows.map(
    (row) =>
      `${row.day}: ${row.events.map((e) => `${e.event.titleEn} (${e.event.publicHoliday ? 'p' : 'o'})`).join(', ')}`,
  );

// The official days of 2025 that the holiday table knows: Khmer New Year 14-16 April, Visak
// Bochea on the full moon of Pisakh (11 May), the Royal Ploughing four days later, Pchum Ben on
// 21-23 September, the Water Festival on 4-6 November.
const DAYS_2025 = [
  '2025-01-01: International New Year Day (p)',
  '2025-01-07: Victory over Genocide Day (p)',
  '2025-01-29: Chinese New Year (o)',
  '2025-02-12: Meak Bochea Day (o)',
  "2025-03-08: International Women's Day (p)",
  '2025-04-14: Khmer New Year (p)',
  '2025-04-15: Khmer New Year (p)',
  '2025-04-16: Khmer New Year (p)',
  '2025-05-01: International Labour Day (p)',
  '2025-05-11: Visak Bochea Day (p)',
  "2025-05-14: King Norodom Sihamoni's Birthday (p)",
  '2025-05-15: Royal Ploughing Ceremony (p)',
  '2025-05-20: National Day of Remembrance (o)',
  "2025-06-01: International Children's Day (o)",
  "2025-06-18: Queen Mother Norodom Monineath Sihanouk's Birthday (p)",
  '2025-09-21: Pchum Ben Festival (p)',
  '2025-09-22: Pchum Ben Festival (p)',
  '2025-09-23: Pchum Ben Festival (p)',
  '2025-09-24: Constitution Day (p)',
  '2025-10-15: Commemoration Day of King Father Norodom Sihanouk (p)',
  '2025-10-23: Paris Peace Agreements Day (o)',
  "2025-10-29: King Norodom Sihamoni's Coronation Day (p)",
  '2025-11-04: Water Festival (p)',
  '2025-11-05: Water Festival (p)',
  '2025-11-06: Water Festival (p)',
  '2025-11-09: Independence Day (p)',
  '2025-12-10: International Human Rights Day (o)',
  '2025-12-29: Peace Day in Cambodia (p)',
];

// A copy of 2025 as a cloud once published it: Pchum Ben a day later, a day off added, two
// events on one day (listed out of date order, as a document may hold them).
const DEVICE_2025 = yearText(2025, [
  ev('2025-09-23', 'Pchum Ben Festival', true, 'ពិធីបុណ្យភ្ជុំបិណ្ឌ'),
  ev('2025-09-22', 'Pchum Ben Festival', true, 'ពិធីបុណ្យភ្ជុំបិណ្ឌ'),
  ev('2025-09-24', 'Pchum Ben Festival', true, 'ពិធីបុណ្យភ្ជុំបិណ្ឌ'),
  ev('2025-09-24', 'Constitution Day', true, 'ទិវាប្រកាសរដ្ឋធម្មនុញ្ញ'),
  ev('2025-04-17', 'Extra day off', true, 'ថ្ងៃឈប់សម្រាកបន្ថែម'),
  ev('2025-06-01', "International Children's Day", false, 'ទិវាកុមារអន្តរជាតិ'),
]);

/**
 * What DEVICE_2025 must become: 22 September comes before 23 although it is listed after it, while
 * the two events of the 24th share one row in the order they were listed.
 */
const DEVICE_ROWS = [
  '2025-04-17: Extra day off (p)',
  "2025-06-01: International Children's Day (o)",
  '2025-09-22: Pchum Ben Festival (p)',
  '2025-09-23: Pchum Ben Festival (p)',
  '2025-09-24: Pchum Ben Festival (p), Constitution Day (p)',
];

let storage: MemoryKeyValueStore;
let documents: EmbeddedDocumentStore;
let controller: Controller;

beforeEach(async () => {
  ({ storage, documents, controller } = await memoryController());
  // A refresh that fails logs a line, which would clutter the test output; afterEach puts the real
  // console back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the year to list', () => {
  it("with no copy on the device is the holiday table's own year, marked as worked out", () => {
    const year = holidayYear(controller, 2025);
    expect(year.source).toBe('generated');
    expect(rowTexts(year.days)).toEqual(DAYS_2025);
  });

  it("is the device's copy when it has one, as the calendar's grid and list show it", async () => {
    // The device keeps a year's text under the bare year as its key.
    storage.write('2025', DEVICE_2025);
    const year = holidayYear(controller, 2025);
    expect(year.source).toBe('device');
    expect(rowTexts(year.days)).toEqual(DEVICE_ROWS);
    // The calendar reads the same copy for its list of September.
    expect(controller.previewMonthHolidays(9, 2025).map((group) => Object.keys(group)[0])).toEqual([
      '2025-09-22',
      '2025-09-23',
      '2025-09-24',
    ]);
  });

  it('falls back to the table when the copy on the device cannot be read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The object is not closed, so this is not valid JSON: a copy that is present but unreadable
    // has to count as no copy.
    storage.write('2025', '{"not": "a year"');
    const year = holidayYear(controller, 2025);
    expect(year.source).toBe('generated');
    expect(year.days).toHaveLength(DAYS_2025.length);
  });

  it('groups a year far larger than usual by day, and searches it', () => {
    // Days run from 01 to 28 and start over. 20,000 = 714 × 28 + 8, so the first eight days hold
    // 715 events and the other twenty 714. Even numbers are public holidays, odd ones observances.
    const events = Array.from({ length: 20_000 }, (_, i) =>
      ev(`2025-03-${String((i % 28) + 1).padStart(2, '0')}`, `Event ${i}`, i % 2 === 0),
    );
    storage.write('2025', yearText(2025, events));
    const model = new HolidayYearModel(controller, 2025);
    expect(model.rows).toHaveLength(28);
    expect(model.rows.reduce((n, row) => n + row.events.length, 0)).toBe(20_000);
    model.setQuery('event 19999');
    // 19999 = 714 × 28 + 7: on the 8th.
    expect(rowTexts(model.rows)).toEqual(['2025-03-08: Event 19999 (o)']);
  });
});

describe('the search across the shown year', () => {
  it('keeps the days with a matching event, and of a day only the events that match', () => {
    storage.write('2025', DEVICE_2025);
    const model = new HolidayYearModel(controller, 2025);
    // The 24th also holds Constitution Day, which must drop out of its row while the row itself
    // stays.
    model.setQuery('pchum');
    expect(rowTexts(model.rows)).toEqual([
      '2025-09-22: Pchum Ben Festival (p)',
      '2025-09-23: Pchum Ben Festival (p)',
      '2025-09-24: Pchum Ben Festival (p)',
    ]);
    // The Khmer title, typed with a zero-width space between its words.
    model.setQuery('ពិធីបុណ្យ\u200bភ្ជុំ');
    expect(model.rows.map((row) => row.day)).toEqual(['2025-09-22', '2025-09-23', '2025-09-24']);
    model.setQuery('CONSTITUTION');
    expect(rowTexts(model.rows)).toEqual(['2025-09-24: Constitution Day (p)']);
    model.setQuery('Christmas');
    // A query that finds nothing gives an empty list, unlike the empty query below, which has no
    // words and so returns the whole year.
    expect(model.rows).toEqual([]);
    model.setQuery('');
    expect(rowTexts(model.rows)).toEqual(DEVICE_ROWS);
  });

  it('stays with the query when the year changes', () => {
    const model = new HolidayYearModel(controller, 2025);
    model.setQuery('water festival');
    // This also starts a refresh that is not awaited. The checks below run in the same turn,
    // before an answer can arrive, so they see the year as setYear first put it.
    model.setYear(2026);
    expect(model.year).toBe(2026);
    // In 2025 the festival falls on 4-6 November, so these dates show that the kept query ran over
    // the new year's days.
    expect(model.rows.map((row) => row.day)).toEqual(['2026-11-23', '2026-11-24', '2026-11-25']);
  });
});

describe("the cloud's copy", () => {
  it('replaces the shown year, is kept on the device, and leaves the lists the calendar shows alone', async () => {
    await documents.setDocument('ombrix2024', '2025', { event: DEVICE_2025 });
    const model = new HolidayYearModel(controller, 2025);
    // Making the model does not ask the cloud, so the document written above has no effect until
    // refresh is called.
    expect(model.shown.source).toBe('generated');
    await model.refresh();
    expect(model.shown.source).toBe('device');
    expect(rowTexts(model.rows)).toEqual(DEVICE_ROWS);
    // The text is kept exactly as the document held it, not decoded and written out again.
    expect(controller.getEvent(2025)).toBe(DEVICE_2025);
    expect(controller.yearEvents).toHaveLength(0);
    expect(controller.monthHolidays).toHaveLength(0);
  });

  it('leaves the shown year as it is offline, without a document, or with a text it refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const model = new HolidayYearModel(controller, 2025);
    // Shares the device storage with the main controller, but its cloud rejects every request. The
    // cast is needed because getDocument is the one method given.
    const offline = new Controller(storage, {
      getDocument: () => Promise.reject(new Error('offline')),
    } as unknown as DocumentStore);
    const offlineModel = new HolidayYearModel(offline, 2025);
    // The rejection must end inside refresh: if it escaped, this await would throw and fail the
    // test.
    await offlineModel.refresh();
    expect(offlineModel.shown.source).toBe('generated');

    await model.refresh();
    expect(model.shown.source).toBe('generated');
    expect(storage.read('2025')).toBeUndefined();

    // Valid JSON, but two numbers instead of twelve months. Such a text may neither replace the
    // list nor be stored, or the next start would find it as the device's copy.
    await documents.setDocument('ombrix2024', '2025', { event: '[1, 2]' });
    await model.refresh();
    expect(rowTexts(model.rows)).toEqual(DAYS_2025);
    expect(storage.read('2025')).toBeUndefined();
  });

  it('answering for a year no longer shown changes nothing', async () => {
    // Holds the resolve function of each request in the order asked, so the test decides when the
    // cloud answers.
    const answers: Array<(snapshot: DocumentSnapshot) => void> = [];
    const slow = new Controller(storage, {
      getDocument: () => new Promise<DocumentSnapshot>((resolve) => answers.push(resolve)),
    } as unknown as DocumentStore);
    const model = new HolidayYearModel(slow, 2025);
    // Not awaited yet, since it cannot settle before the answer is given below.
    const refreshed = model.refresh();
    model.setYear(2026);
    // The first request was for 2025; setYear started another for 2026, which stays unanswered.
    // When this answer arrives, refresh compares the year it asked for with the one now shown, and
    // drops it.
    answers[0]({ id: '2025', exists: true, data: { event: DEVICE_2025 } });
    await refreshed;
    expect(model.year).toBe(2026);
    expect(model.rows.every((row) => row.day.startsWith('2026-'))).toBe(true);
  });
});

describe('the year an address asks for', () => {
  // 2020 and 9455 are the first and last years accepted, 2019 and 9456 their neighbours outside. A
  // plus sign in a query string decodes to a space, so "+2025" and "%202025" both become " 2025"
  // and fail the test for exactly four digits.
  it.each([
    ['?year=2025', 2025],
    ['?year=2020', 2020],
    ['?year=9455', 9455],
    ['', null],
    ['?year=abc', null],
    ['?year=2025-13', null],
    ['?year=20255', null],
    ['?year=99999999999999999999', null],
    ['?year=2019', null],
    ['?year=9456', null],
    ['?year=+2025', null],
    ['?year=%202025', null],
  ])('%j: %s', (search, year) => {
    expect(requestedYear(search)).toBe(year);
  });

  it('keeps to the years whose every month the calendar shows', () => {
    const model = new HolidayYearModel(controller, 2020);
    // One year below the range, then one above: setYear returns early both times, so the shown
    // year stays and no request is made.
    model.setYear(2019);
    expect(model.year).toBe(2020);
    model.setYear(9456);
    expect(model.year).toBe(2020);
  });
});
