/*
 * Checks the holiday list of a year, and the event text written from it, against dates set down by
 * hand. Most cases go through holidaysOfYear with the real table, so the table, the lunar engine
 * and the rules that join them are tested together. Cases about exceptions and missing sources
 * pass a changed copy of the table instead, which keeps them independent of what the real one
 * holds. The last cases cover the text form and the limits of the accepted years.
 */
import { describe, expect, it } from 'vitest';
import { readYearEvents } from '../../model/year_events';
import { Chhankitek } from '../model/chhankitek';
import { HOLIDAY_TABLE, type HolidayTable } from './holiday_table';
import { firstSourcedYear, holidaysOfYear, yearEventText } from './holiday_year';

/**
 * Selects by English title, not by id, so the three separate entries of the King's birthday would
 * come back as one list. Without a table the argument is undefined and holidaysOfYear falls back
 * to HOLIDAY_TABLE.
 */
const datesOf = (year: number, titleEn: string, table?: HolidayTable) =>
  holidaysOfYear(year, table)
    .filter((d) => d.titleEn === titleEn)
    .map((d) => d.date);

describe('holidaysOfYear', () => {
  // The dates the government published for these years.
  const published: Record<number, Record<string, string[]>> = {
    2024: {
      'Khmer New Year': ['2024-04-13', '2024-04-14', '2024-04-15', '2024-04-16'],
      'Meak Bochea Day': ['2024-02-24'],
      'Visak Bochea Day': ['2024-05-22'],
      'Royal Ploughing Ceremony': ['2024-05-26'],
      'Pchum Ben Festival': ['2024-10-01', '2024-10-02', '2024-10-03'],
      'Water Festival': ['2024-11-14', '2024-11-15', '2024-11-16'],
      'Chinese New Year': ['2024-02-10'],
      'Peace Day in Cambodia': ['2024-12-29'],
    },
    2025: {
      'Khmer New Year': ['2025-04-14', '2025-04-15', '2025-04-16'],
      'Meak Bochea Day': ['2025-02-12'],
      'Visak Bochea Day': ['2025-05-11'],
      'Royal Ploughing Ceremony': ['2025-05-15'],
      'Pchum Ben Festival': ['2025-09-21', '2025-09-22', '2025-09-23'],
      'Water Festival': ['2025-11-04', '2025-11-05', '2025-11-06'],
      'Chinese New Year': ['2025-01-29'],
    },
    2026: {
      'Khmer New Year': ['2026-04-14', '2026-04-15', '2026-04-16'],
      'Meak Bochea Day': ['2026-02-02'],
      'Visak Bochea Day': ['2026-05-01'],
      'Royal Ploughing Ceremony': ['2026-05-05'],
      'Pchum Ben Festival': ['2026-10-10', '2026-10-11', '2026-10-12'],
      'Water Festival': ['2026-11-23', '2026-11-24', '2026-11-25'],
      'Chinese New Year': ['2026-02-17'],
    },
    2027: {
      'Khmer New Year': ['2027-04-14', '2027-04-15', '2027-04-16'],
      'Meak Bochea Day': ['2027-02-21'],
      'Visak Bochea Day': ['2027-05-20'],
      'Royal Ploughing Ceremony': ['2027-05-24'],
      'Pchum Ben Festival': ['2027-09-29', '2027-09-30', '2027-10-01'],
      'Water Festival': ['2027-11-12', '2027-11-13', '2027-11-14'],
      'Chinese New Year': ['2027-02-06'],
    },
  };

  // Object keys are strings, so they are turned back into numbers before they serve as years.
  describe.each(Object.keys(published).map(Number))('%i', (year) => {
    it.each(Object.entries(published[year]))('puts %s on the published dates', (titleEn, dates) => {
      // Compares the whole list in order, so an extra, missing or misplaced day of a holiday
      // fails.
      expect(datesOf(year, titleEn)).toEqual(dates);
    });

    it('holds the fixed days and nothing more: 15 fixed, 1 dated and the lunar days', () => {
      // Leaves out the two titles that the 15 fixed days and the 1 dated day already count. For
      // 2024 the rest is 4 + 1 + 1 + 1 + 3 + 3 = 13 lunar days, 29 in all; 2025 has one New Year
      // day less and comes to 28.
      const lunarDays = Object.entries(published[year])
        .filter(([title]) => !['Chinese New Year', 'Peace Day in Cambodia'].includes(title))
        .reduce((n, [, dates]) => n + dates.length, 0);
      expect(holidaysOfYear(year)).toHaveLength(15 + 1 + lunarDays);
      expect(datesOf(year, 'Independence Day')).toEqual([`${year}-11-09`]);
    });
  });

  // The engine's new-year moments, as `ombrix newyear` prints them.
  it.each([
    [2024, '2024-04-13', 4],
    [2025, '2025-04-14', 3],
    [2026, '2026-04-14', 3],
    [2027, '2027-04-14', 3],
    [2028, '2028-04-13', 4],
    [2029, '2029-04-14', 3],
    [2030, '2030-04-14', 3],
    [2031, '2031-04-14', 3],
    [2032, '2032-04-13', 4],
    [2033, '2033-04-14', 3],
    [2034, '2034-04-14', 3],
    [2035, '2035-04-14', 3],
  ])('Khmer New Year %i runs from the new-year moment %s to the Lerng Sak day, %i days', (year, first, n) => {
    const dates = datesOf(year, 'Khmer New Year');
    expect(dates[0]).toBe(first);
    // The holiday list takes its first day from this same engine call, so the literal date above
    // is the independent check and this one ties the two together.
    expect(dates[0]).toBe(Chhankitek.getKhmerNewYearDateTime(year).toDateString());
    expect(dates).toHaveLength(n);
    // The holiday is found by scanning the year for day index 14 of Pisak, while the engine has
    // its own method for the day; both must agree.
    expect(datesOf(year, 'Visak Bochea Day')).toEqual([Chhankitek.getVisakhaBochea(year).toDateString()]);
  });

  it('keeps a day only in the years it was on the list', () => {
    // Both bounds of a span are inclusive, so the year before `from` has no day and the `from`
    // year itself has one.
    expect(datesOf(2023, 'Peace Day in Cambodia')).toEqual([]);
    expect(datesOf(2024, 'Peace Day in Cambodia')).toEqual(['2024-12-29']);
    expect(datesOf(2012, 'Commemoration Day of King Father Norodom Sihanouk')).toEqual([]);
    expect(datesOf(2013, 'Commemoration Day of King Father Norodom Sihanouk')).toEqual(['2013-10-15']);
    // The dated list ends with 2035; a later year gives an empty list, not an error.
    expect(datesOf(2036, 'Chinese New Year')).toEqual([]);
  });

  // Sub-Decree 112 of 2 August 2019 took six public holidays off the list from 2020 (Khmer Times
  // 631022, VOD and Cambodia Daily, 2019); Meak Bochea is a public holiday on the lists of 2012-2014
  // and 2016-2019, the National Day of Remembrance from 2018.
  const status = (year: number, date: string) =>
    holidaysOfYear(year)
      .filter((d) => d.date === date && d.titleEn !== 'Royal Ploughing Ceremony')
      .map((d) => `${d.titleEn}: ${d.publicHoliday ? 'public' : 'observance'}`);
  // Rows mostly come in pairs on either side of the change from 2019 to 2020. Days are looked up
  // by date and compared as a full list, so two spans that both covered a year would show as two
  // strings, and a day taken off the list must give an empty one.
  it.each([
    [2012, '2012-02-07', ['Meak Bochea Day: public']],
    [2019, '2019-02-19', ['Meak Bochea Day: public']],
    [2020, '2020-02-08', ['Meak Bochea Day: observance']],
    [2019, '2019-05-13', ["King Norodom Sihamoni's Birthday: public"]],
    [2019, '2019-05-14', ["King Norodom Sihamoni's Birthday: public"]],
    [2019, '2019-05-15', ["King Norodom Sihamoni's Birthday: public"]],
    [2020, '2020-05-13', []],
    [2020, '2020-05-14', ["King Norodom Sihamoni's Birthday: public"]],
    [2020, '2020-05-15', []],
    [2018, '2018-05-20', ['National Day of Remembrance: public']],
    [2019, '2019-05-20', ['National Day of Remembrance: public']],
    [2020, '2020-05-20', ['National Day of Remembrance: observance']],
    [2019, '2019-06-01', ["International Children's Day: public"]],
    [2020, '2020-06-01', ["International Children's Day: observance"]],
    [2019, '2019-10-23', ['Paris Peace Agreements Day: public']],
    [2020, '2020-10-23', ['Paris Peace Agreements Day: observance']],
    [2019, '2019-12-10', ['International Human Rights Day: public']],
    [2020, '2020-12-10', ['International Human Rights Day: observance']],
    [2024, '2024-12-10', ['International Human Rights Day: observance']],
  ])('in %i lists %s as %j', (year, date, expected) => {
    expect(status(year, date)).toEqual(expected);
  });

  it('keeps the 14 May day of the birthday as the same holiday before and after 2020', () => {
    // The 13th, 14th and 15th of May have an id each, so the 14th is day 1 of its own holiday even
    // in 2019. As one three-day entry it would be day 2 then and day 1 from 2020, and its identity
    // would change.
    const may14 = (year: number) => holidaysOfYear(year).find((d) => d.date === `${year}-05-14`);
    expect(may14(2019)).toMatchObject({ id: 'king-birthday', dayOfHoliday: 1 });
    expect(may14(2020)).toMatchObject({ id: 'king-birthday', dayOfHoliday: 1 });
  });

  it('lists a holiday at most once a year, whatever spans its entries have', () => {
    for (let year = 1900; year <= 2100; year++) {
      // Numbering restarts at 1 for each table entry, so two overlapping spans of one id both
      // yield "id 1" and the set comes out smaller than the list.
      const ids = holidaysOfYear(year).map((d) => `${d.id} ${d.dayOfHoliday}`);
      expect(new Set(ids).size, String(year)).toBe(ids.length);
    }
  });

  it('is sourced from the year after its last span without a source', () => {
    // The span of the National Day of Remembrance that ends in 2017 has an end but no source,
    // hence 2017 + 1.
    expect(firstSourcedYear()).toBe(2018);
    // Cuts the fixed days down to one entry. The lunar entry that has an end also has a source, so
    // this single entry decides the result.
    const bounded = (until?: number, source?: string) => ({
      ...HOLIDAY_TABLE,
      fixed: [{ ...HOLIDAY_TABLE.fixed[0], until, source }],
    });
    expect(firstSourcedYear(bounded(1999))).toBe(2000);
    // A span with a source, or without an end, puts no limit on the year, and the result falls
    // back to the first supported year.
    expect(firstSourcedYear(bounded(1999, 'a list of 1999'))).toBe(1900);
    expect(firstSourcedYear(bounded())).toBe(1900);
  });

  it('takes a decision of the government in place of the rule, for that year only', () => {
    const table: HolidayTable = {
      ...HOLIDAY_TABLE,
      exceptions: [
        {
          id: 'water-festival',
          year: 2025,
          dates: ['2025-11-03', '2025-11-04'],
          source: 'a fixture decision',
        },
        { id: 'international-new-year', year: 2025, dates: [], source: 'a fixture decision' },
      ],
    };
    // The two decided dates replace all three days of the rule; they are not merged with them.
    expect(datesOf(2025, 'Water Festival', table)).toEqual(['2025-11-03', '2025-11-04']);
    // An empty list of dates still counts as a decision, because `??` falls back to the rule on
    // null or undefined and not on an empty array.
    expect(datesOf(2025, 'International New Year Day', table)).toEqual([]);
    expect(datesOf(2026, 'Water Festival', table)).toEqual(published[2026]['Water Festival']);
  });

  it('refuses a decision that names a day of another year', () => {
    const table: HolidayTable = {
      ...HOLIDAY_TABLE,
      exceptions: [{ id: 'pchum-ben', year: 2025, dates: ['2026-09-21'], source: 'a typing error' }],
    };
    // The year of every collected date is checked before the list is returned, and the message
    // names the entry to correct.
    expect(() => holidaysOfYear(2025, table)).toThrow('Not a day of 2025: pchum-ben 2026-09-21');
  });

  it('writes, for years near and far, a text the app takes whole', () => {
    for (const year of [1900, 1901, 2000, 2024, 2099, 2100, 2500, 5000, 9999]) {
      const { months, leftOut } = readYearEvents(yearEventText(year), year);
      expect(leftOut, String(year)).toEqual([]);
      // Each month object has one key, "yyyy-MM", whose value is its events. yearEventText sorts
      // events into months by date prefix, and one that matched no month would drop out silently,
      // so the totals are compared.
      expect(months.flatMap((m) => Object.values(m)[0])).toHaveLength(holidaysOfYear(year).length);
    }
  });

  // One year below the range, one above it and one that is not a whole number; all are refused
  // before any day is worked out.
  it.each([1899, 10000, 2024.5])('has no holidays for the year %s', (year) => {
    expect(() => holidaysOfYear(year)).toThrow(RangeError);
  });
});
