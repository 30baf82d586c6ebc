// The calendar export of "/lunarDays" at its widest (twenty years, with the sila days) in Chromium
// on a phone viewport with the CPU slowed 4x: the longest task on the page's main thread from the
// tap until the file is handed over (and a little after), and the time from the tap to the file.
// The reference, in the same run and taken in turns: the same export on the page's own thread
// (the page without workers), as the app made it before.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { builtApp, chromiumOrSkip, figures, median } from './support/app';
import { traced } from './support/trace';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const LONGEST_TASK_BUDGET_MS = 50;
const RUNS = 3;
const YEARS = 20;

interface ExportCost {
  /** The longest task of the page's main thread, in ms. */
  longest: number;
  /** Tap to file, in ms. */
  total: number;
}

// A finger's tap: down and up a moment apart, each handled in a task of its own (a mouse click
// sent at once would put both, and the click, into one task).
async function tap(page: Page): Promise<void> {
  const box = await page.locator('.export-calendar').boundingBox();
  if (!box) throw new Error('no export button on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  await page.mouse.up();
}

async function exportOnce(page: Page, cdp: CDPSession): Promise<ExportCost> {
  let total = 0;
  const events = await traced(cdp, async () => {
    await page.evaluate(() => console.timeStamp('export-start'));
    const start = performance.now();
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 120_000 }), tap(page)]);
    total = performance.now() - start;
    if (!download.suggestedFilename().endsWith('.ics')) throw new Error('the export handed over no calendar');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  });
  const start = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'export-start');
  if (!start) throw new Error('trace has no export-start time stamp');
  const tasks = events.filter((e) => e.tid === start.tid && e.name === 'RunTask' && e.ts >= start.ts);
  return { longest: Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000)), total };
}

async function openExport(page: Page, url: string): Promise<void> {
  await page.goto(new URL('lunarDays', url).href);
  await page.locator('#splash').waitFor({ state: 'detached' });
  const thisYear = new Date().getFullYear();
  await page.locator('.export-from input').fill(String(thisYear));
  await page.locator('.export-to input').fill(String(thisYear + YEARS - 1));
  await page.locator('.export-sila').click();
  await page.locator('.export-calendar').scrollIntoViewIfNeeded();
  // What the start leaves for later is done before the tap.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 2000)));
}

export default async function calendarExportBench(): Promise<boolean | undefined> {
  const chromium = chromiumOrSkip('calendar_export');
  if (!chromium) return undefined;
  const app = await builtApp();
  const server = await serveBuild(app.dir);
  const browser = await launchBrowser(chromium);
  const own: ExportCost[] = [];
  const onPage: ExportCost[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const workers of [true, false]) {
        const { context, page } = await newPhonePage(browser);
        await page.route('**/version.json', (route) => route.fulfill({ json: { version: '1.0.0' } }));
        if (!workers) await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
        await openExport(page, server.url);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        (workers ? own : onPage).push(await exportOnce(page, cdp));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
  const line = (label: string, costs: ExportCost[]) => {
    const longest = costs.map((c) => c.longest);
    const total = costs.map((c) => c.total);
    return (
      `${label}: longest main-thread task ${median(longest).toFixed(0)} ms [${figures(longest)}], ` +
      `tap to file ${median(total).toFixed(0)} ms [${figures(total)}]`
    );
  };
  console.log(`calendar export, ${YEARS} years with sila days, CPU ${CPU_SLOWDOWN}x:`);
  console.log(`  ${line('the app', own)} (budget ≤ ${LONGEST_TASK_BUDGET_MS} ms)`);
  console.log(`  ${line('on the page thread (reference)', onPage)}`);
  return Math.max(...own.map((c) => c.longest)) <= LONGEST_TASK_BUDGET_MS;
}
