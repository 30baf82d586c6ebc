// The calendar screen in Chromium on a phone viewport with the CPU slowed 4x, as on a cheap phone:
// - cold start of the built app (served from localhost) to the painted month grid;
// - a page change: script, style and layout spent from the pager's report of the new page until
//   the new month (42 cells, header, holiday list) is painted, for months whose lunar texts are
//   not cached yet and for months already seen.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, findChromium, newPhonePage } from '../e2e/support/browser';
import { buildApp, removeBuild, serveBuild } from '../e2e/support/server';

const CPU_SLOWDOWN = 4;
const COLD_START_TARGET_MS = 1000;
const CACHED_TARGET_MS = 16;
const UNCACHED_TARGET_MS = 50;
const SWIPES = 8;
// A Saturday in June 2024, the month the seeded holidays start with.
const TODAY = new Date('2024-06-15T10:30:00');

async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return cdp;
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (of('ScriptDuration') + of('LayoutDuration') + of('RecalcStyleDuration')) * 1000;
}

// Page scripts go as text: the TypeScript loader would wrap named functions in a helper
// that does not exist in the page.
const PAINTED_MONTH = `(wanted) => new Promise((done) => {
  const check = () => {
    const header = document.querySelector('.calendar-header')?.textContent ?? '';
    const cells = document.querySelectorAll('.swiper-slide-active .day-cell[data-date]').length;
    if (header.includes(wanted) && cells === 42) requestAnimationFrame(() => done(performance.now()));
    else requestAnimationFrame(check);
  };
  check();
})`;

const SLIDE_TO = `(target) => {
  const el = document.querySelector('.calendar-pager');
  if (!el || !el.swiper) throw new Error('no pager on the page');
  el.swiper.slideTo(target, 0);
}`;

/** Resolves once the grid of `month` ("June-2024") is in the document and a frame has gone by. */
function paintedMonth(page: Page, month: string): Promise<number> {
  return page.evaluate(`(${PAINTED_MONTH})(${JSON.stringify(month)})`) as Promise<number>;
}

function monthName(page: number): string {
  const index = 2019 * 12 + 11 + page; // page 0 is December 2019
  const names = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
  const more = ['September', 'October', 'November', 'December'];
  return `${[...names, ...more][index % 12]}-${Math.floor(index / 12)}`;
}

async function pageChange(page: Page, cdp: CDPSession, to: number): Promise<number> {
  const before = await busyMs(cdp);
  await page.evaluate(`(${SLIDE_TO})(${to})`);
  await paintedMonth(page, monthName(to));
  return (await busyMs(cdp)) - before;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ');

export default async function calendarSwipeBench(): Promise<boolean | undefined> {
  const chromium = findChromium();
  if (!chromium) {
    console.log('calendar_swipe: skipped, no Chromium found (install chromium or set CHROMIUM_PATH)');
    return undefined;
  }
  const outDir = await buildApp();
  const server = await serveBuild(outDir);
  const browser = await launchBrowser(chromium);
  let ok = true;
  try {
    const coldStarts: number[] = [];
    for (let run = 0; run < 3; run++) {
      const { context, page } = await newPhonePage(browser);
      await page.clock.setFixedTime(TODAY);
      await slowed(page);
      await page.goto(server.url, { waitUntil: 'commit' });
      coldStarts.push(await paintedMonth(page, 'June-2024'));
      await context.close();
    }
    const cold = median(coldStarts);
    console.log(
      `cold start to painted grid (CPU ${CPU_SLOWDOWN}x, fresh storage): median ${cold.toFixed(0)} ms ` +
        `[${fmt(coldStarts)}], target < ${COLD_START_TARGET_MS} ms`,
    );
    if (cold >= COLD_START_TARGET_MS) ok = false;

    const { context, page } = await newPhonePage(browser);
    await page.clock.setFixedTime(TODAY);
    await page.goto(server.url);
    await paintedMonth(page, 'June-2024');
    const cdp = await slowed(page);
    const uncached: number[] = [];
    const cached: number[] = [];
    let at = 54;
    for (let i = 0; i < SWIPES; i++) uncached.push(await pageChange(page, cdp, ++at));
    for (let i = 0; i < SWIPES; i++) cached.push(await pageChange(page, cdp, --at));
    // Far out: page 1,200 (December 2119) costs what page 84 does.
    const far = [await pageChange(page, cdp, 1200), await pageChange(page, cdp, 1199)];
    await context.close();

    const worstUncached = Math.max(...uncached);
    const worstCached = Math.max(...cached);
    console.log(
      `page change, lunar texts not cached: median ${median(uncached).toFixed(1)} ms, worst ` +
        `${worstUncached.toFixed(1)} ms [${fmt(uncached)}], target < ${UNCACHED_TARGET_MS} ms`,
    );
    console.log(
      `page change, lunar texts cached:     median ${median(cached).toFixed(1)} ms, worst ` +
        `${worstCached.toFixed(1)} ms [${fmt(cached)}], target < ${CACHED_TARGET_MS} ms`,
    );
    console.log(`page change to page 1200 and 1199 (not cached): ${fmt(far)} ms`);
    if (worstUncached >= UNCACHED_TARGET_MS || worstCached >= CACHED_TARGET_MS) ok = false;
    if (Math.max(...far) >= UNCACHED_TARGET_MS) ok = false;
  } finally {
    await browser.close();
    await server.stop();
    removeBuild(outDir);
  }
  return ok;
}
