/*
 * Checks what surrounds the calendar in a phone-sized browser: how the start picture goes, the
 * drawer and its language sheet, the version dialog, odd start addresses and a start without a
 * server. The tests share one browser and one build, while each opens a context of its own and
 * closes it, so a language stored by one does not reach the next. Listeners, routes and init
 * scripts go in before the load they are to observe; where the page is already open, a reload
 * follows to give them a whole start to act on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appUrl, e2eEnabled, openApp, openDrawer, sameVersion, shot, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';
import { serveBuild } from './support/server';

/**
 * Reads the entries present at that instant, in document order, without waiting for any, so
 * callers open the drawer or wait for the change first. Comparing the whole list also catches an
 * extra, missing or moved entry.
 */
function drawerLabels(page: Page): Promise<string[]> {
  return page.locator('.drawer-entry').allInnerTexts();
}

/**
 * Asks the Ionic menu element itself; its isOpen() returns a promise, which evaluate() awaits
 * before handing the boolean back. first() keeps the locator to one element even if the page holds
 * several menus.
 */
function menuIsOpen(page: Page): Promise<boolean> {
  return page
    .locator('ion-menu')
    .first()
    .evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());
}

const ENGLISH_ENTRIES = ['Change language', 'Download Our App', 'About App'];
const KHMER_ENTRIES = ['ប្តូរភាសា', 'ទាញកម្មវិធីផ្សេងៗ', 'អំពីកម្មវិធី'];

describe.skipIf(!e2eEnabled)('app shell in a phone browser', () => {
  const browser = useBrowser();

  it('takes the start picture away as soon as the calendar shows, without the phone splash hold', async () => {
    const { context, page } = await newPhonePage(browser());
    await sameVersion(page);
    // What the page shows in the moment the picture goes, and whether the one-second start
    // sequence had got past its wait by then.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this list takes in the app's log from its first
      // line. Each call is still passed on to the real console.
      const seen: string[] = [];
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        seen.push(String(args[0]));
        log(...args);
      };
      // The observer calls back right after the DOM change that removes the picture, which gives
      // the state of that moment; polling from the test would come later. It disconnects before
      // reading, so later changes cannot overwrite the result.
      const watch = new MutationObserver(() => {
        if (document.getElementById('splash')) return;
        watch.disconnect();
        const page = document.querySelector('.ion-page:has(.calendar-header)');
        (window as unknown as { splashGone: object }).splashGone = {
          calendarShown: page !== null && !page.classList.contains('ion-page-invisible'),
          cells: document.querySelectorAll('.month-page[data-front] .day-cell').length,
          holdOver: seen.includes('ready in 2...'),
        };
      });
      // document.body does not exist yet when an init script runs, so watching has to wait for
      // DOMContentLoaded.
      document.addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { childList: true, subtree: true, attributes: true }),
      );
    });
    await page.goto(appUrl);
    await page.waitForFunction(() => 'splashGone' in window);
    // 42 cells are the six full weeks of one month page. holdOver is false when the log had no
    // "ready in 2..." line by the time the picture was gone.
    expect(await page.evaluate(() => (window as unknown as { splashGone: object }).splashGone)).toEqual({
      calendarShown: true,
      cells: 42,
      holdOver: false,
    });
    await context.close();
  });

  it('starts in English, switches to Khmer through the drawer and the sheet, and stays Khmer after a reload', async () => {
    const { context, page, errors } = await openApp(browser(), '/', {});
    await sameVersion(page);
    await page.reload();
    await openDrawer(page);
    expect(await drawerLabels(page)).toEqual(ENGLISH_ENTRIES);
    // innerText puts a line break between blocks, so the pattern asks for two adjacent lines with
    // text in the header, whatever they say.
    expect(await page.locator('.drawer-header').innerText()).toMatch(/\S\n\S/);
    await shot(page, 'drawer-en');

    await page.getByText('Change language').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('button').allInnerTexts()).toEqual(['Khmer', 'English', 'OK']);
    await shot(page, 'sheet-en');
    await sheet.getByText('Khmer').click();
    await sheet.waitFor({ state: 'detached' });
    // No reload has happened since the tap, so the drawer behind the sheet must have redrawn
    // itself in Khmer.
    expect(await drawerLabels(page)).toEqual(KHMER_ENTRIES);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('km');
    await shot(page, 'drawer-km');

    await page.reload();
    await openDrawer(page);
    expect(await drawerLabels(page)).toEqual(KHMER_ENTRIES);
    await page.getByText('ប្តូរភាសា').click();
    await page.locator('ion-action-sheet').waitFor({ state: 'visible' });
    expect(await page.locator('ion-action-sheet button').allInnerTexts()).toEqual([
      'ភាសាខ្មែរ',
      'ភាសាអង់ភ្លេស',
      'យល់ព្រម',
    ]);
    await shot(page, 'sheet-km');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches neither its start stylesheet and small pictures (they are in the page) nor the swipe-back gesture (off in md mode), also not for the sheet loaded later', async () => {
    const { context, page } = await newPhonePage(browser());
    await sameVersion(page);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(appUrl);
    await openDrawer(page);
    await page.getByText('Change language').click();
    await page.locator('ion-action-sheet').waitFor({ state: 'visible' });
    expect(fetched.filter((path) => /\/index-[\w-]+\.css$|reload_circle|bodda1|favicon/.test(path))).toEqual(
      [],
    );
    const scripts = fetched.filter((path) => path.endsWith('.js'));
    // Guards the next check: with no scripts recorded, the search below would find nothing and
    // pass without having looked at anything.
    expect(scripts.length).toBeGreaterThan(3);
    // The requested path is looked up in the build folder itself. Ionic names its swipe-back
    // gesture with the string goback-swipe, which stays readable in minified code, so finding it
    // shows that the gesture's code was loaded.
    const swipeBack = scripts.filter((path) =>
      readFileSync(join(inject('appBuildDir'), path), 'utf8').includes('goback-swipe'),
    );
    expect(swipeBack).toEqual([]);
    // The sila mark and the today button are drawn from the inlined pictures.
    const mask = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => getComputedStyle(element).maskImage);
    expect(await mask('.day-cell-bodda')).toMatch(/^url\("data:image\/png;base64,/);
    expect(await mask('.go-to-today-icon')).toMatch(/^url\("data:image\/svg\+xml;base64,/);
    await context.close();
  });

  it('links its web manifest once started, not in the page, so the start does not fetch it', async () => {
    const { context, page } = await newPhonePage(browser());
    await sameVersion(page);
    const response = await page.goto(appUrl);
    // This is the HTML as the server sent it; the DOM could not tell a link written in the page
    // from one added by script.
    expect(await response!.text()).not.toContain('rel="manifest"');
    const manifest = page.locator('link[rel="manifest"]');
    await manifest.waitFor({ state: 'attached' });
    const href = await manifest.evaluate((link: HTMLLinkElement) => link.href);
    const served = await page.evaluate(async (url) => (await fetch(url)).json(), href);
    expect(served).toMatchObject({ name: 'Ombrix', start_url: '.' });
    await context.close();
  });

  it('"OK" closes the sheet and changes nothing, also after a reload', async () => {
    const { context, page } = await openApp(browser());
    await sameVersion(page);
    await page.reload();
    await openDrawer(page);
    await page.getByText('Change language').click();
    await page.locator('ion-action-sheet').getByText('OK').click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // Read before and after the reload: the first would show a changed screen, the second a
    // changed stored choice.
    expect(await drawerLabels(page)).toEqual(ENGLISH_ENTRIES);
    await page.reload();
    await openDrawer(page);
    expect(await drawerLabels(page)).toEqual(ENGLISH_ENTRIES);
    await context.close();
  });

  it.each([
    ['Download Our App', '/otherApp'],
    ['About App', '/about'],
  ])(
    '"%s" pushes %s over the calendar, and the drawer is still open on coming back',
    async (label, route) => {
      const { context, page } = await openApp(browser());
      await sameVersion(page);
      await page.reload();
      await openDrawer(page);
      // Navigations are recorded as they happen, because a route that redirects at once may be
      // gone before page.url() is read.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => visited.push(new URL(frame.url()).pathname));
      await page.getByText(label).click();
      await expect.poll(() => visited).toContain(route);
      // A build without that screen sends the address on to the calendar.
      if (new URL(page.url()).pathname === route) await page.goBack();
      await page.waitForURL(appUrl);
      expect(await menuIsOpen(page)).toBe(true);
      expect(await drawerLabels(page)).toEqual(ENGLISH_ENTRIES);
      await context.close();
    },
  );

  it('offers a newer published version in Khmer; "later" only closes the dialog', async () => {
    const { context, page } = await openApp(browser());
    await page.route('**/version.json', (route) => route.fulfill({ json: { version: '1.2.0' } }));
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.reload();
    const dialog = page.locator('ion-alert');
    await dialog.waitFor({ state: 'visible' });
    // The text is Khmer although the drawer is in English after the same opening in other tests:
    // this dialog does not follow the app's language.
    expect(await dialog.locator('.alert-message').innerText()).toBe(
      'កំណែថ្មីនៃកម្មវិធីបានបញ្ចេញអោយប្រើប្រាស់ 1.2.0 សូមធ្វើបច្ចុប្បន្នភាពកម្មវិធីដើម្បីចូលប្រើមុខងារថ្មីរបស់យើង។',
    );
    expect(await dialog.locator('button').allInnerTexts()).toEqual(['អប់ដែតឥឡូវ', 'ពេលក្រោយ']);
    expect(await page.locator('#splash').count()).toBe(0);
    expect(logged).toContain('VersionUpdate:true');
    await shot(page, 'update-dialog');
    await dialog.getByText('ពេលក្រោយ').click();
    await dialog.waitFor({ state: 'detached' });
    expect(page.url()).toBe(appUrl);
    await context.close();
  });

  it('the update button reloads the app at its own address', async () => {
    const { context, page } = await openApp(browser(), '/');
    await page.route('**/version.json', (route) => route.fulfill({ json: { version: '2.0.0' } }));
    await page.reload();
    await page.locator('ion-alert').waitFor({ state: 'visible' });
    // Waiting starts before the tap; begun after it, a quick reload could fire its load event
    // unseen and the test would hang until its time limit.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-alert').getByText('អប់ដែតឥឡូវ').click();
    await reloaded;
    expect(page.url()).toBe(appUrl);
    await context.close();
  });

  it('with the same version published, shows no dialog and logs the check', async () => {
    const { context, page } = await openApp(browser());
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null);
    // The store is asked once the first screen is up.
    await expect.poll(() => logged).toContain('VersionUpdate:false');
    // Counted only after the check has logged its result; earlier, zero could just mean that the
    // check was still running.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await context.close();
  });

  it.each(['/about', '/news', '/nonexistent', '/%3Cscript%3Ealert(1)%3C%2Fscript%3E', '///host/'])(
    'started at %s, leaves the splash for a screen with a way to the calendar',
    async (path) => {
      const { context, page } = await newPhonePage(browser());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await sameVersion(page);
      // Joined by hand: as a relative address, "///host/" would name another host.
      await page.goto(appUrl.replace(/\/$/, '') + path);
      await page.locator('#splash').waitFor({ state: 'detached' });
      if (new URL(page.url()).pathname !== '/') {
        // A screen of its own: opened first, its back button still leads to the calendar.
        await page.locator('ion-back-button:visible').first().click();
        await page.waitForURL(appUrl);
      }
      await page.locator('.calendar-header').waitFor({ state: 'visible' });
      // "///host/" could be taken for an address on another server, so the host is compared as
      // well as the path.
      expect(new URL(page.url()).host).toBe(new URL(appUrl).host);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('runs with its server gone after one visit', async () => {
    // A server of its own, so that stopping it leaves the other tests theirs.
    const server = await serveBuild(inject('appBuildDir'));
    const { context, page } = await newPhonePage(browser());
    const errors: string[] = [];
    const logged: string[] = [];
    try {
      await page.goto(server.url);
      // The worker is active once everything is precached.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await server.stop();
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => logged.push(message.text()));
      await page.reload();
      await openDrawer(page);
      // The version file cannot be fetched: said once in the log, and no error is left uncaught.
      await expect.poll(() => logged.filter((line) => line.startsWith('Update check: '))).toHaveLength(1);
      expect(errors).toEqual([]);
      expect(await drawerLabels(page)).toEqual(ENGLISH_ENTRIES);
      await page.getByText('Change language').waitFor();
      // Asks whether these Khmer letters can be drawn without a font still to load; with the
      // server stopped, it can no longer supply one.
      expect(await page.evaluate(() => document.fonts.check('16px "batambang"', 'ប្តូរ'))).toBe(true);
    } finally {
      await context.close();
      // Stops the server also when a step before the stop above failed; on the usual path this is
      // a second call, which stop() has to accept.
      await server.stop();
    }
  });
});
