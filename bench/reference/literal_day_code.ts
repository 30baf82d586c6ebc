// The day-code calendar walked literally: one step per day from 1 January of
// the date's year (from 1 January 2100 for later dates), the leap kind worked
// out afresh at every step, the year table as constant data. Kept as the
// yardstick for OmbrixDate: the benchmark times both and the agreement test
// compares their lunar codes.
import { DateTime } from '../../src/model/date_time';

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function parts(y: number) {
  const t = y * 292207 + 499;
  const aharkun = Math.floor(t / 800) + 4;
  return {
    kromthupul: 800 - floorMod(t, 800),
    avoman: floorMod(11 * aharkun + 25, 692),
    bodithey: floorMod(Math.floor((11 * aharkun + 25) / 692) + aharkun + 29, 30),
  };
}

function boditheyLeap(beYear: number): string {
  const { kromthupul, avoman, bodithey } = parts(beYear);
  const next = parts(beYear + 1);
  let month = bodithey > 24 || bodithey < 6;
  if (bodithey === 24 && next.bodithey === 6) month = true;
  if (bodithey === 25 && next.bodithey === 5) month = false;
  let day: boolean;
  if (kromthupul <= 207 && avoman <= 126) day = true;
  else if (avoman <= 137) day = !(avoman === 137 && next.avoman === 0);
  else day = false;
  return (month ? 'M' : '') + (day ? 'D' : '');
}

export function literalCalendarLeap(beYear: number): string {
  if (boditheyLeap(beYear) === 'MD') return 'M';
  if (boditheyLeap(beYear - 1) === 'MD') return 'D';
  return boditheyLeap(beYear);
}

// Month number, then its waxing days and waning days as listed in the table.
const TABLE_MONTHS: [string, number][] = [
  ['01', 14],
  ['02', 15],
  ['03', 14],
  ['04', 15],
  ['05', 14],
  ['06', 15],
  ['07', 15],
  ['08', 15],
  ['09', 15],
  ['10', 15],
  ['11', 14],
  ['12', 15],
  ['13', 14],
  ['14', 15],
];
const literalDayCodes: string[] = [''];
for (const [month, waning] of TABLE_MONTHS) {
  for (let d = 1; d <= 15; d++)
    literalDayCodes.push(`${month}K${String(d).padStart(2, '0')}${d === 8 || d === 15 ? 'S' : ''}`);
  for (let d = 1; d <= waning; d++)
    literalDayCodes.push(`${month}R${String(d).padStart(2, '0')}${d === 8 || d === waning ? 'S' : ''}`);
}

// Day-code index on 1 January, 1900 to 2100.
// biome-ignore format: a table of figures
const YEAR_START = [
  30, 41, 22, 32, 43, 25, 36, 46, 27, 39, // 1900
  20, 31, 41, 23, 34, 45, 26, 38, 48, 29, // 1910
  40, 22, 33, 43, 24, 36, 47, 28, 38, 20, // 1920
  31, 42, 23, 34, 45, 26, 37, 49, 30, 40, // 1930
  21, 33, 44, 25, 35, 47, 28, 39, 20, 31, // 1940
  42, 23, 34, 46, 27, 37, 48, 30, 41, 22, // 1950
  32, 44, 25, 36, 46, 28, 39, 20, 31, 42, // 1960
  23, 34, 45, 27, 37, 48, 29, 41, 22, 32, // 1970
  43, 25, 36, 47, 28, 39, 20, 31, 42, 24, // 1980
  34, 45, 26, 38, 19, 29, 40, 22, 33, 44, // 1990
  25, 36, 47, 28, 39, 21, 31, 42, 23, 35, // 2000
  45, 26, 37, 19, 30, 41, 22, 33, 44, 25, // 2010
  36, 47, 28, 39, 20, 32, 42, 23, 34, 46, // 2020
  27, 37, 18, 30, 41, 22, 32, 44, 25, 36, // 2030
  47, 29, 39, 20, 31, 43, 24, 34, 45, 27, // 2040
  38, 19, 29, 41, 22, 33, 44, 26, 36, 47, // 2050
  28, 40, 21, 31, 42, 24, 35, 45, 26, 38, // 2060
  19, 30, 40, 22, 33, 44, 25, 36, 47, 28, // 2070
  39, 21, 32, 42, 23, 35, 46, 27, 37, 19, // 2080
  30, 41, 22, 33, 44, 25, 36, 48, 29, 39, // 2090
  20, // 2100
];

export function literalStep(i: number, leap: string): number {
  let e = i + 1;
  if (e === 207 && leap !== 'D') e = 208;
  if (e === 208 && leap === 'M') e = 238;
  if (e === 238 && leap !== 'M') e = 298;
  if (e === 416) e = 1;
  return e;
}

/** The lunar code once the walk has reached `date` with index i and BE year be. */
function codeAt(date: DateTime, i: number, be: number): string {
  const g = date.year;
  let dayCode = literalDayCodes[i];
  if (dayCode === '07R14' && literalCalendarLeap(g + 544) !== 'D') dayCode += 'S';
  let cutDay = 11;
  while (DateTime.local(g, 4, cutDay).weekday % 7 !== (g + 4) % 7) cutDay++;
  const after = date.isAfter(DateTime.local(g, 4, cutDay));
  const animal = after ? ((g + 8) % 12) + 1 : ((g + 7) % 12) + 1;
  const sak = after ? ((g + 1) % 10) + 1 : (g % 10) + 1;
  return (
    String(sak).padStart(2, '0') + String(animal).padStart(2, '0') + String(be).padStart(4, '0') + dayCode
  );
}

export function literalLunarCode(date: DateTime): string {
  const g = date.year;
  if (g < 1900) throw new Error('Uncalculatable');
  const startYear = Math.min(g, 2100);
  let i = YEAR_START[startYear - 1900];
  let be = startYear + 543;
  // The Gregorian year of the day being left, moved on at each 1 January.
  let year = startYear;
  let nextJan1 = DateTime.local(year + 1, 1, 1).dayNumber;
  const start = DateTime.local(startYear, 1, 1).dayNumber;
  for (let day = start; day < date.dayNumber; day++) {
    if (day === nextJan1) nextJan1 = DateTime.local(++year + 1, 1, 1).dayNumber;
    i = literalStep(i, literalCalendarLeap(year + 544));
    if (i === 163) be++;
  }
  return codeAt(date, i, be);
}

/**
 * The codes of the days from 1 January of year `from` to 31 December of year
 * `to` (at midnight) that `pick` chooses by year and day of the year (0 for
 * 1 January), in one unbroken walk: the same steps as `literalLunarCode`,
 * taken once for all dates instead of once per date.
 */
export function literalLunarCodesOfYears(
  from: number,
  to: number,
  pick: (year: number, dayOfYear: number) => boolean,
  visit: (date: DateTime, code: string) => void,
): void {
  let i = 0;
  let be = 0;
  for (let year = Math.min(from, 2100); year <= to; year++) {
    // Up to 2100 every year starts from its table entry and BE count.
    if (year <= 2100) {
      i = YEAR_START[year - 1900];
      be = year + 543;
    }
    const leap = literalCalendarLeap(year + 544);
    const days = DateTime.local(year, 1, 1).wholeDaysTo(DateTime.local(year + 1, 1, 1));
    for (let k = 0; k < days; k++) {
      if (year >= from && pick(year, k)) {
        const date = DateTime.local(year, 1, 1 + k);
        visit(date, codeAt(date, i, be));
      }
      i = literalStep(i, leap);
      if (i === 163) be++;
    }
  }
}
export const literalYearStarts: readonly number[] = YEAR_START;
