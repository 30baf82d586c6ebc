/*
 * Holds KhmerNewYearCal to fixed results for four JS years: the Lerng Sak date, the candidate days
 * and the new-year time. A sweep over JS 1200 to 1500 then compares its yearly constants and leap
 * rules with those Chhankitek reckons from the BE year. The folding and correction steps are tried
 * alone with hand-checked numbers, and a subclass without a matching candidate day drives the
 * failure path.
 */
import { describe, expect, it } from 'vitest';
import { Chhankitek } from './model/chhankitek';
import { KhmerNewYearCal } from './khmer_new_year_cal';
import type { NewYearDaySotins } from './model/khmer_new_year';

describe('KhmerNewYearCal', () => {
  it.each([
    // JS year, Lerng Sak (day index, month), candidate days (angsar, libda), new-year time
    [1386, [7, 4], [0, 4, 1, 3, 2, 1, 2, 59], [22, 24]], // 2024: sotins 363..366
    [1387, [18, 4], [29, 49, 0, 48, 1, 46, 2, 44], [4, 48]], // 2025: sotins 362..365
    [1388, [28, 4], undefined, [10, 48]], // 2026: Lerng Sak on the last day of Cheat
    [1394, [5, 4], undefined, [24, 0]], // 2032: libda 0 gives hour 24
  ])('JS %i', (js, [dayIndex, monthIndex], sotins, [hour, minute]) => {
    const { lerngSakDate, daySotins, newYearTime } = new KhmerNewYearCal(js).khmerNewYear;
    expect(lerngSakDate).toEqual({ dayIndex, monthIndex });
    // Each pair is one day's angsar and libda, in sotin order. Rows with undefined here check only
    // that there are four days.
    if (sotins) expect(daySotins.flatMap((s) => [s.angsar, s.libda])).toEqual(sotins);
    expect(daySotins).toHaveLength(4);
    expect(newYearTime).toEqual({ hour, minute });
  });

  it('has the yearly constants of the BE year 1182 later (the day count differs)', () => {
    const cal = new KhmerNewYearCal(1386);
    expect(cal.info).toMatchObject({ kromthupul: 725, avoman: 184, bodithey: 8 });
    expect(cal.getInfo(1385)).toMatchObject({ kromthupul: 132, avoman: 310, bodithey: 26 });
    for (let js = 1200; js <= 1500; js++) {
      const { kromthupul, avoman, bodithey } = cal.getInfo(js);
      const be = js + 1182;
      // The year stands first in both arrays so that a failed comparison shows which year broke.
      // aharkun is left out, as the two day counts differ.
      expect([js, kromthupul, avoman, bodithey]).toEqual([
        js,
        Chhankitek.kromthupul(be),
        Chhankitek.getAvoman(be),
        Chhankitek.getBodithey(be),
      ]);
      // Both reckonings agree on the kind of year.
      expect([js, cal.getHas366day(js)]).toEqual([js, Chhankitek.isKhmerSolarLeap(be) === 1]);
      expect([js, cal.jesthHas30(js)]).toEqual([js, Chhankitek.isKhmerLeapDay(be)]);
    }
  });

  it.each([
    // sign, leftover -> reasey, angsar, libda of the folded arc
    [0, 1000, 0, 16, 40],
    [4, 8000, 1, 16, 40],
    [7, 13000, 1, 6, 40],
    [9, 17000, 2, 16, 40],
  ])('folds sign %i leftover %i to %i reasey %i angsar %i libda', (sign, leftover, reasey, angsar, libda) => {
    // Sign 4 folds back from 10800: 10800 - 8000 = 2800 libda, which is 1 reasey (1800), 16 angsar
    // (960) and 40 libda.
    expect(new KhmerNewYearCal(1386).getLastLeftOver(sign, leftover)).toEqual({ reasey, angsar, libda });
  });

  it.each([
    [0, 900, 0, 35],
    [5, 899, 2, 13], // 4 + 129
    [6, 900, 2, 14], // outside the table: base 134 alone
    [-1, 900, 2, 14],
  ])('corrects half-sign %i remainder %i by %i angsar %i libda', (halfSign, remainder, angsar, libda) => {
    // A full remainder of 900 in half-sign 0 gives 35, the very base of half-sign 1, so the steps
    // join up.
    expect(new KhmerNewYearCal(1386).getPhol(halfSign, remainder)).toEqual({ reasey: 0, angsar, libda });
  });

  it('fails loudly when no candidate day has angsar 0', () => {
    class NoZero extends KhmerNewYearCal {
      override getNewYearDaySotins(): NewYearDaySotins[] {
        return [1, 2, 3, 4].map((angsar) => ({ angsar, libda: 0 }));
      }
    }
    // getNewYearTime takes its days from the overridden method, so replacing that one method is
    // enough to reach the error.
    expect(() => new NoZero(1386).getNewYearTime()).toThrow(
      new Error('Wrong calculation on new years hour. No sotin with angsar = 0'),
    );
    expect(() => new NoZero(1386).khmerNewYear).toThrow('No sotin with angsar = 0');
  });

  it('keeps the result it computed first', () => {
    const cal = new KhmerNewYearCal(1386);
    expect(cal.khmerNewYear).toBe(cal.khmerNewYear);
  });
});
