// Ads in the browser build: a banner unit set and both switches on, yet the browser has no ad
// network, so no banner, no strip and no interstitial appear, the logs say why, and the calendar
// swipes as before.
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnabled, sameVersion, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';
import { type AppServer, buildApp, removeBuild, serveBuild } from './support/server';

const SHOTS = process.env.E2E_SHOTS_DIR;
const NO_ADS = 'No ad network in the browser build: ads show only in the phone app';
const SWITCHES_ON = {
  banner_calendar: { status: true, ads_type: 'banner_calendar' },
  interstitial_calendar: {
    status: true,
    ads_type: 'interstitial_calendar',
    unit_android: 'ca-app-pub-3940256099942544/1033173712',
    unit_ios: 'ca-app-pub-3940256099942544/4411468910',
  },
};

function headerText(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('.calendar-header')?.textContent ?? '');
}

async function swipeToNext(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 420, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(330 - 30 * step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.skipIf(!e2eEnabled)('ads in the browser build', () => {
  const browser = useBrowser();
  let page: Page;
  let build = '';
  let server: AppServer | undefined;
  const logs: string[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    // A build of its own, with a banner unit as a production build would carry.
    build = await buildApp({ VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-3940256099942544/6300978111' });
    server = await serveBuild(build);
    ({ page } = await newPhonePage(browser()));
    page.on('console', (message) => logs.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await sameVersion(page);
    await page.goto(server.url);
    // The embedded store has taken its seed (switches off); switch both on, as the cloud would.
    await page.waitForFunction(() => localStorage.getItem('ombrix.documentStore:seed') !== null);
    await page.evaluate(
      (switches) => localStorage.setItem('ombrix.documentStore:admobe', JSON.stringify(switches)),
      SWITCHES_ON,
    );
    await page.clock.install({ time: new Date('2024-06-15T10:30:00') });
    await page.clock.resume();
    // Only what the reloaded page logs counts: the first page may still be in its start sequence
    // (its "go!" among it) until the reload replaces it.
    const reloaded = (frame: Frame) => {
      if (frame !== page.mainFrame()) return;
      logs.length = 0;
      page.off('framenavigated', reloaded);
    };
    page.on('framenavigated', reloaded);
    await page.reload();
    await page.waitForFunction(() => document.querySelector('.calendar-header') !== null);
    // The start sequence is past its first second: the page's clock is moved on until it says so,
    // however long the machine takes to get the sequence going.
    const deadline = Date.now() + 120_000;
    while (!logs.includes('go!')) {
      if (Date.now() > deadline) throw new Error('the start sequence did not pass its first second');
      await page.clock.fastForward(200);
      await new Promise((moment) => setTimeout(moment, 50));
    }
  });

  afterAll(async () => {
    await page?.context().close();
    await server?.stop();
    if (build) removeBuild(build);
  });

  it('reads both switches on, and every load fails with the reason, 20 interstitial loads at most', async () => {
    const failures = () => logs.filter((line) => line.startsWith('InterstitialAd failed to load:')).length;
    // The first interstitial is asked for 21 s after the start and each failure asks again: the
    // page's clock is moved on, a second at a time, until the twenty have failed.
    await expect
      .poll(
        async () => {
          if (failures() < 20) await page.clock.fastForward(1000);
          return failures();
        },
        { timeout: 50_000, interval: 50 },
      )
      .toBe(20);
    // and no more after the 20th.
    await page.clock.fastForward('02:00');
    await page.waitForTimeout(300);
    expect(logs.filter((line) => line.startsWith('InterstitialAd failed to load:'))).toHaveLength(20);
    expect(logs).toContain(`Ad load failed (code=3 message=${NO_ADS})`);
    expect(logs).toContain(
      'data:ca-app-pub-3940256099942544/1033173712:ca-app-pub-3940256099942544/4411468910',
    );
    expect(logs).toContain(`InterstitialAd failed to load: AdError(code: 3, message: ${NO_ADS}).`);
    expect(logs.filter((line) => line.startsWith('showAdd:[{'))).toHaveLength(20);
    expect(errors).toEqual([]);
  });

  it('shows no banner, no strip and nothing over the calendar', async () => {
    expect(await page.locator('.banner-area, .banner-strip, .banner-ad').count()).toBe(0);
    // The pager takes the whole body, down to the screen's bottom.
    const { pagerBottom, bodyBottom, topAtCentre } = await page.evaluate(() => {
      const pagerElement = document.querySelector('.calendar-pager')!;
      const pager = pagerElement.getBoundingClientRect();
      const body = pagerElement.closest('.calendar-body')!.getBoundingClientRect();
      const hit = document.elementFromPoint(195, 420);
      return {
        pagerBottom: Math.round(pager.bottom),
        bodyBottom: Math.round(body.bottom),
        topAtCentre: hit?.closest('.calendar-pager') !== null,
      };
    });
    expect(pagerBottom).toBe(bodyBottom);
    expect(topAtCentre).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/ads-browser-switches-on.png` });
  });

  it('still swipes to the next month', async () => {
    expect(await headerText(page)).toContain('June-2024');
    await swipeToNext(page);
    await expect.poll(() => headerText(page)).toContain('July-2024');
    expect(errors).toEqual([]);
  });
});
