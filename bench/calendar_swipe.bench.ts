// The calendar screen in Chromium on a phone viewport with the CPU slowed 4x, as on a cheap phone:
// - cold start of the built app (served from localhost, fresh storage) to the painted month grid;
// - a page change: script, style and layout on the main thread, read from a browser trace, from
//   the moment the pager is told to change page until the frame that paints the new month's 42
//   cells, header and holiday list, for months whose lunar texts are not cached yet and for
//   months already seen. The benchmark's own probe is left out; so is drawing (paint, layers),
//   which is the compositor's share of the frame. The work for the pages beside the shown one,
//   done after that frame, is reported apart, as is all main-thread work until the frame.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { buildApp, removeBuild, serveBuild } from '../e2e/support/server';
import { chromiumOrSkip } from './support/app';
import { type TraceEvent, traced } from './support/trace';

// BENCH_CPU_SLOWDOWN=1 shows the same figures at full speed, for comparison.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const COLD_START_TARGET_MS = 1000;
const CACHED_TARGET_MS = 16;
const UNCACHED_TARGET_MS = 50;
const SWIPES = 8;
const JUMPS = 3;
// The page of the machine's month. The clock is left alone: a faked clock in the page would
// also drive the frame callbacks that the measurement relies on.
const now = new Date();
const TODAY_PAGE = (now.getFullYear() - 2020) * 12 + now.getMonth() + 1;

// Page scripts go as text: the TypeScript loader would wrap named functions in a helper
// that does not exist in the page.
const SHOWS = `(wanted, prefix, target) => {
  const header = document.querySelector('.calendar-header')?.textContent ?? '';
  if (!header.includes(wanted)) return false;
  const front = document.querySelector('[data-page="' + target + '"] > .month-page[data-front]');
  const cells = front ? front.getElementsByClassName('day-cell') : [];
  return cells.length === 42 && (cells[20].getAttribute('data-date') ?? '').startsWith(prefix);
}`;

// Checked in every frame's animation callbacks, so the stamp lands in the frame that paints the month.
const WATCH = `(wanted, prefix, target) => new Promise((done, fail) => {
  const since = performance.now();
  const check = () => {
    if ((${SHOWS})(wanted, prefix, target)) {
      console.timeStamp('month-ready');
      done(performance.now());
    } else if (performance.now() - since > 20000) fail(new Error('the page never showed ' + wanted));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

// The change runs in a task of its own, as a tap or the end of a swipe would, so that the
// trace times its script as such.
const SLIDE_TO = `(target, wanted, prefix) => {
  const el = document.querySelector('.calendar-pager');
  if (!el || !el.pager) throw new Error('no pager on the page');
  window.monthShown = new Promise((shown) => setTimeout(() => {
    console.timeStamp('page-change');
    el.pager.slideTo(target, 0);
    shown((${WATCH})(wanted, prefix, target));
  }));
}`;

function monthOf(pageIndex: number): { name: string; prefix: string } {
  const index = 2019 * 12 + 11 + pageIndex; // page 0 is December 2019
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { name: `${MONTHS[month - 1]}-${year}`, prefix: `${year}-${String(month).padStart(2, '0')}` };
}

const args = (...values: unknown[]) => values.map((v) => JSON.stringify(v)).join(', ');

/** Resolves in the frame that shows the grid of the month of the page. */
function paintedMonth(page: Page, pageIndex: number): Promise<number> {
  const { name, prefix } = monthOf(pageIndex);
  return page.evaluate(`(${WATCH})(${args(name, prefix, pageIndex)})`) as Promise<number>;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface ChangeCost {
  /** Script, style and layout until the new month is painted. */
  busy: number;
  script: number;
  style: number;
  layout: number;
  /** All main-thread work until then (drawing and the probe included), for comparison. */
  thread: number;
  /** Main-thread work (of any kind) in the next half second, after that frame. */
  after: number;
}

// Script as the trace shows it: calls into JavaScript from the page, microtasks, collection.
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'MinorGC',
  'MajorGC',
]);

type Span = readonly [number, number];

/** The length of the union of the spans, in trace units. */
function covered(spans: Span[]): number {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of sorted) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/** The spans minus the holes. */
function without(spans: Span[], holes: Span[]): Span[] {
  let out = spans;
  for (const [hf, ht] of holes) {
    out = out.flatMap(([f, t]): Span[] => {
      if (t <= hf || f >= ht) return [[f, t]];
      const parts: Span[] = [];
      if (f < hf) parts.push([f, hf]);
      if (t > ht) parts.push([ht, t]);
      return parts;
    });
  }
  return out;
}

function stamp(events: TraceEvent[], message: string): TraceEvent {
  const found = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  if (!found) throw new Error(`trace has no "${message}" time stamp`);
  return found;
}

function costOf(events: TraceEvent[]): ChangeCost {
  const start = stamp(events, 'page-change');
  const ready = stamp(events, 'month-ready');
  const main = events.filter((e) => e.tid === start.tid && e.ph === 'X' && e.dur !== undefined);
  const paint = main.find((e) => e.name === 'Paint' && e.ts > ready.ts);
  if (!paint) throw new Error('trace has no paint after the new month');
  const end = paint.ts;
  const clip = (e: TraceEvent): Span => [Math.max(e.ts, start.ts), Math.min(e.ts + (e.dur ?? 0), end)];
  const inWindow = main.filter((e) => e.ts + (e.dur ?? 0) > start.ts && e.ts < end);
  // The probe that notices the new month runs in the frame's callbacks: its time is not the app's.
  const probe = inWindow
    .filter((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'check')
    .map(clip);
  const spans = (names: Set<string>) => without(inWindow.filter((e) => names.has(e.name)).map(clip), probe);
  const ms = (units: number) => units / 1000;
  const styleSpans = spans(new Set(['UpdateLayoutTree']));
  const layoutSpans = spans(new Set(['Layout']));
  const all = [...spans(SCRIPT), ...styleSpans, ...layoutSpans];
  const busy = ms(covered(all));
  const style = ms(covered(styleSpans));
  const layout = ms(covered(layoutSpans));
  const tasks = main.filter((e) => e.name === 'RunTask');
  const thread = ms(covered(tasks.filter((e) => e.ts + (e.dur ?? 0) > start.ts && e.ts < end).map(clip)));
  const after = tasks
    .filter((e) => e.ts >= end && e.ts < end + 500_000)
    .reduce((t, e) => t + (e.dur ?? 0), 0);
  return { busy, script: busy - style - layout, style, layout, thread, after: ms(after) };
}

async function pageChange(page: Page, cdp: CDPSession, to: number): Promise<ChangeCost> {
  const { name, prefix } = monthOf(to);
  const events = await traced(cdp, async () => {
    await page.evaluate(`(${SLIDE_TO})(${args(to, name, prefix)})`);
    await page.evaluate('window.monthShown');
    await page.evaluate('new Promise((done) => setTimeout(done, 500))');
  });
  return costOf(events);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ');

function report(label: string, costs: ChangeCost[], target: number): boolean {
  const busy = costs.map((c) => c.busy);
  const pick = (key: keyof ChangeCost) => median(costs.map((c) => c[key])).toFixed(1);
  console.log(
    `${label}: median ${median(busy).toFixed(1)} ms (script ${pick('script')}, style ${pick('style')}, ` +
      `layout ${pick('layout')}), worst ${Math.max(...busy).toFixed(1)} ms [${fmt(busy)}], target < ${target} ms; ` +
      `main thread ${pick('thread')} ms in all; then ${pick('after')} ms for the pages beside it`,
  );
  return median(busy) < target;
}

export default async function calendarSwipeBench(): Promise<boolean | undefined> {
  const chromium = chromiumOrSkip('calendar_swipe');
  if (!chromium) return undefined;
  const outDir = await buildApp();
  const server = await serveBuild(outDir);
  const browser = await launchBrowser(chromium);
  let ok = true;
  try {
    const coldStarts: number[] = [];
    for (let run = 0; run < 3; run++) {
      const { context, page } = await newPhonePage(browser);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url, { waitUntil: 'commit' });
      coldStarts.push(await paintedMonth(page, TODAY_PAGE));
      await context.close();
    }
    const cold = median(coldStarts);
    console.log(
      `cold start to painted grid (CPU ${CPU_SLOWDOWN}x, fresh storage): median ${cold.toFixed(0)} ms ` +
        `[${fmt(coldStarts)}], target < ${COLD_START_TARGET_MS} ms`,
    );
    if (cold >= COLD_START_TARGET_MS) ok = false;

    const { context, page } = await newPhonePage(browser);
    await page.goto(server.url);
    await paintedMonth(page, TODAY_PAGE);
    await page.locator('#splash').waitFor({ state: 'detached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const uncached: ChangeCost[] = [];
    const cached: ChangeCost[] = [];
    let at = TODAY_PAGE;
    for (let i = 0; i < SWIPES; i++) uncached.push(await pageChange(page, cdp, ++at));
    for (let i = 0; i < SWIPES; i++) cached.push(await pageChange(page, cdp, --at));
    // Jumps to months nobody has seen, near page 84 (December 2026) and near page 1,200
    // (December 2119), taken in turns: the far ones must cost no more than the near ones.
    const near: ChangeCost[] = [];
    const far: ChangeCost[] = [];
    for (let i = 0; i < JUMPS; i++) {
      near.push(await pageChange(page, cdp, 96 + 12 * i));
      far.push(await pageChange(page, cdp, 1200 + 12 * i));
    }
    // And a swipe on from page 1,200 into a month not cached either.
    const beyond = [await pageChange(page, cdp, 1200 + 12 * (JUMPS - 1) + 1)];
    await context.close();

    if (!report('page change, lunar texts not cached', uncached, UNCACHED_TARGET_MS)) ok = false;
    if (!report('page change, lunar texts cached    ', cached, CACHED_TARGET_MS)) ok = false;
    if (!report('jump to an unseen month near page 84 ', near, UNCACHED_TARGET_MS)) ok = false;
    if (!report('jump to an unseen month near page 1200', far, UNCACHED_TARGET_MS)) ok = false;
    if (!report('swipe on from there, not cached       ', beyond, UNCACHED_TARGET_MS)) ok = false;
  } finally {
    await browser.close();
    await server.stop();
    removeBuild(outDir);
  }
  return ok;
}
