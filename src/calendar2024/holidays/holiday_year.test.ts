import { describe, expect, it } from 'vitest';
import { readYearEvents } from '../../model/year_events';
import { Chhankitek } from '../model/chhankitek';
import { HOLIDAY_TABLE, type HolidayTable } from './holiday_table';
import { holidaysOfYear, yearEventText } from './holiday_year';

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

  describe.each(Object.keys(published).map(Number))('%i', (year) => {
    it.each(Object.entries(published[year]))('puts %s on the published dates', (titleEn, dates) => {
      expect(datesOf(year, titleEn)).toEqual(dates);
    });

    it('holds the fixed days and nothing more: 15 fixed, 1 dated and the lunar days', () => {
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
    expect(dates[0]).toBe(Chhankitek.getKhmerNewYearDateTime(year).toDateString());
    expect(dates).toHaveLength(n);
    expect(datesOf(year, 'Visak Bochea Day')).toEqual([Chhankitek.getVisakhaBochea(year).toDateString()]);
  });

  it('keeps a day only in the years it was on the list', () => {
    expect(datesOf(2023, 'Peace Day in Cambodia')).toEqual([]);
    expect(datesOf(2024, 'Peace Day in Cambodia')).toEqual(['2024-12-29']);
    expect(datesOf(2012, 'Commemoration Day of King Father Norodom Sihanouk')).toEqual([]);
    expect(datesOf(2013, 'Commemoration Day of King Father Norodom Sihanouk')).toEqual(['2013-10-15']);
    expect(datesOf(2036, 'Chinese New Year')).toEqual([]);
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
    expect(datesOf(2025, 'Water Festival', table)).toEqual(['2025-11-03', '2025-11-04']);
    expect(datesOf(2025, 'International New Year Day', table)).toEqual([]);
    expect(datesOf(2026, 'Water Festival', table)).toEqual(published[2026]['Water Festival']);
  });

  it('refuses a decision that names a day of another year', () => {
    const table: HolidayTable = {
      ...HOLIDAY_TABLE,
      exceptions: [{ id: 'pchum-ben', year: 2025, dates: ['2026-09-21'], source: 'a typing error' }],
    };
    expect(() => holidaysOfYear(2025, table)).toThrow('Not a day of 2025: pchum-ben 2026-09-21');
  });

  it('writes, for years near and far, a text the app takes whole', () => {
    for (const year of [1900, 1901, 2000, 2024, 2099, 2100, 2500, 5000, 9999]) {
      const { months, leftOut } = readYearEvents(yearEventText(year), year);
      expect(leftOut, String(year)).toEqual([]);
      expect(months.flatMap((m) => Object.values(m)[0])).toHaveLength(holidaysOfYear(year).length);
    }
  });

  it.each([1899, 10000, 2024.5])('has no holidays for the year %s', (year) => {
    expect(() => holidaysOfYear(year)).toThrow(RangeError);
  });
});
