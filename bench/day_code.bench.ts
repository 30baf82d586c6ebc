// The day-code calendar against its literal day-by-day walk: every date
// 1900-2100, and single dates after 2100, where the walk runs on from 2100.
import { DateTime } from '../src/model/date_time';
import { OmbrixDate } from '../src/util/khmer_date';
import { literalLunarCode } from './reference/literal_day_code';

const RATIO_TARGET = 50;
const LATE_TARGET_MS = 0.25;
const COLD_TARGET_MS = 0.5;

function time(
  label: string,
  dates: DateTime[],
  code: (d: DateTime) => string,
): { ms: number; codes: string[] } {
  const codes: string[] = new Array(dates.length);
  const start = performance.now();
  for (let k = 0; k < dates.length; k++) codes[k] = code(dates[k]);
  const ms = performance.now() - start;
  console.log(
    `${label.padEnd(34)} ${dates.length} dates  ${ms.toFixed(1)} ms  ${((ms * 1000) / dates.length).toFixed(2)} µs/date`,
  );
  return { ms, codes };
}

function datesBetween(from: DateTime, to: DateTime, every = 1): DateTime[] {
  const dates: DateTime[] = [];
  for (let d = from; !d.isAfter(to); d = d.addDays(every)) dates.push(d);
  return dates;
}

export default async function (): Promise<boolean> {
  const all = datesBetween(DateTime.local(1900, 1, 1), DateTime.local(2100, 12, 31));
  // Both are warmed up on one year first, so neither timing includes compiling.
  for (const d of datesBetween(DateTime.local(1950, 1, 1), DateTime.local(1950, 12, 31))) {
    literalLunarCode(d);
    OmbrixDate._getKhmerLunarCode(d);
  }
  const literal = time('literal walk 1900-2100', all, literalLunarCode);
  // OmbrixDate's year states up to 2100 are built when its module loads.
  const fast = time('OmbrixDate 1900-2100', all, OmbrixDate._getKhmerLunarCode);
  const ratio = literal.ms / fast.ms;
  const same = literal.codes.every((c, k) => c === fast.codes[k]);
  console.log(
    `speed-up ${ratio.toFixed(0)}x (target ≥ ${RATIO_TARGET}x), results ${same ? 'identical' : 'DIFFER'}`,
  );

  const late = datesBetween(DateTime.local(2101, 1, 1), DateTime.local(2600, 12, 31), 1009);
  const lateLiteral = time('literal walk 2101-2600 sample', late, literalLunarCode);
  // Each far date timed on its own, on first asking: it may have to walk on to its year.
  let worst = 0;
  let total = 0;
  const lateCodes = late.map((d) => {
    const start = performance.now();
    const c = OmbrixDate._getKhmerLunarCode(d);
    const ms = performance.now() - start;
    total += ms;
    worst = Math.max(worst, ms);
    return c;
  });
  console.log(`${'OmbrixDate 2101-2600 sample'.padEnd(34)} ${late.length} dates  ${total.toFixed(1)} ms`);
  // A fresh copy of the module, asked for one far date first: nothing walked or compiled yet.
  const fresh = (await import(
    `../src/util/khmer_date.ts?cold=${Date.now()}`
  )) as typeof import('../src/util/khmer_date');
  const far = DateTime.local(2600, 12, 31);
  const coldStart = performance.now();
  const coldCode = fresh.OmbrixDate._getKhmerLunarCode(far);
  const cold = performance.now() - coldStart;
  console.log(`first call of a fresh module, 2600-12-31: ${(cold * 1000).toFixed(0)} µs`);
  const lateSame = lateLiteral.codes.every((c, k) => c === lateCodes[k]);
  console.log(
    `slowest single date after 2100: ${(worst * 1000).toFixed(1)} µs (target < ${LATE_TARGET_MS * 1000} µs), results ${lateSame ? 'identical' : 'DIFFER'}`,
  );
  const coldSame = coldCode === literalLunarCode(far);
  return (
    ratio >= RATIO_TARGET && worst < LATE_TARGET_MS && cold < COLD_TARGET_MS && same && lateSame && coldSame
  );
}
