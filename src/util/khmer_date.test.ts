/*
 * Checks the day-code calendar against hand-written rows and against a literal walk kept with the
 * benchmarks. A text is parsed to a DateTime, turned into a lunar code, and that code is then cut
 * into display texts. The year slots behind the codes are module state filled on first need, so
 * the order in which dates are asked could matter; one test loads a fresh module for that reason.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  literalLunarCode,
  literalLunarCodesOfYears,
  literalYearStarts,
} from '../../bench/reference/literal_day_code';
import { DateTime } from '../model/date_time';
import { getHashAnimalYear, getHashSak } from './config';
import { dayCodeTable, OmbrixDate, yearStartTable } from './khmer_date';

const at = (text: string) => DateTime.tryParse(text)!;
const code = (text: string) => OmbrixDate._getKhmerLunarCode(at(text));

describe('OmbrixDate._getKhmerLunarCode', () => {
  // A code reads sak, animal year, BE year, day code. For 2024-01-01: sak 2024 % 10 + 1 = 05,
  // animal year (2024 + 7) % 12 + 1 = 04, BE 2024 + 543 = 2567, and table index 20 gives 01R05.
  // After the April cut-off the first two are counted from the following year, giving 06 and 05.
  it.each([
    ['1900-01-01', '0112244302K01'], // the anchor
    ['2024-01-01', '0504256701R05'],
    ['2024-04-12', '0504256705K04'], // cut-off day at midnight: old sak and animal year
    ['2024-04-12 08:00', '0605256705K04'], // later that day: the new ones
    ['2024-04-13', '0605256705K05'],
    ['2024-05-22 23:59:59', '0605256706K15S'],
    ['2024-05-23', '0605256806R01'], // BE year rises on the first waning day of month 06
    ['2024-07-05', '0605256807R14S'], // no leap day: 07R14 ends the month
    ['2024-07-06', '0605256808K01'],
    ['2025-06-24', '0706256907R14'], // leap day: month 07 has its 30th day
    ['2025-06-25', '0706256907R15S'],
    ['2025-06-26', '0706256908K01'],
    ['2026-06-14', '0807257007R14S'], // leap month: 09 and 10 replace 08
    ['2026-06-15', '0807257009K01'],
    ['2026-07-15', '0807257010K01'],
    ['2026-08-13', '0807257010R15S'],
    ['2026-08-14', '0807257011K01'],
    ['2026-04-12', '0706256905R10'], // cut-off on Sunday 12 April
    ['2026-04-13', '0807256905R11'],
    ['2024-12-31', '0605256802K02'],
    ['2025-01-01', '0605256802K03'],
    ['2100-12-31', '0209264402K01'],
    ['2101-01-01', '0209264402K02'], // walked on from 2100
  ])('%s has lunar code %s', (date, expected) => {
    expect(code(date)).toBe(expected);
  });

  // The two ends fail at different checks. Year 12000 is stopped by the Gregorian limit of 9999,
  // while 9456 passes it and fails later, when its BE year 9999 rises to 10000 in the course of
  // the year.
  it.each([
    DateTime.local(1899, 12, 31, 23, 59, 59, 999, 999),
    DateTime.local(1899, 1, 1),
    DateTime.local(1000, 6, 1),
    // The BE year no longer fits the four digits of the code.
    DateTime.local(9456, 12, 31),
    DateTime.local(12000, 1, 1),
  ])('refuses %s with "Uncalculatable"', (date) => {
    expect(() => OmbrixDate._getKhmerLunarCode(date)).toThrowError(new Error('Uncalculatable'));
    expect(() => OmbrixDate.getKhmerLunarString(date)).toThrowError(new Error('Uncalculatable'));
  });

  it('agrees with the literal day-by-day walk on every day from 1900 to 2600', () => {
    const mismatches: string[] = [];
    literalLunarCodesOfYears(
      1900,
      2600,
      () => true,
      (date, expected) => {
        const got = OmbrixDate._getKhmerLunarCode(date);
        if (got !== expected) mismatches.push(`${date.toDateString()} ${got} != ${expected}`);
      },
    );
    // Any mismatch fails the test; the slice just keeps the report short.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it.each([
    '2101-03-01 12:00',
    '2187-04-14 00:00:00.001', // after midnight of a cut-off day
    '2345-07-15',
    '2600-12-31 23:59',
  ])('agrees with a single literal walk from 2100 for %s', (date) => {
    expect(code(date)).toBe(literalLunarCode(at(date)));
  });

  it('reaches any far year the same way, whichever date is asked first', async () => {
    // A fresh module asked from the far end back lands on every stored
    // 1 January state after 2100 before walking on from it.
    vi.resetModules();
    // The class imported at the top may already have far years filled by earlier tests. The
    // re-evaluated module starts with 1900 to 2100 alone.
    const fresh = (await import('./khmer_date')).OmbrixDate;
    const expected = new Map<number, string>();
    literalLunarCodesOfYears(
      2101,
      9455,
      (_, dayOfYear) => dayOfYear === 0 || dayOfYear === 364,
      (date, c) => {
        expected.set(date.dayNumber, c);
      },
    );
    const mismatches: string[] = [];
    // A Map keeps insertion order, so the reversed keys run from 9455 down to 2101. The first
    // request starts at the checkpoint for 9300 and fills the years up to 9455; the request for
    // 9299 then starts at 9250.
    for (const dayNumber of [...expected.keys()].reverse()) {
      const date = DateTime.fromDayNumber(dayNumber);
      const got = fresh._getKhmerLunarCode(date);
      if (got !== expected.get(dayNumber)) mismatches.push(`${date.toDateString()} ${got}`);
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('day-code and year tables', () => {
  it('lists the day codes month after month', () => {
    // The fourteen months add up to 415 days, plus the unused index 0.
    expect(dayCodeTable).toHaveLength(416);
    // An index is the days of the months before plus the day in the month: months 01 to 05 hold
    // 147 days, so 06R01, the 16th day, is 163. Index 207 is the leap day, 208 to 237 are month
    // 08, and 238 to 297 are months 09 and 10.
    const rows: [number, string][] = [
      [1, '01K01'],
      [8, '01K08S'],
      [15, '01K15S'],
      [16, '01R01'],
      [29, '01R14S'],
      [30, '02K01'],
      [59, '02R15S'],
      [163, '06R01'],
      [206, '07R14'],
      [207, '07R15S'],
      [208, '08K01'],
      [238, '09K01'],
      [298, '11K01'],
      [415, '14R15S'],
    ];
    for (const [index, dayCode] of rows) expect(dayCodeTable[index]).toBe(dayCode);
    // Four sila days in every month of the table.
    const sila = dayCodeTable.filter((c) => c.endsWith('S'));
    // The four are the 8th waxing, the 15th waxing, the 8th waning and the last day of the month.
    expect(sila).toHaveLength(14 * 4);
  });

  it('derives the year table from the anchor exactly as the constant one', () => {
    // Each step shows the length of the lunar cycle: 365 days along a cycle of 354 move the index
    // from 30 to 41, and along one of 384 move it back from 41 to 22.
    expect(
      [1900, 1901, 1902, 1950, 2000, 2023, 2024, 2025, 2026, 2099, 2100].map((y) => yearStartTable.get(y)),
    ).toEqual([30, 41, 22, 42, 25, 39, 20, 32, 42, 39, 20]);
    expect([...yearStartTable.keys()]).toEqual(literalYearStarts.map((_, k) => 1900 + k));
    expect([...yearStartTable.values()]).toEqual(literalYearStarts);
  });
});

describe('leap kinds', () => {
  // For BE 2567 the figures are avoman 310 and bodithey 26: 26 is above 24, so there is a leap
  // month, and 310 is above 137, so there is no leap day, which gives M.
  it.each([
    [2564, 'D', 'D'],
    [2565, 'M', 'M'],
    [2566, '', ''],
    [2567, 'M', 'M'],
    [2568, '', ''],
    [2569, 'D', 'D'],
    [2570, 'M', 'M'],
    [2584, 'MD', 'M'], // keeps its leap month ...
    [2585, '', 'D'], // ... and hands its leap day on
    [2556, 'M', 'M'], // bodithey 24 followed by 6
    [2068, 'D', 'D'], // bodithey 25 followed by 5: no leap month; avoman 130 outside a solar leap year
    [2558, '', ''], // avoman 137 followed by 0
    [2656, 'D', 'D'], // solar leap year, avoman 134
    [2687, 'MD', 'M'], // solar leap year, avoman 127
  ])('BE %i: bodithey leap %j, calendar leap %j', (be, bodithey, calendar) => {
    expect(OmbrixDate.getBoditheyLeap(be)).toBe(bodithey);
    expect(OmbrixDate.getCalendarLeap(be)).toBe(calendar);
  });

  it('refuses a BE year that is not an integer', () => {
    expect(() => OmbrixDate.getBoditheyLeap(2567.5)).toThrow(RangeError);
    // NaN minus 1 is still NaN, so the integer check on the year before already throws.
    expect(() => OmbrixDate.getCalendarLeap(Number.NaN)).toThrow(RangeError);
  });
});

describe('OmbrixDate.getKhmerLunarString', () => {
  // The first row is cut from 0605256706K15S: month 06, K for waxing, day 15, and a 14th character
  // S for the sila day. Its BE year is still 2567, since the rise comes a day later at 06R01.
  it.each([
    [
      '2024-05-22',
      {
        d: '១៥',
        kr: 'កើត',
        s: 'ថ្ងៃសីល',
        mm: 'ពិសាខ',
        yy: '២៥៦៧',
        datetime: '2024-05-22 00:00:00.000',
        animalYY: 'រោង',
        sak: 'ឆ\u200Bស័ក',
        m: 'ឧសភា',
        mE: 'May',
        dd: '22',
        ys: 'ពិសាខ ឆ្នាំ រោង',
        ky: '២២-៥-២០២៤',
      },
    ],
    [
      '2024-01-01',
      {
        d: '៥',
        kr: 'រោច',
        s: '',
        mm: 'មិគសិរ',
        yy: '២៥៦៧',
        datetime: '2024-01-01 00:00:00.000',
        animalYY: 'ថោះ',
        sak: 'បញ្ច\u200Bស័ក',
        m: 'មករា',
        mE: 'January',
        dd: '1',
        ys: 'មិគសិរ ឆ្នាំ ថោះ',
        ky: '១-១-២០២៤',
      },
    ],
  ])('gives the thirteen texts of %s', (date, expected) => {
    // An extra or absent key fails here, whereas the next test compares four texts and ignores the
    // rest.
    expect(OmbrixDate.getKhmerLunarString(at(date))).toEqual(expected);
  });

  it.each([
    // [date, d, kr, s, mm]
    ['2024-07-05', '១៤', 'រោច', 'ថ្ងៃសីល', 'ជេស្ឋ'],
    ['2025-06-24', '១៤', 'រោច', '', 'ជេស្ឋ'],
    ['2026-06-15', '១', 'កើត', '', 'បឋមសាឍ'],
    ['2026-08-13', '១៥', 'រោច', 'ថ្ងៃសីល', 'ទុតិយសាឍ'],
    ['2026-08-14', '១', 'កើត', '', 'ស្រាពណ៌'],
  ])('cuts the day of %s into its lunar texts', (date, d, kr, s, mm) => {
    expect(OmbrixDate.getKhmerLunarString(at(date))).toMatchObject({ d, kr, s, mm });
  });

  it('keeps the time of day in "datetime" and the new sak after midnight of the cut-off day', () => {
    const texts = OmbrixDate.getKhmerLunarString(at('2026-04-12 09:05:07.012034'));
    expect(texts.datetime).toBe('2026-04-12 09:05:07.012034');
    // The cut-off day counts as the new year from its first microsecond after midnight: 2027 % 10
    // + 1 = 8 and (2026 + 8) % 12 + 1 = 7.
    expect(texts.sak).toBe(getHashSak.get('08'));
    expect(texts.animalYY).toBe(getHashAnimalYear.get('07'));
    expect(texts.ky).toBe('១២-៤-២០២៦');
  });
});

describe('OmbrixDate.convertToKhmerNum', () => {
  it.each([
    ['2024-5-22', '២០២៤-៥-២២'],
    ['0123456789', '០១២៣៤៥៦៧៨៩'],
    ['ព.ស. 2568', 'ព.ស. ២៥៦៨'],
    ['no digits', 'no digits'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(OmbrixDate.convertToKhmerNum(text)).toBe(expected);
  });
});
