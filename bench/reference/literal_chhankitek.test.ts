import { describe, expect, it } from 'vitest';
import { Chhankitek } from '../../src/calendar2024/model/chhankitek';
import { DateTime } from '../../src/model/date_time';
import {
  boditheyLeap,
  daysInMonth,
  literalFindLunarDate,
  literalKhmerLunarDateFormat,
  literalNewYearDateTime,
  literalVisakhaBochea,
  literalWalk,
  protetinLeap,
} from './literal_chhankitek';

// The pager's last month is in December 9455.
const LAST_YEAR = 9455;

// The engine remembers month starts and yearly results; it must still give
// exactly what a fresh walk from 1900 gives. The literal walk is slow, so the
// range is sampled densely and a few telling years are taken whole.

function days(from: DateTime, to: DateTime, step = 1): DateTime[] {
  const out: DateTime[] = [];
  for (let t = from; !t.isAfter(to); t = t.addDays(step)) out.push(t);
  return out;
}

// The literal walk is slow on a busy machine: these cases get room beyond the default timeout.
describe('engine against the literal walk', { timeout: 60_000 }, () => {
  const sample = [
    ...days(DateTime.local(1899, 12, 25), DateTime.local(2100, 12, 31, 18), 23),
    // every day, so every month boundary, of: the epoch year, a leap-month year
    // (BE 2567), a year with both leaps followed by the leap day (BE 2559/2560),
    // a leap-day year (BE 2569) and the last year served
    ...days(DateTime.local(1900, 1, 1), DateTime.local(1900, 12, 31)),
    ...days(DateTime.local(2015, 5, 1, 12), DateTime.local(2017, 4, 30, 12)),
    ...days(DateTime.local(2023, 1, 1, 23, 59), DateTime.local(2023, 12, 31, 23, 59)),
    ...days(DateTime.local(2026, 1, 1), DateTime.local(2026, 12, 31)),
    ...days(DateTime.local(2100, 1, 1), DateTime.local(2100, 12, 31)),
  ];

  it(`finds the same lunar date for ${sample.length} dates from 1899 to 2100`, () => {
    const differ = sample.filter((t) => {
      const a = Chhankitek.findLunarDate(t);
      const b = literalFindLunarDate(t);
      return a.dayIndex !== b.dayIndex || a.monthIndex !== b.monthIndex;
    });
    expect(differ.map(String)).toEqual([]);
  });

  it('places the new year the same way every year 1900..2100', () => {
    for (let year = 1900; year <= 2100; year++) {
      expect([year, Chhankitek.getKhmerNewYearDateTime(year).toString()]).toEqual([
        year,
        literalNewYearDateTime(year).toString(),
      ]);
    }
  });

  it.each([1900, 1901, 1957, 2000, 2023, 2024, 2026, 2099, 2100])(
    'finds the same Visakha Bochea in %i',
    (year) => {
      expect(Chhankitek.getVisakhaBochea(year).toString()).toBe(literalVisakhaBochea(year).toString());
    },
  );

  it.each([
    DateTime.local(1900, 1, 1),
    DateTime.local(2007, 4, 14, 12, 47),
    DateTime.local(2007, 4, 14, 12, 48),
    DateTime.local(2024, 5, 22, 0, 0, 0, 0, 1),
    DateTime.local(2026, 4, 14, 10, 47),
    DateTime.local(2026, 4, 14, 10, 48),
    DateTime.local(2100, 12, 31, 23, 59),
  ])('writes the same record for %s', (t) => {
    expect(String(Chhankitek.toKhmerLunarDateFormat(t))).toBe(String(literalKhmerLunarDateFormat(t)));
  });

  it('gives every year the leap class and month lengths of the literal rules, 1900 to the last year', () => {
    const differ: string[] = [];
    for (let be = 1900 + 543; be <= LAST_YEAR + 545; be++) {
      const engine = [
        Chhankitek.getBoditheyLeap(be),
        Chhankitek.getProtetinLeap(be),
        Chhankitek.getNumberOfDayInKhmerMonth(6, be),
      ];
      const literal = [boditheyLeap(be), protetinLeap(be), daysInMonth(6, be)];
      if (engine.join() !== literal.join()) differ.push(`BE ${be}: ${engine} against ${literal}`);
    }
    expect(differ).toEqual([]);
  });

  it('finds the same lunar date every day from 2101 to 2600, and every fifth day from then to the last year', () => {
    const walk = literalWalk();
    const differ: string[] = [];
    const check = (t: DateTime) => {
      const a = Chhankitek.findLunarDate(t);
      const b = walk(t);
      if (a.dayIndex !== b.dayIndex || a.monthIndex !== b.monthIndex) differ.push(String(t));
    };
    for (const t of days(DateTime.local(2101, 1, 1), DateTime.local(2600, 12, 31))) check(t);
    for (const t of days(DateTime.local(2601, 1, 3, 7), DateTime.local(LAST_YEAR, 12, 31, 7), 5)) check(t);
    expect(differ.slice(0, 10)).toEqual([]);
  });

  it('places the new year and Visakha Bochea the same way every year 2101..2600', () => {
    const newYears = literalWalk();
    const bochea = literalWalk();
    for (let year = 2101; year <= 2600; year++) {
      expect([year, Chhankitek.getKhmerNewYearDateTime(year).toString()]).toEqual([
        year,
        literalNewYearDateTime(year, newYears).toString(),
      ]);
      expect([year, Chhankitek.getVisakhaBochea(year).toString()]).toEqual([
        year,
        literalVisakhaBochea(year, bochea).toString(),
      ]);
    }
  });

  it('resumes the literal walk exactly where a fresh one would go', () => {
    const walk = literalWalk();
    for (const t of [
      DateTime.local(1950, 6, 1),
      DateTime.local(2143, 6, 30, 12),
      DateTime.local(2143, 7, 1),
    ]) {
      expect(walk(t)).toEqual(literalFindLunarDate(t));
    }
  });
});
