// A year far larger than usual (10,186 events in June, about 1 MB of text) in Chromium on a phone
// viewport with the CPU slowed 4x: the longest task on the page's main thread in the first 20 s
// of a start with this year on the device and in the store (the reminders are handed over then),
// and how many reminders the browser's schedule holds by then. The reference, in the same run and
// taken in turns: the same start with the year as the holiday table writes it.
import type { CDPSession, Page } from 'playwright-core';
import { yearEventText } from '../src/calendar2024/holidays/holiday_year';
import { largeYearText } from '../e2e/support/large_year';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { builtApp, chromiumOrSkip, figures, median } from './support/app';
import { traced } from './support/trace';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const LONGEST_TASK_BUDGET_MS = 200;
const WATCH_MS = 20_000;
const RUNS = 3;
// The machine's year: the reminders are those of the device clock's year.
const YEAR = new Date().getFullYear();

interface StartCost {
  longest: number;
  reminders: number;
}

async function startWith(page: Page, cdp: CDPSession, url: string, text: string): Promise<StartCost> {
  await page.goto(url);
  await page.waitForFunction(() => localStorage.getItem('ombrix.documentStore:seed') !== null);
  await page.evaluate(
    ({ text, year }) => {
      const key = 'ombrix.documentStore:ombrix2024';
      const documents = JSON.parse(localStorage.getItem(key) ?? '{}');
      documents[year] = { event: text };
      localStorage.setItem(key, JSON.stringify(documents));
      localStorage.setItem(`ombrix.${year}`, JSON.stringify(text));
      localStorage.removeItem('ombrix.notificationSchedule');
    },
    { text, year: String(YEAR) },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const events = await traced(cdp, async () => {
    await page.reload({ waitUntil: 'commit' });
    await new Promise((done) => setTimeout(done, WATCH_MS));
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The renderer's main thread: the one that runs the page's scripts.
  const tid = events.find((e) => e.name === 'EvaluateScript')?.tid;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.tid === tid);
  const reminders = await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('ombrix.notificationSchedule') ?? '{}');
    return Object.keys(stored.pending ?? {}).length;
  });
  return { longest: Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000)), reminders };
}

export default async function largeYearBench(): Promise<boolean | undefined> {
  const chromium = chromiumOrSkip('large_year');
  if (!chromium) return undefined;
  const app = await builtApp();
  const server = await serveBuild(app.dir);
  const browser = await launchBrowser(chromium);
  const large = largeYearText(YEAR);
  const usual = yearEventText(YEAR);
  const costs: Record<'large' | 'usual', StartCost[]> = { large: [], usual: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ['large', 'usual'] as const) {
        const { context, page } = await newPhonePage(browser);
        await context.grantPermissions(['notifications'], { origin: new URL(server.url).origin });
        await page.route('**/version.json', (route) => route.fulfill({ json: { version: '1.0.0' } }));
        const cdp = await context.newCDPSession(page);
        costs[kind].push(await startWith(page, cdp, server.url, kind === 'large' ? large : usual));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
  const line = (label: string, runs: StartCost[]) => {
    const longest = runs.map((c) => c.longest);
    return (
      `${label}: longest main-thread task ${median(longest).toFixed(0)} ms [${figures(longest)}], ` +
      `reminders kept ${runs.map((c) => c.reminders).join(' ')}`
    );
  };
  console.log(`a start with a year of 10,186 events, first ${WATCH_MS / 1000} s, CPU ${CPU_SLOWDOWN}x:`);
  console.log(`  ${line('the large year', costs.large)} (budget ≤ ${LONGEST_TASK_BUDGET_MS} ms)`);
  console.log(`  ${line('the usual year (reference)', costs.usual)}`);
  return Math.max(...costs.large.map((c) => c.longest)) <= LONGEST_TASK_BUDGET_MS;
}
