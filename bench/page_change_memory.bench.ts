// Memory over many page changes: the calendar is paged back and forth between two months 1,000
// times; the JS heap after a full garbage collection must not keep growing with the changes.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { builtApp, chromiumOrSkip } from './support/app';

const CHANGES = Number(process.env.BENCH_PAGE_CHANGES ?? 1000);
// The first changes fill caches (lunar texts, drawn pages): growth is taken after them.
const WARM_UP = Math.min(200, Math.floor(CHANGES / 5));
const TARGET_BYTES_PER_CHANGE = 200;

// Pages back and forth between the page shown and the next one, `count` times, each change
// waiting for its paint.
const PAGE_BACK_AND_FORTH = `async (count) => {
  const el = document.querySelector('.calendar-pager');
  if (!el || !el.pager) throw new Error('no pager on the page');
  const home = el.pager.activeIndex;
  for (let i = 0; i < count; i++) {
    const target = el.pager.activeIndex === home ? home + 1 : home;
    el.pager.slideTo(target, 0);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  }
  // Let the idle drawing of the pages beside the shown one finish.
  await new Promise((done) => setTimeout(done, 300));
}`;

interface Heap {
  /** All of the heap in use, as the engine reports it. */
  used: number;
  /** The objects in it, compiled code left out: the engine compiles more as the changes go on. */
  objects: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  // Each change writes a console line, which an attached inspector keeps (up to 1,000 of them);
  // a phone keeps none. The app's own heap is measured without them.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) objects += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

async function changePages(page: Page, count: number): Promise<void> {
  await page.evaluate(`(${PAGE_BACK_AND_FORTH})(${count})`);
}

export default async function pageChangeMemoryBench(): Promise<boolean | undefined> {
  const chromium = chromiumOrSkip('page_change_memory');
  if (!chromium) return undefined;
  const app = await builtApp();
  const server = await serveBuild(app.dir);
  const browser = await launchBrowser(chromium);
  try {
    const { context, page } = await newPhonePage(browser);
    await page.goto(server.url);
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.waitForFunction('document.querySelector(".calendar-pager")?.pager !== undefined');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await changePages(page, WARM_UP);
    const before = await heapAfterGc(cdp);
    await changePages(page, CHANGES - WARM_UP);
    const after = await heapAfterGc(cdp);
    await context.close();
    const span = CHANGES - WARM_UP;
    const perChange = (after.objects - before.objects) / span;
    const kB = (bytes: number) => (bytes / 1000).toFixed(3);
    const megabytes = (bytes: number) => (bytes / 1e6).toFixed(2);
    console.log(
      `heap after GC, ${CHANGES} page changes back and forth: objects ${megabytes(before.objects)} MB after ` +
        `${WARM_UP}, ${megabytes(after.objects)} MB after ${CHANGES}: ${kB(perChange)} kB per change, ` +
        `target < ${TARGET_BYTES_PER_CHANGE / 1000} kB (whole heap with compiled code: ` +
        `${kB((after.used - before.used) / span)} kB per change)`,
    );
    return perChange < TARGET_BYTES_PER_CHANGE;
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
}
