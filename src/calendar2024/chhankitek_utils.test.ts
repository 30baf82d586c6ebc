/*
 * Checks the digit, weekday and vocabulary lookups and the integer helpers of the lunar engine
 * against literal values. The lookups are tried both through ChhankitekUtils and directly on the
 * Constant tables, so a changed table and a changed conversion both show up. The order of the
 * tables is checked as well as their content, because a position in a list is the number the
 * calendar rules compute with.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/date_time';
import { ChhankitekUtils, floorDiv, mod } from './chhankitek_utils';
import { Constant } from './constant';

describe('Khmer digits', () => {
  it.each([
    [0, '០'],
    [5, '៥'],
    [15, '១៥'],
    [2024, '២០២៤'],
    [2568, '២៥៦៨'],
    [1234567890, '១២៣៤៥៦៧៨៩០'],
  ])('%i is written %s', (value, khmer) => {
    expect(ChhankitekUtils.convertIntegerToKhmerNumber(value)).toBe(khmer);
  });

  it('maps every ASCII digit to U+17E0..U+17E9', () => {
    // The ten Khmer digits have consecutive code points, so digit i is 0x17e0 + i; 5 gives U+17E5.
    for (let i = 0; i <= 9; i++)
      expect(Constant.numbers.get(String(i))).toBe(String.fromCodePoint(0x17e0 + i));
  });

  // 1.5 and NaN fail the integer check at the start, while -1 passes it and fails later, when '-'
  // is looked up as a digit.
  it.each([-1, 1.5, Number.NaN])('refuses %s instead of writing something wrong', (value) => {
    expect(() => ChhankitekUtils.convertIntegerToKhmerNumber(value)).toThrow();
  });
});

describe('weekday names', () => {
  // 2024-12-16 is a Monday.
  it.each([
    [16, 'ច័ន្ទ', 'ច័ន្ទ'],
    [17, 'អង្គារ', 'អង្គ'],
    [19, 'ព្រហស្បតិ៍', 'ព្រហ'],
    [22, 'អាទិត្យ', 'អាទិ'],
  ])('2024-12-%i is %s / %s', (day, full, short) => {
    // One minute before midnight, so the late hour must not move the weekday to the next day.
    const date = DateTime.local(2024, 12, day, 23, 59);
    expect(ChhankitekUtils.getDayOfWeekInKhmer(date)).toBe(full);
    expect(ChhankitekUtils.getDayOfWeekInKhmerShort(date)).toBe(short);
  });
});

describe('vocabulary tables', () => {
  it('keeps the order that the leap and new-year rules rely on', () => {
    expect(Constant.lunarMonths.get('បុស្ស')).toBe(1);
    expect(Constant.lunarMonths.get('ចេត្រ')).toBe(4);
    expect(Constant.lunarMonths.get('ពិសាខ')).toBe(5);
    expect(Constant.lunarMonths.get('ទុតិយាសាឍ')).toBe(13);
    expect(Constant.lunarMonthsFormat.get(12)).toBe('បឋមាសាឍ');
    expect(Constant.solarMonths.get('APR')).toBe(3);
    // DateTime months count from 1 and the table from 0, so December is looked up at 12 - 1 = 11.
    expect(Constant.solarMonthsKh.get(DateTime.local(2024, 12, 1).month - 1)).toBe('ធ្នូ');
    expect(Constant.eraYear.get(0)).toBe('សំរឹទ្ធិស័ក');
    expect(Constant.animalYear.get(4)).toBe('រោង');
    expect(Constant.moonStatus.get('រោច')).toBe(1);
    expect(Constant.moonStatusKH.get(0)).toBe('កើត');
  });

  it('holds the same pairs in both directions', () => {
    const pairs: [ReadonlyMap<string, number>, ReadonlyMap<number, string>, number][] = [
      [Constant.lunarMonths, Constant.lunarMonthsFormat, 14],
      [Constant.moonStatus, Constant.moonStatusKH, 2],
    ];
    // Equal sizes rule out a repeated name, which would shrink the map by name but not the one by
    // index.
    for (const [byName, byIndex, size] of pairs) {
      expect(byName.size).toBe(size);
      expect(byIndex.size).toBe(size);
      for (const [name, index] of byName) expect(byIndex.get(index)).toBe(name);
    }
    expect([Constant.solarMonthsKh.size, Constant.eraYear.size, Constant.animalYear.size]).toEqual([
      12, 10, 12,
    ]);
    expect([...Constant.dayOfWeek.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('table builders', () => {
  it('number the elements from 0; a repeated element keeps its later position', () => {
    expect([...ChhankitekUtils.indexAsValueMap(['a', 'b', 'a'])]).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    expect([...ChhankitekUtils.indexAsKeyMap(['a', 'b', 'a'])]).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'a'],
    ]);
  });
});

describe('integer arithmetic', () => {
  // For -7 by 3, -2.33 floors to -3 and the raw remainder -1 becomes 2, so that -3 * 3 + 2 is -7
  // again.
  it.each([
    [7, 3, 2, 1],
    [-7, 3, -3, 2],
    [-1, 30, -1, 29],
    // past 2^31, where 32-bit arithmetic would wrap
    [292207 * 10000 + 499, 800, 3652588, 99],
  ])('%i by %i: floor %i, remainder %i', (a, b, q, r) => {
    expect(floorDiv(a, b)).toBe(q);
    expect(mod(a, b)).toBe(r);
  });
});
