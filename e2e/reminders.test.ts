// Holiday reminders in a phone browser that has granted notifications: the one due today is shown
// once, and not again when the app is opened again. The clock stands at 10:00 in Phnom Penh on
// 14 April 2024 (Khmer New Year); the year's events are already on the device, as after an earlier
// visit.
import { readFileSync } from 'node:fs';
import type { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, e2eEnabled, sameVersion, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';

const NOW = new Date('2024-04-14T03:00:00Z');
const seed = JSON.parse(readFileSync(new URL('../data/generated/seed.json', import.meta.url), 'utf8')) as {
  collections: { ombrix2024: Record<string, { event: string }> };
};

declare global {
  interface Window {
    shownNotifications: Array<{ title: string; body?: string }>;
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

// The reminders are built (one "event:" line each) and handed over within moments of that.
async function openAndSettle(page: Page, open: () => Promise<unknown>): Promise<void> {
  const built = page.waitForEvent('console', (message: ConsoleMessage) =>
    message.text().startsWith('event:'),
  );
  await open();
  await built;
  await page.waitForTimeout(1500);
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

    await openAndSettle(page, () => page.goto(appUrl));
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([
      { title: 'ថ្ងៃនេះ ១៤-៤-២០២៤', body: 'ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ' },
    ]);

    await openAndSettle(page, () => page.reload());
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
