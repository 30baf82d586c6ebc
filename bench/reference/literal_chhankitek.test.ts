import { describe, expect, it } from 'vitest';
import { Chhankitek } from '../../src/calendar2024/model/chhankitek';
import { DateTime } from '../../src/model/date_time';
import {
  literalFindLunarDate,
  literalKhmerLunarDateFormat,
  literalNewYearDateTime,
  literalVisakhaBochea,
} from './literal_chhankitek';

// The engine remembers month starts and yearly results; it must still give
// exactly what a fresh walk from 1900 gives. The literal walk is slow, so the
// range is sampled densely and a few telling years are taken whole.

function days(from: DateTime, to: DateTime, step = 1): DateTime[] {
  const out: DateTime[] = [];
  for (let t = from; !t.isAfter(to); t = t.addDays(step)) out.push(t);
  return out;
}

describe('engine against the literal walk', () => {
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
});
