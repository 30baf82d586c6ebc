import { DateTime } from '../../model/date_time';
import { ChhankitekUtils, floorDiv, mod } from '../chhankitek_utils';
import { Constant, entryOf } from '../constant';
import { KhmerNewYearCal } from '../khmer_new_year_cal';
import { KhmerLunarDate } from './khmer_lunar_date';
import type { LunarDateLerngSak } from './khmer_new_year';
import { LunarDate, LunarDay } from './lunar_date';

// The Khmer lunisolar calendar: leap rules of a Buddhist Era (BE) year, the
// lunar date of a Gregorian date, the new-year moment, Visakha Bochea and the
// year labels.
//
// The lunar date comes from walking whole lunar months from 1 January 1900
// (day 1 of the waxing moon of "បុស្ស"). That walk does not depend on the
// target, so the month starts it passes are remembered and a date is found by
// binary search among them. The new-year moment and the Visakha Bochea day
// are remembered per Gregorian year, the leap class per BE year. All of these
// are pure memoisation: every result equals a fresh walk from 1900.

const MONTH = {
  mikasar: 0,
  jesth: 6,
  asath: 7,
  srap: 8,
  pathamasath: 12,
  tutiyasath: 13,
} as const;

const lunarMonth = (name: string): number => entryOf(Constant.lunarMonths, name, 'lunar month');

const leapClassByBe = new Map<number, number>();

// Month starts of the walk from the epoch: month k starts on day number
// starts[k] with month index months[k]; ends[k] = starts[k + 1] is its start
// plus its length, the length taken with the rough BE year of its start,
// exactly as the walk takes it.
const walk = {
  starts: [] as number[],
  months: [] as number[],
  ends: [] as number[],
  // The Gregorian year the walk has reached, with the day numbers of its
  // 1 May and of the next 1 January: the rough BE year of a month start
  // without building a date per month.
  year: 0,
  yearStart: 0,
  may: 0,
  nextYear: 0,
};

function roughBeOfWalkDay(dayNumber: number): number {
  if (dayNumber >= walk.nextYear || dayNumber < walk.yearStart) {
    const date = DateTime.fromDayNumber(dayNumber);
    walk.year = date.year;
    walk.yearStart = DateTime.local(date.year, 1, 1).dayNumber;
    walk.may = DateTime.local(date.year, 5, 1).dayNumber;
    walk.nextYear = DateTime.local(date.year + 1, 1, 1).dayNumber;
  }
  // Same as getMaybeBEYear: from May on the BE year is AD + 544.
  return dayNumber >= walk.may ? walk.year + 544 : walk.year + 543;
}

function pushMonth(start: number, month: number): void {
  walk.starts.push(start);
  walk.months.push(month);
  walk.ends.push(start + Chhankitek.getNumberOfDayInKhmerMonth(month, roughBeOfWalkDay(start)));
}

/** Extends the remembered walk until some month ends on or after `dayNumber`. */
function walkUntil(dayNumber: number): void {
  if (walk.starts.length === 0) pushMonth(DateTime.local(1900, 1, 1).dayNumber, lunarMonth('បុស្ស'));
  const { ends, months } = walk;
  while (ends[ends.length - 1] < dayNumber) {
    const start = ends[ends.length - 1];
    pushMonth(start, Chhankitek.nextMonthOf(roughBeOfWalkDay(start), months[months.length - 1]));
  }
}

/** The first month of the walk whose end is on or after `dayNumber`: where the walk stops. */
function stopOf(dayNumber: number): number {
  walkUntil(dayNumber);
  const ends = walk.ends;
  let lo = 0;
  let hi = ends.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] >= dayNumber) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

let aprilMonth: number | undefined;
const newYearByAd = new Map<number, DateTime>();
const visakhaBocheaByAd = new Map<number, DateTime>();

export class Chhankitek {
  /** The last new-year moment that `getAnimalYear` computed; `getJolakSakarajYear` reads it. */
  static _newYearDateTime: DateTime | undefined = undefined;

  // ---- Year and leap arithmetic (BE years) ----

  /** BE year assumed for a date: AD + 544 from May on, AD + 543 for January to April. */
  static getMaybeBEYear(date: DateTime): number {
    aprilMonth ??= entryOf(Constant.solarMonths, 'APR', 'solar month') + 1;
    return date.month > aprilMonth ? date.year + 544 : date.year + 543;
  }

  static kromthupul(be: number): number {
    return 800 - mod(292207 * be + 499, 800);
  }

  static isKhmerSolarLeap(be: number): number {
    return Chhankitek.kromthupul(be) <= 207 ? 1 : 0;
  }

  private static aharkun(be: number): number {
    return floorDiv(292207 * be + 499, 800) + 4;
  }

  static getAvoman(be: number): number {
    return mod(11 * Chhankitek.aharkun(be) + 25, 692);
  }

  static getBodithey(be: number): number {
    const a = Chhankitek.aharkun(be);
    return mod(a + floorDiv(11 * a + 25, 692) + 29, 30);
  }

  /** 0 regular, 1 leap month, 2 leap day, 3 both. */
  static getBoditheyLeap(be: number): number {
    const known = leapClassByBe.get(be);
    if (known !== undefined) return known;
    const avoman = Chhankitek.getAvoman(be);
    const bodithey = Chhankitek.getBodithey(be);
    let leapMonth = bodithey >= 25 || bodithey <= 5;
    // An avoman of 137 followed by 0 leaves the year without a leap day.
    const leapDay =
      Chhankitek.isKhmerSolarLeap(be) === 1
        ? avoman <= 126
        : avoman <= 137 && Chhankitek.getAvoman(be + 1) !== 0;
    // Of two neighbouring years 25 and 5 only the one with 5 gets the month; 24 then 6 does get it.
    if (bodithey === 25 && Chhankitek.getBodithey(be + 1) === 5) leapMonth = false;
    if (bodithey === 24 && Chhankitek.getBodithey(be + 1) === 6) leapMonth = true;
    const result = leapMonth && leapDay ? 3 : leapMonth ? 1 : leapDay ? 2 : 0;
    leapClassByBe.set(be, result);
    return result;
  }

  /** 0 regular, 1 leap month, 2 leap day: a year of class 3 keeps the month and hands the day on. */
  static getProtetinLeap(be: number): number {
    const c = Chhankitek.getBoditheyLeap(be);
    if (c === 3) return 1;
    if (c === 1 || c === 2) return c;
    return Chhankitek.getBoditheyLeap(be - 1) === 3 ? 2 : 0;
  }

  static isKhmerLeapMonth(be: number): boolean {
    return Chhankitek.getProtetinLeap(be) === 1;
  }

  static isKhmerLeapDay(be: number): boolean {
    return Chhankitek.getProtetinLeap(be) === 2;
  }

  static getNumberOfDayInKhmerMonth(month: number, be: number): number {
    if (month === MONTH.jesth && Chhankitek.isKhmerLeapDay(be)) return 30;
    if (month === MONTH.pathamasath || month === MONTH.tutiyasath) return 30;
    return mod(month, 2) === 0 ? 29 : 30;
  }

  static nextMonthOf(be: number, month: number): number {
    if (!Number.isInteger(month) || month < 0 || month > 13) throw new Error('Invalid month');
    switch (month) {
      case MONTH.jesth:
        return Chhankitek.isKhmerLeapMonth(be) ? MONTH.pathamasath : MONTH.asath;
      case MONTH.pathamasath:
        return MONTH.tutiyasath;
      case MONTH.tutiyasath:
        return MONTH.srap;
      case 11:
        return MONTH.mikasar;
      default:
        return month + 1;
    }
  }

  // ---- Lunar date finder ----

  static findLunarDate(target: DateTime): LunarDate {
    const k = stopOf(target.dayNumber);
    let month = walk.months[k];
    let d = target.dayNumber - walk.starts[k];
    // The walk stops one month early on the first day of the next month; this
    // check takes the month length with the BE year of the target, the step
    // with the BE year of the month start.
    const n = Chhankitek.getNumberOfDayInKhmerMonth(month, Chhankitek.getMaybeBEYear(target));
    if (d >= n) {
      d = mod(d, n);
      month = Chhankitek.nextMonthOf(
        Chhankitek.getMaybeBEYear(DateTime.fromDayNumber(walk.starts[k])),
        month,
      );
    }
    return new LunarDate(d, month);
  }

  static getKhmerLunarDay(dayIndex: number): LunarDay {
    const phase = entryOf(Constant.moonStatus, dayIndex > 14 ? 'រោច' : 'កើត', 'moon phase');
    return new LunarDay(
      ChhankitekUtils.convertIntegerToKhmerNumber(mod(dayIndex, 15) + 1),
      entryOf(Constant.moonStatusKH, phase, 'moon phase'),
    );
  }

  // ---- New year and Visakha Bochea ----

  /** The first new-year day of Gregorian year `ad`, at the new-year time. */
  static getKhmerNewYearDateTime(ad: number): DateTime {
    const known = newYearByAd.get(ad);
    if (known !== undefined) return known;
    const { daySotins, newYearTime, lerngSakDate } = new KhmerNewYearCal(ad - 638).khmerNewYear;
    // Days from the first new-year day to the Lerng Sak day, both counted.
    const span = daySotins[0].angsar === 0 ? 4 : 3;
    const t = DateTime.local(ad, 4, 17, newYearTime.hour, newYearTime.minute);
    const diff = Chhankitek.lunarDaysBetween(
      lerngSakDate,
      Chhankitek.findLunarDate(t),
      Chhankitek.getMaybeBEYear(t),
    );
    const result = t.addDays(-(diff + span - 1));
    newYearByAd.set(ad, result);
    return result;
  }

  // Days from the Lerng Sak day to the lunar date of 17 April, each month at its
  // real length. Counting every month as 30 days put the new year one day early
  // whenever the Lerng Sak day is the last day of the 29-day "ចេត្រ" and
  // 17 April already lies in "ពិសាខ" (2007, 2026, ...). Far from 1900..2100 the
  // two dates drift months apart; the nearer way round is counted.
  private static lunarDaysBetween(from: LunarDateLerngSak, to: LunarDate, be: number): number {
    const forward = (a: LunarDateLerngSak, b: LunarDateLerngSak): number | undefined => {
      let days = b.dayIndex - a.dayIndex;
      let month = a.monthIndex;
      for (let step = 0; step <= 14; step++) {
        if (month === b.monthIndex) return days;
        days += Chhankitek.getNumberOfDayInKhmerMonth(month, be);
        month = Chhankitek.nextMonthOf(be, month);
      }
      return undefined;
    };
    const ahead = forward(from, to);
    const behind = forward(to, from);
    if (ahead === undefined && behind === undefined) {
      throw new Error(`No way from lunar month ${from.monthIndex} to ${to.monthIndex}`);
    }
    if (behind === undefined) return ahead!;
    if (ahead === undefined) return -behind;
    return Math.abs(ahead) <= Math.abs(behind) ? ahead : -behind;
  }

  /** Local midnight of the full moon of "ពិសាខ" in Gregorian year `ad`. */
  static getVisakhaBochea(ad: number): DateTime {
    const known = visakhaBocheaByAd.get(ad);
    if (known !== undefined) return known;
    const pisak = lunarMonth('ពិសាខ');
    let day = DateTime.local(ad, 1, 1);
    for (let i = 0; i < 365; i++) {
      const lunar = Chhankitek.findLunarDate(day);
      if (lunar.monthIndex === pisak && lunar.dayIndex === 14) {
        visakhaBocheaByAd.set(ad, day);
        return day;
      }
      day = day.addDays(1);
    }
    throw new Error('Cannot find Visakhabochea day.');
  }

  /** The BE year turns at the first instant after midnight of Visakha Bochea. */
  static getBeYear(t: DateTime): number {
    return Chhankitek.getVisakhaBochea(t.year).isBefore(t) ? t.year + 544 : t.year + 543;
  }

  /** Animal-year index 0..11; remembers the new-year moment of t's year for `getJolakSakarajYear`. */
  static getAnimalYear(t: DateTime): number {
    const newYear = Chhankitek.getKhmerNewYearDateTime(t.year);
    Chhankitek._newYearDateTime = newYear;
    return t.isBefore(newYear) ? mod(t.year + 547, 12) : mod(t.year + 548, 12);
  }

  /** The Jolak Sakaraj year of t; needs `getAnimalYear` of a date in the same Gregorian year first. */
  static getJolakSakarajYear(t: DateTime): number {
    const newYear = Chhankitek._newYearDateTime;
    if (newYear === undefined) throw new Error('New-year moment not set: call getAnimalYear first');
    // The moment always lies in April of its own year; another year's would give a wrong JS year.
    if (newYear.year !== t.year) {
      throw new Error(`New-year moment of ${newYear.year} set, not of ${t.year}: call getAnimalYear first`);
    }
    return t.isBefore(newYear) ? t.year - 639 : t.year - 638;
  }

  // ---- The full record ----

  static toKhmerLunarDateFormat(t: DateTime): KhmerLunarDate {
    const lunar = Chhankitek.findLunarDate(t);
    const lunarDay = Chhankitek.getKhmerLunarDay(lunar.dayIndex);
    const be = Chhankitek.getBeYear(t);
    const animal = Chhankitek.getAnimalYear(t);
    const js = Chhankitek.getJolakSakarajYear(t);
    return new KhmerLunarDate(
      ChhankitekUtils.getDayOfWeekInKhmer(t),
      lunarDay,
      entryOf(Constant.lunarMonthsFormat, lunar.monthIndex, 'lunar month name'),
      entryOf(Constant.animalYear, animal, 'animal year'),
      entryOf(Constant.eraYear, mod(js, 10), 'era'),
      ChhankitekUtils.convertIntegerToKhmerNumber(be),
      ChhankitekUtils.convertIntegerToKhmerNumber(t.year),
      entryOf(Constant.solarMonthsKh, t.month - 1, 'solar month name'),
      ChhankitekUtils.convertIntegerToKhmerNumber(t.day),
    );
  }
}
