// What every browser test of the app needs: the served build, a browser, a phone page on it.
import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from './browser';

export const appUrl = inject('appUrl');
/** False when the global setup found no browser: wrap suites in `describe.skipIf(!e2eEnabled)`. */
export const e2eEnabled = appUrl !== '';

/** Launches one browser for the calling test file and closes it after the file. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(inject('chromiumPath'));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/**
 * A phone page with its own storage, opened at `path` of the app. Uncaught page errors are
 * collected in `errors` so a test can assert that nothing failed silently.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await newPhonePage(browser, options);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path.replace(/^\//, ''), appUrl).href);
  return { context, page, errors };
}

/** A screenshot into `E2E_SHOTS_DIR` (when set), once overlays sliding in with Web Animations have landed. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * A new page of `context` at `path` of the app with the clock frozen at `now`, no newer version
 * published and `stored` in the device store (each entry under "ombrix." and its key), its
 * uncaught errors collected in `errors`. With `splashGone`, once the user meets the screen.
 */
export async function openAt(
  context: BrowserContext,
  errors: string[],
  path: string,
  {
    now,
    stored = {},
    splashGone = false,
  }: { now: Date; stored?: Record<string, unknown>; splashGone?: boolean },
): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setFixedTime(now);
  await sameVersion(page);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`ombrix.${key}`, JSON.stringify(value));
  }, stored);
  await page.goto(new URL(path.replace(/^\//, ''), appUrl).href);
  if (splashGone) await page.locator('#splash').waitFor({ state: 'detached' });
  return page;
}

/** The published version is the installed one: no update dialog gets in the way. */
export async function sameVersion(page: Page): Promise<void> {
  await page.route('**/version.json', (route) => route.fulfill({ json: { version: '1.0.0' } }));
}

// The user meets the drawer once the splash has gone.
export async function openDrawer(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached' });
  // Through the menu button: the drawer is loaded on its first opening.
  await page.locator('.calendar-menu-button').click();
  await page.locator('.drawer-list').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

/**
 * The font families Chromium actually drew the text of the first `selector` match with (a
 * missing Khmer face shows as the system's fallback here, not in the computed style).
 */
export async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}
