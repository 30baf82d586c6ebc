// The lunar engine against the literal walk from 1900, side by side in one run:
// every date 1900-01-01 .. 2100-12-31 through both finders, and the full
// record for every day of a year.
import { DateTime } from '../src/model/date_time';
import type { Chhankitek as ChhankitekClass } from '../src/calendar2024/model/chhankitek';
import { literalFindLunarDate, literalKhmerLunarDateFormat } from './reference/literal_chhankitek';

const RATIO_TARGET = 100;
const YEAR_FORMAT_TARGET_MS = 5;

// A fresh copy of the engine module, so that a measurement starts with empty caches.
let copies = 0;
async function freshEngine(): Promise<typeof ChhankitekClass> {
  copies += 1;
  const url = new URL(`../src/calendar2024/model/chhankitek.ts?copy=${copies}`, import.meta.url).href;
  return ((await import(url)) as { Chhankitek: typeof ChhankitekClass }).Chhankitek;
}

function time<T>(fn: () => T): { ms: number; value: T } {
  const t0 = performance.now();
  const value = fn();
  return { ms: performance.now() - t0, value };
}

function yearDays(year: number, at = DateTime.local(year, 1, 1, 9, 30)): DateTime[] {
  const days: DateTime[] = [];
  for (let d = at; d.year === year; d = d.addDays(1)) days.push(d);
  return days;
}

export default async function engineBench(): Promise<boolean> {
  let ok = true;
  const first = DateTime.local(1900, 1, 1).dayNumber;
  const last = DateTime.local(2100, 12, 31).dayNumber;
  const dates: DateTime[] = [];
  for (let n = first; n <= last; n++) dates.push(DateTime.fromDayNumber(n));

  // A record for every day of a year, each time on a fresh engine that has
  // computed nothing yet (walk from 1900, new year and Visakha Bochea included).
  const year2025 = yearDays(2025);
  const fresh: number[] = [];
  let warmMs = 0;
  for (let run = 0; run < 9; run++) {
    const engine = await freshEngine();
    fresh.push(time(() => year2025.map((t) => engine.toKhmerLunarDateFormat(t))).ms);
    warmMs = time(() => year2025.map((t) => engine.toKhmerLunarDateFormat(t))).ms;
  }
  const median = [...fresh].sort((a, b) => a - b)[fresh.length >> 1];
  const sample = year2025.slice(0, 10);
  const literalSample = time(() => sample.map((t) => literalKhmerLunarDateFormat(t)));
  console.log(
    `toKhmerLunarDateFormat, ${year2025.length} days of 2025 from empty caches: ` +
      `${fresh.map((ms) => ms.toFixed(2)).join(', ')} ms (median ${median.toFixed(2)}, target ` +
      `${YEAR_FORMAT_TARGET_MS}); with warm caches ${warmMs.toFixed(2)} ms; literal ` +
      `${(literalSample.ms / sample.length).toFixed(1)} ms per day`,
  );
  if (median > YEAR_FORMAT_TARGET_MS) {
    console.log('  MISSED: a year of records takes too long');
    ok = false;
  }

  // Every date of 1900..2100 through both finders.
  const engine = await freshEngine();
  const fast = time(() => dates.map((t) => engine.findLunarDate(t)));
  const literal = time(() => dates.map((t) => literalFindLunarDate(t)));
  let differ = 0;
  for (let i = 0; i < dates.length; i++) {
    const a = fast.value[i];
    const b = literal.value[i];
    if (a.dayIndex !== b.dayIndex || a.monthIndex !== b.monthIndex) differ += 1;
  }
  const ratio = literal.ms / fast.ms;
  console.log(
    `findLunarDate, ${dates.length} dates 1900..2100: literal ${literal.ms.toFixed(0)} ms, ` +
      `engine ${fast.ms.toFixed(1)} ms from empty caches: ${ratio.toFixed(0)}x (target ${RATIO_TARGET}x); ` +
      `${differ} results differ`,
  );
  if (ratio < RATIO_TARGET) {
    console.log('  MISSED: the engine is not fast enough');
    ok = false;
  }
  if (differ > 0) {
    console.log('  MISSED: the engine and the literal walk disagree');
    ok = false;
  }
  return ok;
}
