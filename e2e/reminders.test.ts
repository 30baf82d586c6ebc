// Holiday reminders in a phone browser that has granted notifications: the one due today is shown
// once, and not again when the app is opened again. The clock stands at 10:00 in Phnom Penh on
// 14 April 2024 (Khmer New Year); the year's events are already on the device, as after an earlier
// visit.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, e2eEnabled, sameVersion, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';
import { largeYearText } from './support/large_year';

const NOW = new Date('2024-04-14T03:00:00Z');
const seed = JSON.parse(readFileSync(new URL('../data/generated/seed.json', import.meta.url), 'utf8')) as {
  collections: { ombrix2024: Record<string, { event: string }> };
};

declare global {
  interface Window {
    shownNotifications: Array<{ title: string; body?: string }>;
    scheduleWrites: number;
  }
}

/** Records what the page shows, by either of the browser's two ways, instead of showing it. */
function recordNotifications(): void {
  const shown: Array<{ title: string; body?: string }> = [];
  window.shownNotifications = shown;
  const original = window.Notification;
  const recording = function record(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body });
  } as unknown as typeof Notification;
  Object.defineProperty(recording, 'permission', { get: () => original.permission });
  recording.requestPermission = original.requestPermission.bind(original);
  window.Notification = recording;
  ServiceWorkerRegistration.prototype.showNotification = async (title, options) => {
    shown.push({ title, body: options?.body });
  };
}

/** Counts the page's writes of the notification schedule. */
function countScheduleWrites(): void {
  const setItem = Storage.prototype.setItem;
  window.scheduleWrites = 0;
  Storage.prototype.setItem = function write(key: string, value: string) {
    if (key === 'ombrix.notificationSchedule') window.scheduleWrites++;
    setItem.call(this, key, value);
  };
}

// Settled once the year's reminders are handed over (the schedule written) and no due check runs
// or waits for the schedule's lock: however long the machine takes to get there.
async function openAndSettle(page: Page, open: () => Promise<unknown>): Promise<void> {
  await open();
  await page.waitForFunction(() => window.scheduleWrites > 0, undefined, { timeout: 60_000 });
  await page.waitForFunction(
    async () => {
      const { held = [], pending = [] } = await navigator.locks.query();
      return held.length + pending.length === 0;
    },
    undefined,
    { timeout: 60_000 },
  );
}

describe.skipIf(!e2eEnabled)('holiday reminders in the browser', () => {
  const browser = useBrowser();

  it('shows the reminder due today once, and not again on reload', async () => {
    const { context, page } = await newPhonePage(browser(), { timezoneId: 'Asia/Phnom_Penh' });
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.setFixedTime(NOW);
    await sameVersion(page);
    await page.addInitScript((year) => {
      if (localStorage.getItem('ombrix.2024') === null)
        localStorage.setItem('ombrix.2024', JSON.stringify(year));
    }, seed.collections.ombrix2024['2024'].event);
    await page.addInitScript(recordNotifications);
    await page.addInitScript(countScheduleWrites);

    await openAndSettle(page, () => page.goto(appUrl));
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([
      { title: 'ថ្ងៃនេះ ១៤-៤-២០២៤', body: 'ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ' },
    ]);

    await openAndSettle(page, () => page.reload());
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the reminder due today in one of two tabs opened together', async () => {
    const { context, page } = await newPhonePage(browser(), { timezoneId: 'Asia/Phnom_Penh' });
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    const other = await context.newPage();
    for (const tab of [page, other]) {
      await tab.clock.setFixedTime(NOW);
      await sameVersion(tab);
      await tab.addInitScript((year) => {
        if (localStorage.getItem('ombrix.2024') === null)
          localStorage.setItem('ombrix.2024', JSON.stringify(year));
      }, seed.collections.ombrix2024['2024'].event);
      await tab.addInitScript(recordNotifications);
      await tab.addInitScript(countScheduleWrites);
    }
    await Promise.all([page, other].map((tab) => openAndSettle(tab, () => tab.goto(appUrl))));
    const shown = await Promise.all(
      [page, other].map((tab) => tab.evaluate(() => window.shownNotifications)),
    );
    expect(shown.flat()).toEqual([{ title: 'ថ្ងៃនេះ ១៤-៤-២០២៤', body: 'ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ' }]);
    await context.close();
  });

  it('with a year of 10,186 events stays up and keeps the 800 due next', async () => {
    const { context, page } = await newPhonePage(browser(), { timezoneId: 'Asia/Phnom_Penh' });
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let crashed = false;
    page.on('crash', () => {
      crashed = true;
    });
    // 10:00 in Phnom Penh on 15 March 2024: the month shown holds none of June's events.
    await page.clock.setFixedTime(new Date('2024-03-15T03:00:00Z'));
    await sameVersion(page);
    await page.goto(appUrl);
    await page.waitForFunction(() => localStorage.getItem('ombrix.documentStore:seed') !== null);
    // The cloud's document of the year, and the device's copy of it from an earlier visit.
    await page.evaluate((text) => {
      const key = 'ombrix.documentStore:ombrix2024';
      const documents = JSON.parse(localStorage.getItem(key) ?? '{}');
      documents['2024'] = { event: text };
      localStorage.setItem(key, JSON.stringify(documents));
      localStorage.setItem('ombrix.2024', JSON.stringify(text));
    }, largeYearText(2024));
    const handedOver = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Reminders: the '),
      timeout: 60_000,
    });
    await page.reload();
    expect((await handedOver).text()).toBe(
      'Reminders: the 800 due next of 10213 events handed over, as this device keeps 800; the other 9413 at a later start',
    );
    await expect
      .poll(() =>
        page.evaluate(() => {
          const stored = JSON.parse(localStorage.getItem('ombrix.notificationSchedule') ?? '{}');
          return Object.keys(stored.pending ?? {}).length;
        }),
      )
      .toBe(800);
    // The 800 are those that come due first from today (events before today come due next year).
    const { kept, left } = await page.evaluate(() => {
      const pending = JSON.parse(localStorage.getItem('ombrix.notificationSchedule') ?? '{}').pending;
      const ids = new Set(Object.keys(pending).map(Number));
      const months = JSON.parse(JSON.parse(localStorage.getItem('ombrix.2024') ?? '""'));
      const days: number[] = months
        .flatMap((month: object) => Object.values(month)[0])
        .map((event: { date: string }) => Date.parse(`${event.date.slice(0, 10)}T00:00:00+07:00`));
      const fromToday = (at: number) => at >= Date.parse('2024-03-15T00:00:00+07:00');
      return {
        kept: days.filter((_, id) => ids.has(id)),
        left: days.filter((at, id) => !ids.has(id) && fromToday(at)),
      };
    });
    expect(kept.every((at) => at >= Date.parse('2024-03-15T00:00:00+07:00'))).toBe(true);
    expect(Math.max(...kept)).toBeLessThanOrEqual(Math.min(...left));
    // Still there, and answering.
    await page.locator('.calendar-menu-button').click();
    await page.locator('.drawer-list').waitFor({ state: 'visible' });
    expect(crashed).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
