/*
 * Checks the committed seed.json against the generator and against the code that reads it. Each
 * year's event text is decoded into plain events, whose dates are then compared with two lunar
 * calculations, the new-year calculation and a table of known dates. The last test sends the same
 * seed through a document store and a controller, so the format is followed from the file to what
 * a screen reads. After a change to the sources or the holiday rules, seed.json has to be
 * generated again, or the first test fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import seed from '../data/generated/seed.json';
import { Chhankitek } from '../src/calendar2024/model/chhankitek';
import { Controller } from '../src/calendar2024/viewmodels/calendar_viewmodel';
import type { CalendarEvent } from '../src/model/calendar_event';
import { DateTime } from '../src/model/date_time';
import { decodeYearEvents } from '../src/model/year_events';
import { openDocumentStore } from '../src/platform/document_store/open';
import { MemoryKeyValueStore } from '../src/platform/key_value_store/memory';
import { OmbrixDate } from '../src/util/khmer_date';
import { ASSOCH, KADEUK, MEAK, PHOTROBOT, PISAK } from '../src/calendar2024/holidays/holiday_year';
import { seedText } from './seed_data';

const YEARS = [2024, 2025, 2026, 2027];
/**
 * The cast lets a computed key such as `String(year)` index the JSON import. `event` holds the
 * months as JSON text, not as an object.
 */
const years = seed.collections.ombrix2024 as Record<string, { event: string }>;

function eventsOf(year: number): CalendarEvent[] {
  // A decoded month is an object with its name as key, so its first value is the event list.
  return decodeYearEvents(years[String(year)].event, year).flatMap((month) => Object.values(month)[0]);
}

const allEvents = YEARS.flatMap((year) => eventsOf(year).map((e) => ({ year, ...e })));
const datesOf = (year: number, titleEn: string) =>
  eventsOf(year)
    .filter((e) => e.titleEn === titleEn)
    .map((e) => e.date);

describe('generated seed', () => {
  it('is what the generator makes of the sources now', () => {
    const committed = readFileSync(new URL('../data/generated/seed.json', import.meta.url), 'utf8');
    // Text is compared, not parsed JSON, so indentation, key order and the final newline count
    // too.
    expect(committed).toBe(seedText());
  });

  it.each(YEARS)('holds %i as twelve "yyyy-MM" months of well-formed events, in date order', (year) => {
    const raw = JSON.parse(years[String(year)].event) as Array<
      Record<string, Array<Record<string, unknown>>>
    >;
    // Every inner array holds one name, so a second key in a month object fails here, as does a
    // missing or misplaced month.
    expect(raw.map((month) => Object.keys(month))).toEqual(
      Array.from({ length: 12 }, (_, i) => [`${year}-${String(i + 1).padStart(2, '0')}`]),
    );
    raw.forEach((month, i) => {
      const [name, events] = Object.entries(month)[0];
      const dates = events.map((e) => e.date as string);
      // Zero-padded dates sort as text in calendar order. The copy matters: `sort` works in place
      // and would otherwise reorder the array it is compared with.
      expect(dates, name).toEqual([...dates].sort());
      for (const e of events) {
        expect(Object.keys(e).sort()).toEqual(['date', 'publicHoliday', 'titleEn', 'titleKh']);
        // Index 0 is January, hence `i + 1`. A date that does not parse gives undefined through
        // `?.` and fails as well.
        expect(DateTime.tryParse(e.date as string)?.month, `${e.date}`).toBe(i + 1);
        // Khmer block characters, blanks and the zero-width space U+200B, which Khmer text uses to
        // mark word breaks.
        expect(e.titleKh).toMatch(/^[\u1780-\u17ff\u200b ]+$/);
        expect(e.titleEn).toMatch(/^[A-Za-z' ]+$/);
        expect(typeof e.publicHoliday).toBe('boolean');
      }
    });
  });

  // The day-code calendar and the lunar engine are independent reckonings: both must agree.
  const lunarRules: Array<[string, Array<[number, number]>, string[]]> = [
    ['Meak Bochea Day', [[MEAK, 14]], ['មាឃ ១៥ កើត']],
    ['Visak Bochea Day', [[PISAK, 14]], ['ពិសាខ ១៥ កើត']],
    ['Royal Ploughing Ceremony', [[PISAK, 18]], ['ពិសាខ ៤ រោច']],
    [
      'Pchum Ben Festival',
      [
        [PHOTROBOT, 28],
        [PHOTROBOT, 29],
        [ASSOCH, 0],
      ],
      ['ភទ្របទ ១៤ រោច', 'ភទ្របទ ១៥ រោច', 'អស្សុជ ១ កើត'],
    ],
    [
      'Water Festival',
      [
        [KADEUK, 13],
        [KADEUK, 14],
        [KADEUK, 15],
      ],
      ['កត្តិក ១៤ កើត', 'កត្តិក ១៥ កើត', 'កត្តិក ១ រោច'],
    ],
  ];

  describe.each(YEARS)('lunar holidays of %i', (year) => {
    // `dayIndex` runs from 0 through both halves of the lunar month: 14 is ១៥ កើត (14 + 1), while
    // 18 is ៤ រោច (18 - 14).
    it.each(lunarRules)('%s falls on the days both lunar reckonings give', (titleEn, lunar, dayCode) => {
      const dates = datesOf(year, titleEn).map((d) => DateTime.tryParse(d)!);
      expect(dates.map((d) => Chhankitek.findLunarDate(d)).map((l) => [l.monthIndex, l.dayIndex])).toEqual(
        lunar,
      );
      expect(
        dates.map((d) => {
          const t = OmbrixDate.getKhmerLunarString(d);
          return `${t.mm} ${t.d} ${t.kr}`;
        }),
      ).toEqual(dayCode);
      // Only once in the year.
      const first = DateTime.local(year, 1, 1);
      // Walks the year from 1 January to 31 December, 366 days in 2024, and counts the days that
      // match the holiday's first lunar day. A second match would leave the holiday's date
      // ambiguous.
      const count = Array.from({ length: first.wholeDaysTo(DateTime.local(year + 1, 1, 1)) }, (_, i) =>
        Chhankitek.findLunarDate(first.addDays(i)),
      ).filter((l) => l.monthIndex === lunar[0][0] && l.dayIndex === lunar[0][1]).length;
      expect(count).toBe(1);
    });

    it('Khmer New Year starts on the new-year day and lasts three or four days', () => {
      const dates = datesOf(year, 'Khmer New Year');
      expect(dates[0]).toBe(Chhankitek.getKhmerNewYearDateTime(year).toDateString());
      expect([3, 4]).toContain(dates.length);
      dates.forEach((d, i) => {
        // The days must follow each other without a gap: from 2026-04-14, index 2 has to be
        // 2026-04-16.
        expect(d).toBe(DateTime.tryParse(dates[0])!.addDays(i).toDateString());
      });
    });
  });

  it.each([
    ['2024-04-13', 'Khmer New Year'],
    ['2024-04-16', 'Khmer New Year'],
    ['2024-05-22', 'Visak Bochea Day'],
    ['2024-05-26', 'Royal Ploughing Ceremony'],
    ['2024-10-02', 'Pchum Ben Festival'],
    ['2024-11-15', 'Water Festival'],
    ['2025-04-14', 'Khmer New Year'],
    ['2025-05-11', 'Visak Bochea Day'],
    ['2025-05-15', 'Royal Ploughing Ceremony'],
    ['2025-09-22', 'Pchum Ben Festival'],
    ['2025-11-05', 'Water Festival'],
    ['2026-04-14', 'Khmer New Year'],
    ['2026-04-16', 'Khmer New Year'],
    ['2027-11-09', 'Independence Day'],
  ])('has %s as the public holiday %s', (date, titleEn) => {
    // Looks for the title among the day's public holidays, so another holiday on the same date
    // does no harm.
    expect(allEvents.filter((e) => e.date === date && e.publicHoliday).map((e) => e.titleEn)).toContain(
      titleEn,
    );
  });

  it('does not make Khmer New Year 2026 start on 13 April', () => {
    // Comparing the whole list also fixes the length at three days, whereas 2024 has four, 13 to
    // 16 April.
    expect(datesOf(2026, 'Khmer New Year')).toEqual(['2026-04-14', '2026-04-15', '2026-04-16']);
  });

  it('ships the ads switched off and news and apps the screens can show', () => {
    for (const doc of Object.values(seed.collections.admobe)) expect(doc.status).toBe(false);
    for (const news of Object.values(seed.collections.news)) {
      for (const key of ['title', 'short_description', 'post_date', 'thumnail']) {
        expect(typeof (news as Record<string, unknown>)[key]).toBe('string');
      }
    }
    for (const app of Object.values(seed.collections.application)) {
      expect(app.link_android).toMatch(/^https:\/\//);
    }
  });

  it('serves a fresh embedded install: the controller shows April 2026 from the seed', async () => {
    // The storage starts empty, as on a first start, and is shared by the document store and the
    // controller.
    const storage = new MemoryKeyValueStore();
    const controller = new Controller(storage, await openDocumentStore(null, storage));
    // Months count from 1 here, so 4 is April. The groups are read only after this has been
    // awaited.
    await controller.getListHoliday(4, 2026);
    expect(controller.monthHolidays.map((group) => Object.keys(group)[0])).toEqual([
      '2026-04-14',
      '2026-04-15',
      '2026-04-16',
    ]);
    expect(controller.getEvent(2026)).toBe(years['2026'].event);
  });
});
