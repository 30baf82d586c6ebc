/*
 * Checks how the calendar controller loads a year of holidays from the cloud document store, keeps
 * its text on the device and answers questions about days and months from it. A test typically
 * puts a year's JSON under the collection "ombrix2024" with the year as document id, awaits
 * `getListHoliday(month, year)`, then reads the lists, the day statuses and the device copy.
 * Refused texts are loaded after a good one, so what survives can be seen. Overlapping loads use a
 * store whose reads are answered by hand. Lunar dates are computed locally and cached in the same
 * storage.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../model/date_time';
import type { DocumentSnapshot, DocumentStore } from '../../platform/document_store';
import type { EmbeddedDocumentStore } from '../../platform/document_store/embedded';
import { MemoryKeyValueStore, MemoryMedium } from '../../platform/key_value_store/memory';
import { OmbrixDate } from '../../util/khmer_date';
import { Controller, EnumHoliday } from './calendar_viewmodel';
import { memoryController } from '../../test_support/calendar_fixture';

/**
 * The fields are `unknown` so that tests can build events with missing or wrongly typed values, as
 * cloud data may hold them.
 */
type Event = { date: unknown; titleKh?: unknown; titleEn?: unknown; publicHoliday?: unknown };

/**
 * Makes a complete year of twelve months, named after `year`; months not given get an empty list.
 * Storing the text of 2023 under the document 2024 thus yields a well-formed year that does not
 * belong there.
 */
function yearText(year: number, byMonth: Record<number, Event[]> = {}): string {
  return JSON.stringify(
    Array.from({ length: 12 }, (_, i) => {
      const name = `${year}-${String(i + 1).padStart(2, '0')}`;
      return { [name]: byMonth[i + 1] ?? [] };
    }),
  );
}

/**
 * Events are public holidays unless told otherwise. The title defaults to the date, so two events
 * on one day need titles of their own to be told apart.
 */
const ev = (date: unknown, publicHoliday: unknown = true, title = String(date)): Event => ({
  date,
  titleKh: `kh ${title}`,
  titleEn: `en ${title}`,
  publicHoliday,
});

/**
 * The April events are stored out of date order. The 14th has an observance and a public holiday,
 * one of them with a time of day; the 20th has no event whose flag is the boolean true.
 */
const april2024 = yearText(2024, {
  1: [ev('2024-01-01')],
  4: [
    ev('2024-04-16'),
    ev('2024-04-14', false, 'observance'),
    ev('2024-04-14T08:30:00', true, 'new year'),
    ev('2024-04-20', false, 'first'),
    ev('2024-04-20', 'true', 'second'),
  ],
});

let storage: MemoryKeyValueStore;
let documents: EmbeddedDocumentStore;
let controller: Controller;

beforeEach(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the variables above.
  ({ storage, documents, controller } = await memoryController());
});

afterEach(() => {
  // Some spies sit on objects that outlive a test, such as `console` and `OmbrixDate`, so they
  // must be undone here.
  vi.restoreAllMocks();
});

/**
 * Months count from 1 here, unlike in the built-in `Date`: `day(2024, 4, 14)` is 14 April.
 */
const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);
/**
 * A group is an object with a single member, whose name is the day and whose value is the list of
 * that day's events.
 */
const daysOf = (c: Controller) => c.monthHolidays.map((group) => Object.keys(group)[0]);

describe('EnumHoliday', () => {
  // The number and the text form are both pinned. The text includes the type's name and the
  // member's exact spelling.
  it.each([
    [EnumHoliday.normal, 1, 'EnumHoliday.normal'],
    [EnumHoliday.public, 2, 'EnumHoliday.public'],
    [EnumHoliday.observale, 3, 'EnumHoliday.observale'],
  ])('%s', (member, value, text) => {
    expect(member.value).toBe(value);
    expect(String(member)).toBe(text);
  });
});

describe('getListHoliday', () => {
  it('groups the month by day in date order, keeps the year on the device and answers each day', async () => {
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    await controller.getListHoliday(4, 2024);

    expect(controller.yearEvents).toHaveLength(12);
    // The event dated 2024-04-14T08:30:00 joins the group of the plain 2024-04-14, so five events
    // make three days.
    expect(daysOf(controller)).toEqual(['2024-04-14', '2024-04-16', '2024-04-20']);
    const fourteenth = controller.monthHolidays[0]['2024-04-14'];
    // Sorted before comparing, so the test does not fix the order of events within one day.
    expect(fourteenth.map((e) => e.titleEn).sort()).toEqual(['en new year', 'en observance']);
    // The device keeps the very text that the cloud document held, not a version written anew from
    // the parsed year.
    expect(controller.getEvent(2024)).toBe(april2024);

    // Rows hold the month argument, the date and the expected status. One public event is enough
    // to make a day public, even when an observance is listed before it. A month outside 1 to 12,
    // NaN or a null date gives `normal` instead of an error.
    const cases: Array<[number, DateTime, EnumHoliday]> = [
      [4, day(2024, 4, 14), EnumHoliday.public],
      [4, day(2024, 4, 16), EnumHoliday.public],
      [4, day(2024, 4, 20), EnumHoliday.observale], // "true" as text is not a public holiday
      [4, day(2024, 4, 15), EnumHoliday.normal],
      [4, DateTime.local(2024, 4, 14, 23, 59), EnumHoliday.public],
      [4, day(2024, 5, 1), EnumHoliday.normal], // a grid day of the next month
      [1, day(2024, 1, 1), EnumHoliday.public], // another month of the loaded year
      [4, day(2025, 4, 14), EnumHoliday.normal], // another year
      [1, day(2024, 4, 14), EnumHoliday.normal], // the month argument picks the entry
      [13, day(2024, 4, 14), EnumHoliday.normal],
      [0, day(2024, 4, 14), EnumHoliday.normal],
      [Number.NaN, day(2024, 4, 14), EnumHoliday.normal],
      [4, null as unknown as DateTime, EnumHoliday.normal],
    ];
    for (const [month, date, status] of cases) {
      // The message names the month and date, as otherwise a failure in this loop would not tell
      // which row it came from.
      expect(controller.checkHolidayStatus(month, date), `${month} ${date}`).toBe(status);
    }
  });

  it('empties both lists for a year without a document and leaves the device store alone', async () => {
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    await controller.getListHoliday(4, 2024);
    // This is no valid year text. It survives because a missing document neither overwrites the
    // device copy nor falls back to it.
    storage.write('2025', 'kept');

    await controller.getListHoliday(4, 2025);
    expect(controller.yearEvents).toHaveLength(0);
    expect(controller.monthHolidays).toHaveLength(0);
    // The day was public a moment ago. Its text is still on the device, but the status is answered
    // from the lists, which are now empty.
    expect(controller.checkHolidayStatus(4, day(2024, 4, 14))).toBe(EnumHoliday.normal);
    expect(controller.getEvent(2025)).toBe('kept');
    expect(controller.getEvent(2024)).toBe(april2024);
  });

  it('reads the stored year when the document has no fields', async () => {
    // An existing document without fields is treated unlike a missing one: the load falls back to
    // the text on the device, which therefore has to be there first.
    controller.updateEvent(april2024, 2024);
    await documents.setDocument('ombrix2024', '2024', {});
    await controller.getListHoliday(4, 2024);
    expect(daysOf(controller)).toEqual(['2024-04-14', '2024-04-16', '2024-04-20']);
  });

  it('rejects bad input and ends on a failed cloud read with everything as it was', async () => {
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    await controller.getListHoliday(4, 2024);
    // Loading is strict about the month and rejects 0, whereas `checkHolidayStatus` answers
    // `normal` for it.
    await expect(controller.getListHoliday(0, 2024)).rejects.toThrow(RangeError);

    const offline = {
      getDocument: () => Promise.reject(new Error('unavailable')),
    } as unknown as DocumentStore;
    // A second controller over the same storage, so a write made by the failed load would show in
    // the device copy checked below.
    const cut = new Controller(storage, offline);
    await expect(cut.getListHoliday(4, 2024)).rejects.toThrow('unavailable');
    expect(controller.monthHolidays).toHaveLength(3);
    expect(controller.getEvent(2024)).toBe(april2024);
  });

  it('updates lists that a screen observes through checkHolidayStatus', async () => {
    const seen: string[] = [];
    // `autorun` runs once at once, which records `normal` before the load, and again when
    // something it read has changed.
    const stop = autorun(() => {
      seen.push(String(controller.checkHolidayStatus(4, day(2024, 4, 14))));
    });
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    await controller.getListHoliday(4, 2024);
    stop();
    // Exactly two entries: the load reaches an observer as one change, with no state in between.
    expect(seen).toEqual(['EnumHoliday.normal', 'EnumHoliday.public']);
  });
});

describe('loading the same year again', () => {
  it('stores and redraws nothing for an unchanged year, and takes up a changed one at once', async () => {
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    await controller.getListHoliday(4, 2024);
    // Set up after the first load, so only writes made by the repeated loads are counted.
    const write = vi.spyOn(storage, 'write');
    let redraws = 0;
    const stop = autorun(() => {
      controller.checkHolidayStatus(4, day(2024, 4, 14));
      redraws++;
    });

    // Neither the same month again nor a change to January touches the year's data that the
    // observer reads, so the count stays at the 1 of its first run. The month list does switch to
    // January.
    await controller.getListHoliday(4, 2024);
    await controller.getListHoliday(1, 2024);
    expect(daysOf(controller)).toEqual(['2024-01-01']);
    expect(controller.holidayMonth).toBe('2024-01');
    expect(write).not.toHaveBeenCalled();
    expect(redraws).toBe(1);

    // The same day with its public flag turned off: one changed event is enough for a new device
    // copy and exactly one more redraw.
    const changed = yearText(2024, { 4: [ev('2024-04-14', false)] });
    await documents.setDocument('ombrix2024', '2024', { event: changed });
    await controller.getListHoliday(4, 2024);
    stop();
    expect(controller.checkHolidayStatus(4, day(2024, 4, 14))).toBe(EnumHoliday.observale);
    expect(controller.getEvent(2024)).toBe(changed);
    expect(redraws).toBe(2);
  });

  it('previews a month only from a year at hand', async () => {
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    // Only January is asked for, yet April can be previewed because the whole year came with that
    // load.
    await controller.getListHoliday(1, 2024);
    expect(controller.previewMonthHolidays(4, 2024).map((group) => Object.keys(group)[0])).toEqual([
      '2024-04-14',
      '2024-04-16',
      '2024-04-20',
    ]);
    // 2025 was neither loaded nor stored, so the preview is empty; it does not start a load or
    // fail.
    expect(controller.previewMonthHolidays(4, 2025)).toEqual([]);
  });
});

describe('bad cloud data', () => {
  // Repeats one month twelve times, so the count is right and only the content of the months can
  // be the cause of a refusal.
  const twelve = (month: unknown) => JSON.stringify(Array.from({ length: 12 }, () => month));

  // A document with fields but no "event" is refused, while one with no fields at all falls back
  // to the device copy. Dropping January leaves eleven months, which is refused although those
  // months are well formed.
  it.each([
    ['an empty text', { event: '' }],
    ['a text that is not JSON', { event: '[{"2024-01": [' }],
    ['a JSON map', { event: '{"2024-01": []}' }],
    ['eleven months', { event: JSON.stringify(JSON.parse(april2024).slice(1)) }],
    ['months that are numbers', { event: twelve(4) }],
    ['a month without members', { event: twelve({}) }],
    ['a month whose events are not a list', { event: twelve({ '2024-04': { date: '2024-04-14' } }) }],
    ['no "event" member', { other: 'x' }],
    ['an "event" that is not a text', { event: 2024 }],
  ])('%s ends the load, and keeps the lists and the stored year', async (_name, fields) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The good load comes first, so that the checks below can tell kept data from data that was
    // never there.
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    await controller.getListHoliday(4, 2024);

    await documents.setDocument('ombrix2024', '2024', fields);
    await expect(controller.getListHoliday(4, 2024)).rejects.toThrow();
    expect(warn).toHaveBeenCalled();
    expect(daysOf(controller)).toEqual(['2024-04-14', '2024-04-16', '2024-04-20']);
    expect(controller.checkHolidayStatus(4, day(2024, 4, 14))).toBe(EnumHoliday.public);
    expect(controller.getEvent(2024)).toBe(april2024);
  });

  // An impossible day such as 31 April is left out and not carried over into 1 May. A bad event
  // costs only itself, not the month.
  it.each([
    ['without "date"', { titleKh: 'x', titleEn: 'x', publicHoliday: true }],
    ['with a number for "date"', ev(20240410)],
    ['with a word for "date"', ev('tomorrow')],
    ['with a day that does not exist', ev('2024-04-31')],
    ['that is not an object', 'holiday'],
    ['that is null', null],
  ])('an event %s is skipped and the rest of the month shows', async (_name, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The bad event sits between two good ones, so the test shows that reading goes on after it.
    const text = yearText(2024, { 4: [ev('2024-04-14'), bad as Event, ev('2024-04-10', false)] });
    await documents.setDocument('ombrix2024', '2024', { event: text });
    await controller.getListHoliday(4, 2024);
    expect(daysOf(controller)).toEqual(['2024-04-10', '2024-04-14']);
    expect(controller.checkHolidayStatus(4, day(2024, 4, 10))).toBe(EnumHoliday.observale);
    // The text is stored whole, bad event included; skipping affects only what is shown.
    expect(controller.getEvent(2024)).toBe(text);
  });

  // A misplaced event is normally just left out. When no event at all fits its month and year, the
  // text is taken to be the wrong one and refused as a whole.
  it.each([
    ['the text of another year', yearText(2023, { 4: [ev('2023-04-14')], 6: [ev('2023-06-01')] })],
    ['a text whose every event sits in the wrong month', yearText(2024, { 5: [ev('2024-04-14')] })],
  ])('%s is refused and the good copy stays on the device', async (_name, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await documents.setDocument('ombrix2024', '2024', { event: april2024 });
    await controller.getListHoliday(4, 2024);

    await documents.setDocument('ombrix2024', '2024', { event: bad });
    // The pattern leaves the number open because the two rows hold different counts of events, two
    // and one.
    await expect(controller.getListHoliday(4, 2024)).rejects.toThrow(/None of the \d+ event/);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(controller.getEvent(2024)).toBe(april2024);
    expect(daysOf(controller)).toEqual(['2024-04-14', '2024-04-16', '2024-04-20']);
  });

  // June is found by its position in the list, index 5, whatever its entry is called. The last
  // three names exist on ordinary objects by inheritance, so a plain lookup by name could return
  // something that is not an event list.
  it.each(['2024-07', '__proto__', 'constructor', 'toString'])(
    'a June entry named %j still lists and colours June, and nothing else',
    async (name) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const months = JSON.parse(yearText(2024, { 7: [ev('2024-07-05')] }));
      // Built as text: an object literal would not give "__proto__" as a member.
      months[5] = JSON.parse(
        `{${JSON.stringify(name)}: ${JSON.stringify([ev('2024-06-18'), ev('2024-07-01'), ev('2023-06-18'), ev('2024-06-01', false)])}}`,
      );
      // Parsing made the odd name a real member of the object, so `JSON.stringify` writes it out
      // again and the stored text carries it.
      await documents.setDocument('ombrix2024', '2024', { event: JSON.stringify(months) });
      await controller.getListHoliday(6, 2024);

      // Two of the four June events remain. 1 July is in the wrong month and 18 June 2023 in the
      // wrong year.
      expect(daysOf(controller)).toEqual(['2024-06-01', '2024-06-18']);
      // Asks for the status of all 30 days of June and compares the result with the list, so a day
      // cannot be coloured without being listed, or the reverse.
      const coloured = Array.from({ length: 30 }, (_, i) => day(2024, 6, i + 1))
        .filter((d) => controller.checkHolidayStatus(6, d) !== EnumHoliday.normal)
        .map((d) => d.toDateString());
      expect(coloured).toEqual(daysOf(controller));
      expect(controller.checkHolidayStatus(6, day(2024, 6, 18))).toBe(EnumHoliday.public);
      expect(controller.checkHolidayStatus(6, day(2024, 7, 1))).toBe(EnumHoliday.normal);
      expect(controller.previewHolidayStatus(6, 2024, day(2024, 6, 1))).toBe(EnumHoliday.observale);
      // The two events left out are reported together in a single line, not one by one.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toBe(
        'Left out 2 event(s) of 2024: "2024-07-01" in month 6 (not of its month), "2023-06-18" in month 6 (not of its month)',
      );
      // July's own entry is untouched by June's misplaced event.
      await controller.getListHoliday(7, 2024);
      expect(daysOf(controller)).toEqual(['2024-07-05']);
    },
  );

  it('reads missing titles as empty texts', async () => {
    // One title is a number and the other is missing; both become empty texts. Unlike a bad date,
    // a bad title does not cost the event its place.
    const text = yearText(2024, { 4: [{ date: '2024-04-14', titleKh: 5, publicHoliday: true }] });
    await documents.setDocument('ombrix2024', '2024', { event: text });
    await controller.getListHoliday(4, 2024);
    expect(controller.monthHolidays[0]['2024-04-14'][0]).toMatchObject({ titleKh: '', titleEn: '' });
  });
});

describe('loads that overtake each other', () => {
  // A document store whose reads answer only when the test says so.
  function heldReads() {
    // Holds the open reads by document id. A second read of the same id would replace the first,
    // so a test may have only one open per year.
    const pending = new Map<string, (snapshot: DocumentSnapshot) => void>();
    const store = {
      getDocument: (_collection: string, id: string) =>
        new Promise<DocumentSnapshot>((resolve) => pending.set(id, resolve)),
    } as unknown as DocumentStore;
    // Without a text, the answer is that of a missing document. The read must already be open: the
    // tests answer right after calling `getListHoliday`, so that call has to start its read before
    // it first waits.
    const answer = (id: string, event?: string) =>
      pending.get(id)!(
        event === undefined ? { id, exists: false, data: undefined } : { id, exists: true, data: { event } },
      );
    return { store, answer };
  }

  it('lets an older answer arriving last store its year but not replace the lists', async () => {
    const { store, answer } = heldReads();
    const c = new Controller(storage, store);
    const older = c.getListHoliday(12, 2023);
    const newer = c.getListHoliday(4, 2024);
    // Answers arrive in reverse order: 2024 was asked for last but is answered first. The latest
    // request decides the lists, not the latest answer.
    answer('2024', april2024);
    await newer;
    const text2023 = yearText(2023, { 12: [ev('2023-12-25', false)] });
    answer('2023', text2023);
    await older;

    expect(daysOf(c)).toEqual(['2024-04-14', '2024-04-16', '2024-04-20']);
    expect(c.checkHolidayStatus(4, day(2024, 4, 14))).toBe(EnumHoliday.public);
    // The late text is valid for its own year, so it is still worth keeping on the device.
    expect(c.getEvent(2023)).toBe(text2023);
  });

  it('does not let an older missing year empty the newer lists', async () => {
    const { store, answer } = heldReads();
    const c = new Controller(storage, store);
    const older = c.getListHoliday(12, 2099);
    const newer = c.getListHoliday(4, 2024);
    answer('2024', april2024);
    await newer;
    // As the latest request, a missing year would empty both lists. Here a newer one has already
    // been answered, so the twelve months stay.
    answer('2099');
    await older;
    expect(c.yearEvents).toHaveLength(12);
  });
});

describe('getEvent', () => {
  // A stored value of the wrong type reads the same as nothing stored, so callers need to test
  // only for the empty text.
  it.each([
    ['a year never loaded', undefined, ''],
    ['a stored text', 'text', 'text'],
    ['a stored value that is not a text', { not: 'text' }, ''],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) storage.write('2030', stored);
    expect(controller.getEvent(2030)).toBe(expected);
  });
});

describe('getKhmerLunarDate', () => {
  const date = day(2024, 4, 14);
  // The date written out to the millisecond. It serves as the storage key and also comes back as
  // `datetime` in the result.
  const key = '2024-04-14 00:00:00.000';

  it('computes a date once, then serves it from the device, also after a restart', async () => {
    // The spy has no replacement, so the real computation runs and is only counted.
    const compute = vi.spyOn(OmbrixDate, 'getKhmerLunarString');
    const first = controller.getKhmerLunarDate(date);
    expect(controller.getKhmerLunarDate(date)).toEqual(first);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(storage.readMap(key)).toEqual(first);
    expect(first.datetime).toBe(key);

    // Completes pending writes before the medium is copied; otherwise the copy could lack the
    // lunar date.
    await storage.flush();
    // A new store over a copy of the entries shares no memory with the first, so what it returns
    // must come from what was saved.
    const again = new MemoryKeyValueStore(new MemoryMedium(Object.fromEntries(storage.medium.entries)));
    await again.init();
    expect(new Controller(again, documents).getKhmerLunarDate(date)).toEqual(first);
    // Still one computation: the second controller found the date in its own store.
    expect(compute).toHaveBeenCalledTimes(1);
  });

  // The last row is a map, but one without the full set of tokens, so being a map is not enough to
  // be served. The bad value is overwritten with the new result.
  it.each([
    ['a text', 'not a map'],
    ['a list', ['d']],
    ['a map without its tokens', { d: '១' }],
  ])('computes again over %s stored under the date', (_name, stored) => {
    storage.write(key, stored);
    const tokens = controller.getKhmerLunarDate(date);
    expect(tokens).toEqual(OmbrixDate.getKhmerLunarString(date));
    expect(storage.readMap(key)).toEqual(tokens);
  });

  it('passes on the failure for dates before 1900', () => {
    // The method is synchronous, so it is wrapped in a function for the error to be caught. The
    // date is the last day before the limit.
    expect(() => controller.getKhmerLunarDate(day(1899, 12, 31))).toThrow('Uncalculatable');
  });
});
