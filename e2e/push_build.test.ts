// The build's push part: the service worker imports a push script only in a build with the
// Firebase settings and a VAPID key, and Firebase's messaging SDK never comes with the first load;
// such a build opens the news list for a tapped news push.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { e2eEnabled, sameVersion, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';
import { buildApp, removeBuild, serveBuild } from './support/server';

// A string only Firebase's messaging SDK holds.
const MESSAGING_SDK = 'firebase-messaging-database';

function firstLoadScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/"\/(assets\/[^"]+\.js)"/g)].map(([, file]) =>
    readFileSync(join(dir, file), 'utf8'),
  );
}

describe.skipIf(!e2eEnabled)('the push part of the build', () => {
  const browser = useBrowser();
  const builds: string[] = [];
  afterAll(() => builds.forEach(removeBuild));

  it('is left out without Firebase settings', () => {
    const dir = inject('appBuildDir');
    expect(existsSync(join(dir, 'push-sw.js'))).toBe(false);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).not.toContain('push-sw.js');
  });

  it('with the settings and a VAPID key, is imported by the service worker, not loaded at first', async () => {
    const dir = await buildApp({
      VITE_FIREBASE_API_KEY: 'test-key',
      VITE_FIREBASE_PROJECT_ID: 'demo-ombrix',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
      VITE_FIREBASE_APP_ID: '1:123:web:abc',
      VITE_FIREBASE_VAPID_KEY: 'BExampleVapidKey',
    });
    builds.push(dir);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toContain('importScripts("push-sw.js")');
    const worker = readFileSync(join(dir, 'push-sw.js'), 'utf8');
    expect(worker).toContain(MESSAGING_SDK);
    expect(worker).toContain('demo-ombrix');
    for (const script of firstLoadScripts(dir)) expect(script).not.toContain(MESSAGING_SDK);

    // A tapped "news" push, as Firebase's service worker reports it to an open page, opens the
    // news list on top of the calendar.
    const server = await serveBuild(dir);
    try {
      const { context, page } = await newPhonePage(browser());
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await sameVersion(page);
      await page.goto(server.url);
      await page.locator('.calendar-header').waitFor();
      // Firebase's worker posts the tap to a window it opened some seconds later, once the page
      // is up; the calendar hooks its push streams once its first screen is drawn. The tap is sent
      // until the page has heard it: the streams come with the calendar's services, loaded after the
      // first screen, which on a busy machine takes longer than a poll's default second.
      const opened = 'A new onMessageOpenedApp event was published!news';
      await expect
        .poll(
          async () => {
            if (!lines.includes(opened))
              await page.evaluate(() =>
                navigator.serviceWorker.dispatchEvent(
                  new MessageEvent('message', {
                    data: {
                      isFirebaseMessaging: true,
                      messageType: 'notification-clicked',
                      data: { type: 'news' },
                    },
                  }),
                ),
              );
            return lines;
          },
          { timeout: 45_000 },
        )
        .toContain(opened);
      expect(lines.filter((line) => line === opened)).toHaveLength(1);
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 45_000 }).toBe('/news');
      expect(await page.locator('.calendar-header').count()).toBe(1);
      await context.close();
    } finally {
      await server.stop();
    }
  }, 120_000);
});
