import { DateTime } from '../model/date_time';
import { getHashAnimalYear, getHashMonth, getHashSak, getMonthEn, getMonthKh } from './config';

// The day-code calendar: a lunar reckoning of its own, independent of the
// lunar engine. A date's lunar day is found from its year's position on
// 1 January and a walk through the table of lunar day codes.
//
// The literal walk steps one day at a time. Within one Gregorian year every
// step uses the same leap kind, so the walk follows a fixed cycle of table
// indexes and any number of steps is one jump along that cycle. The day-code
// table is built from its rule and the year table (1900-2100) is computed
// once from the anchor, index 30 on 1 January 1900, when the module loads.

/** Leap kind of a BE year: leap month and leap day, leap month, leap day, neither. */
export type LeapKind = 'MD' | 'M' | 'D' | '';

const WAXING = 'កើត';
const WANING = 'រោច';
const SILA_DAY = 'ថ្ងៃសីល';
const YEAR_WORD = ' ឆ្នាំ ';

/** Days per lunar month number 1 to 14 in the table, including the days some years skip. */
const MONTH_DAYS = [29, 30, 29, 30, 29, 30, 30, 30, 30, 30, 29, 30, 29, 30];

function buildDayCodeTable(): readonly string[] {
  const table = [''];
  MONTH_DAYS.forEach((days, m) => {
    const month = String(m + 1).padStart(2, '0');
    for (let k = 1; k <= days; k++) {
      const waning = k > 15;
      const day = waning ? k - 15 : k;
      const sila = day === 8 || k === 15 || k === days;
      table.push(`${month}${waning ? 'R' : 'K'}${String(day).padStart(2, '0')}${sila ? 'S' : ''}`);
    }
  });
  return Object.freeze(table);
}

/** Day codes by index 1 to 415 (index 0 is unused). */
export const dayCodeTable: readonly string[] = buildDayCodeTable();

/** The table as a year without leap day shows it: month 07 ends on its 14th waning day, a sila day. */
const dayCodesWithoutLeapDay: readonly string[] = Object.freeze(
  dayCodeTable.map((code) => (code === '07R14' ? '07R14S' : code)),
);

const ANCHOR_YEAR = 1900;
const ANCHOR_INDEX = 30;
/** Last year of the year table; later dates are walked on from its 1 January. */
const LAST_TABLE_YEAR = 2100;
/** The lunar code holds the BE year in four digits: later years have no code. */
const LAST_BE_YEAR = 9999;
const BE_RISE_INDEX = 163;

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** One literal step of the walk from index i under leap kind L. */
function nextIndex(i: number, leap: LeapKind): number {
  let e = i + 1;
  if (e === 207 && leap !== 'D') e = 208;
  if (e === 208 && leap === 'M') e = 238;
  if (e === 238 && leap !== 'M') e = 298;
  if (e === 416) e = 1;
  return e;
}

interface Cycle {
  leap: LeapKind;
  order: Int16Array;
  /** Position of each index in `order`, -1 when the cycle skips it. */
  position: Int16Array;
  risePosition: number;
}

function buildCycle(leap: LeapKind): Cycle {
  const order: number[] = [];
  let i = 1;
  do {
    order.push(i);
    i = nextIndex(i, leap);
  } while (i !== 1);
  const position = new Int16Array(416).fill(-1);
  order.forEach((index, p) => {
    position[index] = p;
  });
  return { leap, order: Int16Array.from(order), position, risePosition: position[BE_RISE_INDEX] };
}

// A lunar year of 354 (""), 355 ("D") or 384 ("M") days; "MD" never reaches the walk.
const CYCLES: readonly Cycle[] = [buildCycle(''), buildCycle('D'), buildCycle('M')];
const cycleNumber = (leap: LeapKind): number => (leap === 'D' ? 1 : leap === '' ? 0 : 2);

// Result of the last `advance`, kept in two slots to spare an object per call.
let advancedIndex = 0;
let advancedRises = 0;

/** n steps of the walk from index i along one cycle: the new index and how often the BE year rose. */
function advance(i: number, n: number, cycle: Cycle): void {
  let index = i;
  let rises = 0;
  let left = n;
  // An index off this year's cycle (a month the year skips) is left step by step.
  while (left > 0 && cycle.position[index] < 0) {
    index = nextIndex(index, cycle.leap);
    if (index === BE_RISE_INDEX) rises++;
    left--;
  }
  if (left > 0) {
    const len = cycle.order.length;
    const p = cycle.position[index];
    const q = cycle.risePosition;
    rises += Math.floor((p + left - q) / len) - Math.floor((p - q) / len);
    index = cycle.order[(p + left) % len];
  }
  advancedIndex = index;
  advancedRises = rises;
}

// avoman, bodithey and the solar-leap flag of a BE year, in one small record.
interface YearParts {
  solarLeap: boolean;
  avoman: number;
  bodithey: number;
}

function yearParts(beYear: number): YearParts {
  const t = beYear * 292207 + 499;
  const kromthupul = 800 - mod(t, 800);
  const aharkun = Math.floor(t / 800) + 4;
  const avoman = mod(11 * aharkun + 25, 692);
  const bodithey = mod(Math.floor((11 * aharkun + 25) / 692) + aharkun + 29, 30);
  return { solarLeap: kromthupul <= 207, avoman, bodithey };
}

/** Leap kind of a BE year from its own figures and those of the year after. */
function leapKind(year: YearParts, next: YearParts): LeapKind {
  let leapMonth = year.bodithey > 24 || year.bodithey < 6;
  if (year.bodithey === 24 && next.bodithey === 6) leapMonth = true;
  if (year.bodithey === 25 && next.bodithey === 5) leapMonth = false;
  let leapDay: boolean;
  if (year.solarLeap && year.avoman <= 126) leapDay = true;
  else leapDay = year.avoman <= 137 && !(year.avoman === 137 && next.avoman === 0);
  return leapMonth ? (leapDay ? 'MD' : 'M') : leapDay ? 'D' : '';
}

/** The applied leap kind from the Bodithey kinds of the year before and of the year. */
function calendarLeap(before: LeapKind, kind: LeapKind): LeapKind {
  if (kind === 'MD') return 'M';
  return before === 'MD' ? 'D' : kind;
}

const isGregorianLeap = (g: number): boolean => (g % 4 === 0 && g % 100 !== 0) || g % 400 === 0;

// The walk's state on 1 January of each year from 1900, one slot per year,
// filled on first need and never changed after.
const YEAR_SLOTS = LAST_BE_YEAR - ANCHOR_YEAR + 1;
const jan1Day = new Int32Array(YEAR_SLOTS);
const jan1Index = new Int16Array(YEAR_SLOTS);
const jan1Be = new Int16Array(YEAR_SLOTS);
/** Cycle number of the leap kind used by every step that leaves a day of the year. */
const yearCycle = new Uint8Array(YEAR_SLOTS);
/** Day number of the year's new-year cut-off day in April. */
const cutOffDay = new Int32Array(YEAR_SLOTS);
const known = new Uint8Array(YEAR_SLOTS);

// After the year table the walk never restarts, so reaching a far year means
// walking every year before it. These states on 1 January, every 50 years from
// 2150 (index, BE year), were taken from that unbroken walk and let a far date
// start close by; a test walks the whole way and checks them.
const CHECKPOINT_STEP = 50;
const FIRST_CHECKPOINT = LAST_TABLE_YEAR + CHECKPOINT_STEP;
// biome-ignore format: a table of figures
const CHECKPOINTS: readonly number[] = [
31, 2693,  44, 2743,  26, 2793,  38, 2843,  21, 2893,  33, 2943, // 2150
  15, 2993,  27, 3043,  10, 3093,  22, 3143,  34, 3193,  17, 3243, // 2450
  29, 3293,  12, 3343,  25, 3393,  7, 3443,  18, 3493,  415, 3543, // 2750
  12, 3593,  24, 3643,  6, 3693,  19, 3743,  2, 3793,  14, 3843, // 3050
  412, 3893,  9, 3943,  406, 3993,  4, 4043,  15, 4093,  412, 4143, // 3350
  11, 4193,  408, 4243,  5, 4293,  403, 4343,  415, 4393,  12, 4443, // 3650
  409, 4493,  7, 4543,  405, 4593,  1, 4643,  399, 4693,  411, 4743, // 3950
  393, 4793,  406, 4843,  3, 4893,  398, 4943,  411, 4993,  394, 5043, // 4250
  406, 5093,  389, 5143,  401, 5193,  382, 5243,  394, 5293,  407, 5343, // 4550
  390, 5393,  402, 5443,  385, 5493,  396, 5543,  378, 5593,  390, 5643, // 4850
  373, 5693,  385, 5743,  398, 5793,  381, 5843,  393, 5893,  375, 5943, // 5150
  388, 5993,  370, 6043,  381, 6093,  364, 6143,  377, 6193,  389, 6243, // 5450
  372, 6293,  384, 6343,  365, 6393,  377, 6443,  360, 6493,  372, 6543, // 5750
  385, 6593,  367, 6643,  379, 6693,  361, 6743,  373, 6793,  356, 6843, // 6050
  368, 6893,  351, 6943,  364, 6993,  376, 7043,  358, 7093,  371, 7143, // 6350
  353, 7193,  365, 7243,  348, 7293,  360, 7343,  343, 7393,  355, 7443, // 6650
  367, 7493,  349, 7543,  361, 7593,  344, 7643,  356, 7693,  339, 7743, // 6950
  352, 7793,  333, 7843,  345, 7893,  358, 7943,  340, 7993,  352, 8043, // 7250
  334, 8093,  346, 8143,  329, 8193,  341, 8243,  354, 8293,  336, 8343, // 7550
  348, 8393,  331, 8443,  343, 8493,  325, 8543,  338, 8593,  320, 8643, // 7850
  332, 8693,  344, 8743,  327, 8793,  339, 8843,  322, 8893,  333, 8943, // 8150
  316, 8993,  328, 9043,  311, 9093,  323, 9143,  335, 9193,  318, 9243, // 8450
  330, 9293,  312, 9343,  325, 9393,  308, 9443,  320, 9493,  303, 9543, // 8750
  315, 9593,  327, 9643,  309, 9693,  322, 9743,  305, 9793,  317, 9843, // 9050
];

/** Fills the slot of year g from its 1 January state and its own leap kind. */
function setYear(g: number, day: number, index: number, be: number, before: LeapKind, kind: LeapKind): void {
  const k = g - ANCHOR_YEAR;
  jan1Day[k] = day;
  jan1Index[k] = index;
  jan1Be[k] = be;
  yearCycle[k] = cycleNumber(calendarLeap(before, kind));
  // Cut-off: the day of April 11 to 17 whose weekday (Sunday 0) is (g + 4) mod 7.
  // 11 April is day 100 of the year (101 in a leap year); day 0 of the count was a Thursday.
  const april11 = day + (isGregorianLeap(g) ? 101 : 100);
  cutOffDay[k] = april11 + mod(mod(g + 4, 7) - mod(april11 + 4, 7), 7);
  known[k] = 1;
}

/** Makes the slot of year g known, walking on from the nearest known year or checkpoint before it. */
function fillYear(g: number): void {
  let start = g;
  while (start > ANCHOR_YEAR && !known[start - ANCHOR_YEAR - 1] && !isCheckpoint(start)) start--;
  // Each BE year's figures are worked out once, rolled on from year to year.
  let before = yearParts(start + 543);
  let of = yearParts(start + 544);
  let after = yearParts(start + 545);
  for (let y = start; y <= g; y++) {
    const k = y - ANCHOR_YEAR;
    const kinds = [leapKind(before, of), leapKind(of, after)] as const;
    if (y === ANCHOR_YEAR) {
      setYear(y, DateTime.local(y, 1, 1).dayNumber, ANCHOR_INDEX, y + 543, ...kinds);
    } else if (y === start && !known[k - 1]) {
      // The walk back stopped on a checkpoint.
      const c = (y - FIRST_CHECKPOINT) / CHECKPOINT_STEP;
      setYear(y, DateTime.local(y, 1, 1).dayNumber, CHECKPOINTS[2 * c], CHECKPOINTS[2 * c + 1], ...kinds);
    } else {
      const length = isGregorianLeap(y - 1) ? 366 : 365;
      advance(jan1Index[k - 1], length, CYCLES[yearCycle[k - 1]]);
      // Up to the last table year every year starts its BE count afresh;
      // after it the walk carries on from that year's 1 January.
      const be = y > LAST_TABLE_YEAR ? jan1Be[k - 1] + advancedRises : y + 543;
      setYear(y, jan1Day[k - 1] + length, advancedIndex, be, ...kinds);
    }
    before = of;
    of = after;
    after = yearParts(y + 546);
  }
}

function isCheckpoint(g: number): boolean {
  return (
    g >= FIRST_CHECKPOINT &&
    (g - FIRST_CHECKPOINT) % CHECKPOINT_STEP === 0 &&
    (g - FIRST_CHECKPOINT) / CHECKPOINT_STEP < CHECKPOINTS.length / 2
  );
}

// Sak and animal-year fields of the lunar code, by number.
const TWO_DIGITS: readonly string[] = Array.from({ length: 13 }, (_, n) => String(n).padStart(2, '0'));

function buildYearStartTable(): ReadonlyMap<number, number> {
  fillYear(LAST_TABLE_YEAR);
  const table = new Map<number, number>();
  for (let g = ANCHOR_YEAR; g <= LAST_TABLE_YEAR; g++) table.set(g, jan1Index[g - ANCHOR_YEAR]);
  return table;
}

export class OmbrixDate {
  /** Leap kind of a BE year by the day-code calendar's own rules. */
  static getBoditheyLeap(beYear: number): LeapKind {
    if (!Number.isSafeInteger(beYear)) throw new RangeError(`BE year must be an integer: ${beYear}`);
    return leapKind(yearParts(beYear), yearParts(beYear + 1));
  }

  /** The leap kind the calendar applies: a year with both keeps its leap month and hands its leap day on. */
  static getCalendarLeap(beYear: number): LeapKind {
    return calendarLeap(OmbrixDate.getBoditheyLeap(beYear - 1), OmbrixDate.getBoditheyLeap(beYear));
  }

  /**
   * The lunar code of a date: sak, animal year (two digits each), BE year
   * (four digits) and the day code. Fails with "Uncalculatable" before 1900
   * and once the BE year would need a fifth digit (from 9456).
   */
  static _getKhmerLunarCode(date: DateTime): string {
    const g = date.year;
    if (g < ANCHOR_YEAR || g > LAST_BE_YEAR) throw new Error('Uncalculatable');
    const k = g - ANCHOR_YEAR;
    if (!known[k]) fillYear(g);
    const cycle = yearCycle[k];
    advance(jan1Index[k], date.dayNumber - jan1Day[k], CYCLES[cycle]);
    const beYear = jan1Be[k] + advancedRises;
    if (beYear > LAST_BE_YEAR) throw new Error('Uncalculatable');
    // The 14th waning day ends month 07 unless the year has a leap day.
    const dayCode = (cycle === 1 ? dayCodeTable : dayCodesWithoutLeapDay)[advancedIndex];
    const cut = cutOffDay[k];
    const after = date.dayNumber > cut || (date.dayNumber === cut && date.microOfDay > 0);
    const sak = after ? ((g + 1) % 10) + 1 : (g % 10) + 1;
    const animal = after ? ((g + 8) % 12) + 1 : ((g + 7) % 12) + 1;
    return TWO_DIGITS[sak] + TWO_DIGITS[animal] + String(beYear) + dayCode;
  }

  /** The thirteen display texts of a date, by token name. */
  static getKhmerLunarString(date: DateTime): Record<string, string> {
    const code = OmbrixDate._getKhmerLunarCode(date);
    const mm = getHashMonth.get(code.slice(8, 10)) ?? 'null';
    const animalYY = getHashAnimalYear.get(code.slice(2, 4)) ?? 'null';
    const phase = code.charAt(10);
    return {
      d: OmbrixDate.convertToKhmerNum(String(Number.parseInt(code.slice(11, 13), 10))),
      kr: phase === 'K' ? WAXING : phase === 'R' ? WANING : phase,
      s: code.length === 14 && code.charAt(13) === 'S' ? SILA_DAY : '',
      mm,
      yy: OmbrixDate.convertToKhmerNum(code.slice(4, 8)),
      datetime: date.toString(),
      animalYY,
      sak: getHashSak.get(code.slice(0, 2)) ?? 'null',
      m: getMonthKh.get(date.month) ?? 'null',
      mE: getMonthEn.get(date.month) ?? 'null',
      dd: String(date.day),
      ys: `${mm}${YEAR_WORD}${animalYY}`,
      ky: OmbrixDate.convertToKhmerNum(`${date.day}-${date.month}-${date.year}`),
    };
  }

  /** Every ASCII digit becomes the Khmer digit of the same value; the rest passes through. */
  static convertToKhmerNum(text: string): string {
    return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x17e0 + digit.charCodeAt(0) - 48));
  }
}

/** Day-code index on 1 January of each year 1900 to 2100, computed from the anchor. */
export const yearStartTable: ReadonlyMap<number, number> = buildYearStartTable();
