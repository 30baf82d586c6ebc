// The lunar date finder, Visakha Bochea and the new-year moment written the
// slow, literal way: every call walks lunar months from 1 January 1900 and
// recomputes every leap class. It is kept as the yardstick the engine must
// agree with and be measured against; nothing here is cached.
import { ChhankitekUtils } from '../../src/calendar2024/chhankitek_utils';
import { Constant } from '../../src/calendar2024/constant';
import { KhmerNewYearCal } from '../../src/calendar2024/khmer_new_year_cal';
import { KhmerLunarDate } from '../../src/calendar2024/model/khmer_lunar_date';
import { LunarDate } from '../../src/calendar2024/model/lunar_date';
import { DateTime } from '../../src/model/date_time';

const fdiv = (a: number, b: number) => Math.floor(a / b);
const rem = (a: number, b: number) => ((a % b) + b) % b;
const month = (name: string) => Constant.lunarMonths.get(name)!;

export function maybeBeYear(date: DateTime): number {
  return date.month > Constant.solarMonths.get('APR')! + 1 ? date.year + 544 : date.year + 543;
}

const aharkun = (be: number) => fdiv(292207 * be + 499, 800) + 4;
const kromthupul = (be: number) => 800 - rem(292207 * be + 499, 800);
const avoman = (be: number) => rem(11 * aharkun(be) + 25, 692);
const bodithey = (be: number) => rem(aharkun(be) + fdiv(11 * aharkun(be) + 25, 692) + 29, 30);

export function boditheyLeap(be: number): number {
  const a = avoman(be);
  const b = bodithey(be);
  let monthFlag = b >= 25 || b <= 5;
  let dayFlag: boolean;
  if (kromthupul(be) <= 207) dayFlag = a <= 126;
  else dayFlag = a <= 137 && avoman(be + 1) !== 0;
  if (b === 25 && bodithey(be + 1) === 5) monthFlag = false;
  if (b === 24 && bodithey(be + 1) === 6) monthFlag = true;
  if (monthFlag && dayFlag) return 3;
  if (monthFlag) return 1;
  if (dayFlag) return 2;
  return 0;
}

export function protetinLeap(be: number): number {
  const c = boditheyLeap(be);
  if (c === 3) return 1;
  if (c === 1 || c === 2) return c;
  return boditheyLeap(be - 1) === 3 ? 2 : 0;
}

export function daysInMonth(m: number, be: number): number {
  if (m === 6 && protetinLeap(be) === 2) return 30;
  if (m === 12 || m === 13) return 30;
  return m % 2 === 0 ? 29 : 30;
}

export function nextMonth(be: number, m: number): number {
  const table: Record<number, number> = {
    0: 1,
    1: 2,
    2: 3,
    3: 4,
    4: 5,
    5: 6,
    6: protetinLeap(be) === 1 ? 12 : 7,
    7: 8,
    8: 9,
    9: 10,
    10: 11,
    11: 0,
    12: 13,
    13: 8,
  };
  if (!(m in table)) throw new Error('Invalid month');
  return table[m];
}

export function literalFindLunarDate(target: DateTime): LunarDate {
  return literalWalk()(target);
}

/**
 * The same walk, resumed where the last target stopped it: for targets in ascending order it
 * passes through exactly the months a fresh walk would, so far dates cost one walk, not one each.
 */
export function literalWalk(): (target: DateTime) => LunarDate {
  let start = DateTime.local(1900, 1, 1);
  let m = month('បុស្ស');
  let last: DateTime | undefined;
  return (target) => {
    if (last?.isAfter(target)) throw new Error('The walk only goes forward');
    last = target;
    for (;;) {
      const d = start.wholeDaysTo(target);
      const n = daysInMonth(m, maybeBeYear(start));
      if (d <= n) break;
      start = start.addDays(n);
      m = nextMonth(maybeBeYear(start), m);
    }
    return finish(start, m, target);
  };
}

function finish(start: DateTime, walked: number, target: DateTime): LunarDate {
  let m = walked;
  let d = start.wholeDaysTo(target);
  const n = daysInMonth(m, maybeBeYear(target));
  if (d >= n) {
    d = rem(d, n);
    m = nextMonth(maybeBeYear(start), m);
  }
  return new LunarDate(d, m);
}

export function literalVisakhaBochea(ad: number, find = literalFindLunarDate): DateTime {
  let day = DateTime.local(ad, 1, 1);
  for (let i = 0; i < 365; i++) {
    const lunar = find(day);
    if (lunar.monthIndex === month('ពិសាខ') && lunar.dayIndex === 14) return day;
    day = day.addDays(1);
  }
  throw new Error('Cannot find Visakhabochea day.');
}

// Lunar day number of a date counted through the months of the new-year season,
// each at its real length ("ផល្គុន" 30, "ចេត្រ" 29, "ពិសាខ" 30 days).
function seasonDay(m: number, dayIndex: number, be: number): number {
  let offset = 0;
  for (let k = 3; k < m; k++) offset += daysInMonth(k, be);
  return offset + dayIndex;
}

export function literalNewYearDateTime(ad: number, find = literalFindLunarDate): DateTime {
  const ny = new KhmerNewYearCal(ad - 638).khmerNewYear;
  const span = ny.daySotins[0].angsar === 0 ? 4 : 3;
  const t = DateTime.local(ad, 4, 17, ny.newYearTime.hour, ny.newYearTime.minute);
  const d = find(t);
  const s = ny.lerngSakDate;
  const be = maybeBeYear(t);
  const diff = seasonDay(d.monthIndex, d.dayIndex, be) - seasonDay(s.monthIndex, s.dayIndex, be);
  return t.addDays(-(diff + span - 1));
}

/** The full record, every label recomputed from scratch. */
export function literalKhmerLunarDateFormat(t: DateTime): KhmerLunarDate {
  const lunar = literalFindLunarDate(t);
  const be = literalVisakhaBochea(t.year).isBefore(t) ? t.year + 544 : t.year + 543;
  const newYear = literalNewYearDateTime(t.year);
  const before = t.isBefore(newYear);
  const animal = rem(t.year + (before ? 547 : 548), 12);
  const js = before ? t.year - 639 : t.year - 638;
  const day = lunar.dayIndex;
  return new KhmerLunarDate(
    Constant.dayOfWeek.get(t.weekday)!,
    {
      dayText: ChhankitekUtils.convertIntegerToKhmerNumber(rem(day, 15) + 1),
      moonStatusText: Constant.moonStatusKH.get(day > 14 ? 1 : 0)!,
    },
    Constant.lunarMonthsFormat.get(lunar.monthIndex)!,
    Constant.animalYear.get(animal)!,
    Constant.eraYear.get(rem(js, 10))!,
    ChhankitekUtils.convertIntegerToKhmerNumber(be),
    ChhankitekUtils.convertIntegerToKhmerNumber(t.year),
    Constant.solarMonthsKh.get(t.month - 1)!,
    ChhankitekUtils.convertIntegerToKhmerNumber(t.day),
  );
}
