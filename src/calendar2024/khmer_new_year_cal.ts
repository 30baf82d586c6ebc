/*
 * Reckons in whole libda: 60 make an angsar, 30 angsar a reasey, and 12 reasey the circle of
 * 21600. getInfo turns a year into four constants; the leap rules and the Lerng Sak date read
 * those of this year and its neighbours, while the sun's positions start from the previous year's
 * kromthupul. khmerNewYear runs the chain once and keeps the frozen result. Its time comes from
 * the first candidate day on which the sun stands at angsar 0.
 */
import { floorDiv, mod } from './chhankitek_utils';
import { Constant, entryOf } from './constant';
import type {
  KhmerNewYear,
  LastOver,
  LunarDateLerngSak,
  NewYearDaySotins,
  NewYearTime,
  Phol,
  SunInfo,
  YearInfo,
} from './model/khmer_new_year';

// The sun's entry into the first sign, reckoned for one Jolak Sakaraj (JS) year.
// For a Gregorian year AD the JS year that begins in it is AD - 638.

// Rate and base of the correction per half-sign 0..5; any other half-sign uses the last pair.
const PHOL_RATE = [35, 32, 27, 22, 13, 5];
/**
 * Each base is the base before it plus the rate before it (94 + 22 = 116), up to 134 in
 * PHOL_OTHER. A changed rate must be carried into every later base, or the correction jumps
 * between half-signs.
 */
const PHOL_BASE = [0, 35, 67, 94, 116, 129];
const PHOL_OTHER = { rate: 0, base: 134 };

export class KhmerNewYearCal {
  readonly jsYear: number;
  private _info: YearInfo | undefined;
  private _khmerNewYear: KhmerNewYear | undefined;

  constructor(jsYear: number) {
    if (!Number.isSafeInteger(jsYear)) throw new RangeError(`Not a year: ${jsYear}`);
    this.jsYear = jsYear;
  }

  get info(): YearInfo {
    this._info ??= this.getInfo(this.jsYear);
    return this._info;
  }

  get khmerNewYear(): KhmerNewYear {
    // The result is stored only after every step has succeeded: if getNewYearTime throws, the next
    // read computes again and throws again.
    if (this._khmerNewYear === undefined) {
      // Filled in this order: info, Lerng Sak date, candidate days, time.
      void this.info;
      const lerngSakDate = this.getLunarDateLerngSak();
      const daySotins = this.getNewYearDaySotins();
      const newYearTime = this.getNewYearTime();
      this._khmerNewYear = Object.freeze({ lerngSakDate, daySotins, newYearTime });
    }
    return this._khmerNewYear;
  }

  getInfo(js: number): YearInfo {
    // For JS 1386 h is 404999275, so aharkun is 506250, the remainder 75 and kromthupul 725. The
    // remainder is 0 to 799, which keeps kromthupul within 1 to 800.
    const h = 292207 * js + 373;
    const aharkun = floorDiv(h, 800) + 1;
    return Object.freeze({
      aharkun,
      kromthupul: 800 - mod(h, 800),
      avoman: mod(11 * aharkun + 650, 692),
      bodithey: mod(aharkun + floorDiv(11 * aharkun + 650, 692), 30),
    });
  }

  /**
   * From one year to the next h grows by 365 * 800 + 207, so aharkun advances by 366 instead of
   * 365 exactly when kromthupul is 207 or less.
   */
  getHas366day(js: number): boolean {
    return this.getInfo(js).kromthupul <= 207;
  }

  /** The year has the extra month. */
  getIsAthikameas(js: number): boolean {
    const b = this.getInfo(js).bodithey;
    const next = this.getInfo(js + 1).bodithey;
    if (b === 25 && next === 5) return false;
    if (b > 24 || b < 6) return true;
    if (b === 24) return next === 6;
    return false;
  }

  /** The year has the extra day. */
  getIsChantreathimeas(js: number): boolean {
    const avoman = this.getInfo(js).avoman;
    if (this.getHas366day(js)) return avoman < 127;
    return avoman < 138 && !(avoman === 137 && this.getInfo(js + 1).avoman === 0);
  }

  jesthHas30(js: number): boolean {
    const leapDay = this.getIsChantreathimeas(js);
    // A year with both extras keeps only the month; the year after takes the day.
    if (leapDay && this.getIsAthikameas(js)) return false;
    if (!leapDay && this.getIsAthikameas(js - 1) && this.getIsChantreathimeas(js - 1)) return true;
    return leapDay;
  }

  getDayLerngSak(): number {
    return mod(this.info.aharkun - 2, 7);
  }

  getLunarDateLerngSak(): LunarDateLerngSak {
    let b = this.info.bodithey;
    const prev = this.jsYear - 1;
    // After a year with both extras the date shifts by one day, matching the day that jesthHas30
    // carries over. mod turns 29 + 1 into 0, which then counts in the later month.
    if (this.getIsAthikameas(prev) && this.getIsChantreathimeas(prev)) b = mod(b + 1, 30);
    return b >= 6
      ? Object.freeze({ dayIndex: b - 1, monthIndex: entryOf(Constant.lunarMonths, 'ចេត្រ', 'lunar month') })
      : Object.freeze({ dayIndex: b, monthIndex: entryOf(Constant.lunarMonths, 'ពិសាខ', 'lunar month') });
  }

  getSunInfo(sotin: number): SunInfo {
    const k = this.getInfo(this.jsYear - 1).kromthupul;
    const r = 800 * sotin + k;
    const reasey = floorDiv(r, 24350);
    const r3 = mod(r, 24350);
    const angsar = floorDiv(r3, 811);
    const r4 = mod(r3, 811);
    const libda = floorDiv(r4, 14) - 3;
    const mean = 1800 * reasey + 60 * angsar + libda;
    // Distance past 2 reasey 20 angsar, once round the circle.
    const leftover = mean < 4800 ? mean - 4800 + 21600 : mean - 4800;
    const sign = floorDiv(leftover, 1800);
    const last = this.getLastLeftOver(sign, leftover);
    const upperHalf = last.angsar >= 15;
    const halfSign = 2 * last.reasey + (upperHalf ? 1 : 0);
    const remainder = (upperHalf ? last.angsar - 15 : last.angsar) * 60 + last.libda;
    const phol = this.getPhol(halfSign, remainder);
    const correction = 60 * phol.angsar + phol.libda;
    // JS 1386, sotin 363: mean 21473, leftover 16673, sign 9, correction 131, result 21604. The
    // sum may pass 21600; getNewYearDaySotins reduces it to angsar 0 and libda 4.
    return Object.freeze({ sunPositionLibda: sign <= 5 ? mean - correction : mean + correction });
  }

  /**
   * Folds the circle onto a quarter: the arc is the distance to the nearer of 0 and 10800, at most
   * 5400. `sign` must be the one `leftover` lies in, as getSunInfo derives it.
   */
  getLastLeftOver(sign: number, leftover: number): LastOver {
    let arc: number;
    if (sign >= 0 && sign <= 2) arc = leftover;
    else if (sign >= 3 && sign <= 5) arc = 10800 - leftover;
    else if (sign >= 6 && sign <= 8) arc = leftover - 10800;
    else if (sign >= 9 && sign <= 11) arc = 21600 - leftover;
    else throw new RangeError(`Sign out of range: ${sign}`);
    return Object.freeze({
      reasey: floorDiv(arc, 1800),
      angsar: floorDiv(mod(arc, 1800), 60),
      libda: mod(arc, 60),
    });
  }

  getPhol(halfSign: number, remainder: number): Phol {
    const known = Number.isInteger(halfSign) && halfSign >= 0 && halfSign <= 5;
    const rate = known ? PHOL_RATE[halfSign] : PHOL_OTHER.rate;
    const base = known ? PHOL_BASE[halfSign] : PHOL_OTHER.base;
    const t = floorDiv(remainder * rate, 900) + base;
    return Object.freeze({ reasey: 0, angsar: floorDiv(t, 60), libda: mod(t, 60) });
  }

  getNewYearDaySotins(): NewYearDaySotins[] {
    // The four days start one later after a year of 366 days, so the last one tried is sotin 365
    // or 366.
    const first = this.getHas366day(this.jsYear - 1) ? 363 : 362;
    const records: NewYearDaySotins[] = [];
    for (let sotin = first; sotin < first + 4; sotin++) {
      const v = this.getSunInfo(sotin).sunPositionLibda;
      records.push(Object.freeze({ angsar: floorDiv(mod(v, 1800), 60), libda: mod(v, 60) }));
    }
    return records;
  }

  getNewYearTime(): NewYearTime {
    const hit = this.getNewYearDaySotins().find((s) => s.angsar === 0);
    if (hit === undefined) throw new Error('Wrong calculation on new years hour. No sotin with angsar = 0');
    // Each libda past the sign's start takes 24 minutes off the day: libda 4 gives 1440 - 96 =
    // 1344, or 22:24. With libda 0 the hour is 24, not 0.
    const minutes = 1440 - 24 * hit.libda;
    return Object.freeze({ hour: floorDiv(minutes, 60), minute: mod(minutes, 60) });
  }
}
