// The start as a user sees it: from navigation to the frame in which the month grid is painted
// with nothing over it, for the built app served gzipped from localhost (fresh profile each run,
// Chromium at phone size, CPU slowed 4x), for the same app opened on another month by its address
// ("/?month=2025-04"), and for the minimal Ionic React page of the same versions to its 42 cells,
// the runs taken in turns so all meet the same load on the machine.
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { removeBuild, serveBuild } from '../e2e/support/server';
import { buildMinimalPage } from './reference/minimal_page';
import { builtApp, chromiumOrSkip, figures, median } from './support/app';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Math.max(9, Number(process.env.BENCH_START_RUNS ?? 9));
const VISIBLE_TARGET_MS = 800;

const now = new Date();
const TODAY_PAGE = (now.getFullYear() - 2020) * 12 + now.getMonth() + 1;
const TODAY_PREFIX = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
// The month of the address start, and its page: (2025 - 2020) × 12 + 4.
const ADDRESSED = { search: '?month=2025-04', page: 64, prefix: '2025-04' };

// Put in the page before its own scripts: in every frame's animation callbacks it looks for the
// grid in the document, and once that frame has been rendered (a task queued from the callback
// runs after the frame's style, layout and paint) it looks whether the frame showed it, that is
// with every cell rendered (not hidden, not transparent) and no splash over it. Looking from the
// callback alone would miss a frame whose later callbacks (Ionic's page transition runs in one)
// uncover the grid, and report the next frame instead, however late that comes.
const probe = (cells: string, prefix: string | null) => `(() => {
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const grid = () => {
    const found = document.querySelectorAll(${JSON.stringify(cells)});
    const ready = found.length === 42 &&
      (${prefix !== null} ? (found[20].getAttribute('data-date') || '').startsWith(${JSON.stringify(prefix)}) : true);
    return ready ? found : null;
  };
  const afterFrame = () => {
    const found = grid();
    if (found && window.gridInDocument === undefined) window.gridInDocument = performance.now();
    const splash = document.getElementById('splash');
    if (found && !(splash && visible(splash)) && [...found].every(visible)) {
      window.gridVisible = performance.now();
    } else requestAnimationFrame(inFrame);
  };
  const inFrame = () => {
    if (window.gridInDocument === undefined && grid()) window.gridInDocument = performance.now();
    setTimeout(afterFrame);
  };
  requestAnimationFrame(inFrame);
})()`;

const cellsOf = (page: number) => `[data-page="${page}"] > .month-page[data-front] .day-cell`;

interface Start {
  inDocument: number;
  visible: number;
}

async function coldStart(browser: Browser, url: string, script: string): Promise<Start> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(script);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.gridVisible !== undefined', undefined, { timeout: 30_000 });
    return (await page.evaluate(
      '({ inDocument: window.gridInDocument, visible: window.gridVisible })',
    )) as Start;
  } finally {
    await context.close();
  }
}

export default async function visibleStartBench(): Promise<boolean | undefined> {
  const chromium = chromiumOrSkip('visible_start');
  if (!chromium) return undefined;
  const app = await builtApp();
  const referenceDir = await buildMinimalPage();
  const appServer = await serveBuild(app.dir);
  const referenceServer = await serveBuild(referenceDir);
  const browser = await launchBrowser(chromium);
  try {
    const ours: Start[] = [];
    const addressed: Start[] = [];
    const theirs: Start[] = [];
    const addressUrl = new URL(ADDRESSED.search, appServer.url).href;
    for (let run = 0; run < RUNS; run++) {
      ours.push(await coldStart(browser, appServer.url, probe(cellsOf(TODAY_PAGE), TODAY_PREFIX)));
      addressed.push(await coldStart(browser, addressUrl, probe(cellsOf(ADDRESSED.page), ADDRESSED.prefix)));
      theirs.push(await coldStart(browser, referenceServer.url, probe('.day-cell', null)));
    }
    const visible = ours.map((s) => s.visible);
    const inDocument = ours.map((s) => s.inDocument);
    const reference = theirs.map((s) => s.visible);
    const ratio = median(visible) / median(reference);
    console.log(
      `start to the visible grid, no splash over it (CPU ${CPU_SLOWDOWN}x, fresh profile, ${RUNS} runs): ` +
        `median ${median(visible).toFixed(0)} ms [${figures(visible)}], target <= ${VISIBLE_TARGET_MS} ms`,
    );
    console.log(
      `  grid in the document: median ${median(inDocument).toFixed(0)} ms [${figures(inDocument)}]`,
    );
    const atAddress = addressed.map((s) => s.visible);
    console.log(
      `  opened by "/${ADDRESSED.search}": median ${median(atAddress).toFixed(0)} ms [${figures(atAddress)}], ` +
        `target <= ${VISIBLE_TARGET_MS} ms, ${(median(atAddress) / median(visible)).toFixed(2)}x the plain start`,
    );
    console.log(
      `  minimal Ionic React page, its 42 cells visible: median ${median(reference).toFixed(0)} ms ` +
        `[${figures(reference)}]; the app takes ${ratio.toFixed(2)}x as long`,
    );
    return median(visible) <= VISIBLE_TARGET_MS && median(atAddress) <= VISIBLE_TARGET_MS;
  } finally {
    await browser.close();
    await appServer.stop();
    await referenceServer.stop();
    app.remove();
    removeBuild(referenceDir);
  }
}
