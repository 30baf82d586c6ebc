// The year's holidays as a user meets them, in Chromium at phone size with the CPU slowed 4x:
// - a tap on the drawer's "Holidays of the year" to the frame in which its days are painted (the
//   screen's code loads on that first tap), beside the same tap on "My lunar days", the drawer
//   screen it is measured against, in turns in the same run;
// - a keystroke in its search field to the frame that paints what the search found, beside a
//   keystroke in a bare text field on a page of its own: how many frames the results take, and
//   the time from the key to their paint.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { builtApp, chromiumOrSkip, figures, median } from './support/app';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Math.max(5, Number(process.env.BENCH_HOLIDAYS_RUNS ?? 7));
const TAP_TARGET_MS = 200;
// One frame: the results show in the first frame after the key.
const KEY_TARGET_FRAMES = 1;
const QUERY = 'pchum';

// Page scripts go as text: the TypeScript loader would wrap named functions in a helper that does
// not exist in the page.

// From the next pointer-down, the first frame in which `selector` is painted (in the document,
// rendered and on screen) and the frame in which its page has finished sliding in. As in the start
// benchmark, each frame is looked at once it has been rendered (a task queued from its animation
// callbacks runs after its paint).
const TAP_PROBE = `(selector) => new Promise((done, fail) => {
  let tapped;
  document.addEventListener('pointerdown', (event) => {
    tapped = event.timeStamp;
    requestAnimationFrame(inFrame);
  }, { capture: true, once: true });
  let shown;
  const found = () => {
    const el = document.querySelector(selector);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
    return el.getBoundingClientRect().top < innerHeight ? el : null;
  };
  const afterFrame = () => {
    const el = found();
    if (el && shown === undefined) shown = performance.now() - tapped;
    const page = el && el.closest('.ion-page');
    const still = page && page.getAnimations({ subtree: false }).some((a) => a.playState === 'running');
    if (shown !== undefined && !still) done({ shown, settled: performance.now() - tapped });
    else if (performance.now() - tapped > 20000) fail(new Error('never painted: ' + selector));
    else requestAnimationFrame(inFrame);
  };
  const inFrame = () => setTimeout(afterFrame);
})`;

// From the next key-down in the focused field, the frames until the one whose paint holds
// `count` elements of `selector` (with the typed value in the field).
const KEY_PROBE = `(selector, count) => new Promise((done, fail) => {
  let pressed;
  let frames = 0;
  const field = document.activeElement;
  field.addEventListener('keydown', (event) => {
    pressed = event.timeStamp;
    requestAnimationFrame(inFrame);
  }, { once: true });
  const afterFrame = () => {
    frames++;
    if (document.querySelectorAll(selector).length === count && field.value !== '') {
      done({ frames, ms: performance.now() - pressed });
    } else if (frames > 600) fail(new Error('the results never showed'));
    else requestAnimationFrame(inFrame);
  };
  const inFrame = () => setTimeout(afterFrame);
})`;

interface Tap {
  shown: number;
  settled: number;
}

interface Key {
  frames: number;
  ms: number;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A fresh phone opened on the calendar, its drawer open: then the CPU is slowed. */
async function calendarWithDrawer(browser: Browser, url: string) {
  const opened = await newPhonePage(browser);
  const { page } = opened;
  await page.route('**/version.json', (route) => route.fulfill({ json: { version: '1.0.0' } }));
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.locator('.calendar-menu-button').click();
  await page.locator('.drawer-list').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await throttle(page);
  return opened;
}

async function tap(browser: Browser, url: string, entry: string, selector: string): Promise<Tap> {
  const { context, page } = await calendarWithDrawer(browser, url);
  try {
    // The probe is in place before the tap, and waited for after it.
    await page.evaluate(`window.probe = (${TAP_PROBE})(${JSON.stringify(selector)}); undefined`);
    await page.getByText(entry, { exact: true }).click();
    return (await page.evaluate('window.probe')) as Tap;
  } finally {
    await context.close();
  }
}

/** Types the query one key at a time, each key measured; `counts` are the rows each should show. */
async function keystrokes(page: Page, field: string, selector: string, counts: number[]): Promise<Key[]> {
  await page.locator(field).focus();
  const keys: Key[] = [];
  for (let i = 0; i < QUERY.length; i++) {
    await page.evaluate(
      `window.probe = (${KEY_PROBE})(${JSON.stringify(selector)}, ${counts[i]}); undefined`,
    );
    await page.keyboard.press(QUERY[i]);
    keys.push((await page.evaluate('window.probe')) as Key);
  }
  return keys;
}

const BARE_FIELD = `<!doctype html><meta name="viewport" content="width=device-width">
<input id="field" style="font-size:16px"><div id="out"></div>
<script>
  // What the search's list would show, as plain text: one element per key typed.
  field.addEventListener('input', () => {
    const p = document.createElement('p');
    p.className = 'typed';
    p.textContent = field.value;
    out.append(p);
  });
</script>`;

export default async function holidaysScreenBench(): Promise<boolean | undefined> {
  const chromium = chromiumOrSkip('holidays_screen');
  if (!chromium) return undefined;
  const app = await builtApp();
  const server = await serveBuild(app.dir);
  const browser = await launchBrowser(chromium);
  try {
    const holidays: Tap[] = [];
    const lunarDays: Tap[] = [];
    for (let run = 0; run < RUNS; run++) {
      holidays.push(await tap(browser, server.url, 'Holidays of the year', '.holidays-screen .year-day'));
      lunarDays.push(await tap(browser, server.url, 'My lunar days', '.lunar-days-empty'));
    }
    const shown = holidays.map((t) => t.shown);
    const reference = lunarDays.map((t) => t.shown);
    console.log(
      `tap on "Holidays of the year" to its days painted (CPU ${CPU_SLOWDOWN}x, first opening, ${RUNS} runs): ` +
        `median ${median(shown).toFixed(0)} ms [${figures(shown)}], target <= ${TAP_TARGET_MS} ms; ` +
        `slid in after ${median(holidays.map((t) => t.settled)).toFixed(0)} ms`,
    );
    console.log(
      `  the same tap on "My lunar days" to its content: median ${median(reference).toFixed(0)} ms ` +
        `[${figures(reference)}], slid in after ${median(lunarDays.map((t) => t.settled)).toFixed(0)} ms; ` +
        `the holidays take ${(median(shown) / median(reference)).toFixed(2)}x as long`,
    );

    // The search, on the year's list of the machine's year: how many days each prefix of the
    // query finds there is counted first, at full speed.
    const { context, page } = await newPhonePage(browser);
    await page.route('**/version.json', (route) => route.fulfill({ json: { version: '1.0.0' } }));
    await page.goto(new URL('holidays', server.url).href);
    await page.locator('.year-day').first().waitFor();
    const counts: number[] = [];
    for (let i = 1; i <= QUERY.length; i++) {
      await page.locator('.year-search-input').fill(QUERY.slice(0, i));
      counts.push(await page.locator('.year-day').count());
    }
    await page.locator('.year-search-input').fill('');
    await throttle(page);
    const typed = await keystrokes(page, '.year-search-input', '.year-day', counts);
    await context.close();

    const bare = await newPhonePage(browser);
    await bare.page.setContent(BARE_FIELD);
    await throttle(bare.page);
    const plain = await keystrokes(
      bare.page,
      '#field',
      '.typed',
      [...QUERY].map((_, i) => i + 1),
    );
    await bare.context.close();

    const frames = typed.map((k) => k.frames);
    const ms = typed.map((k) => k.ms);
    const plainMs = plain.map((k) => k.ms);
    console.log(
      `keystroke in the search to its results painted (CPU ${CPU_SLOWDOWN}x, "${QUERY}" key by key, ` +
        `${counts.join('/')} days found): frames [${figures(frames)}], target ${KEY_TARGET_FRAMES}; ` +
        `key to paint median ${median(ms).toFixed(1)} ms [${figures(ms, 1)}]`,
    );
    console.log(
      `  a keystroke in a bare text field: frames [${figures(plain.map((k) => k.frames))}], ` +
        `key to paint median ${median(plainMs).toFixed(1)} ms [${figures(plainMs, 1)}]`,
    );
    return median(shown) <= TAP_TARGET_MS && frames.every((f) => f <= KEY_TARGET_FRAMES);
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
}
