/*
 * Drives the app through its drawer, About, sign-in and news screens, and judges each step by what
 * the page draws, by its address and by what lands in localStorage. A test opens the app, lets
 * `start` set the language and reload, then moves on by taps or, for news, through `openRoute`.
 * `top` finds the screen in view and `stored` reads back what the app wrote. Steps inside a test
 * build on one another, so a sign-in checked late relies on the one made earlier. Page errors
 * gather along the way and must still be none at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  drawnFonts,
  e2eEnabled,
  openApp,
  openDrawer,
  sameVersion,
  shot,
  useBrowser,
} from './support/app';

/**
 * Must run before a test touches the screens: the language is written first and the reload makes
 * the app start again with it. The splash has to leave the DOM, not just fade, so that it cannot
 * take the first tap.
 */
async function start(page: Page, language: 'en' | 'km' = 'en'): Promise<void> {
  await sameVersion(page);
  // Stored as JSON, quotes included ("km", not km), the same form `stored` parses when it reads a
  // key back.
  await page.evaluate((code) => localStorage.setItem('ombrix.language', JSON.stringify(code)), language);
  await page.reload();
  await page.locator('#splash').waitFor({ state: 'detached' });
  // The store takes in its seed on its first use, as the calendar starts: a test that writes to
  // the store itself waits until that is done.
  await page.waitForFunction(() => localStorage.getItem('ombrix.documentStore:seed') !== null);
}

/** The page on top of the router's stack. */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

// A route opened the way a tapped notification opens it: by name, over the calendar.
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    // pushState changes the address without firing popstate, so the event is sent by hand on the
    // next line; without it nothing would tell the router that the address moved.
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
  // The leading slash is cut so that the route resolves under appUrl: "/news" becomes "news". With
  // the slash kept, any path in appUrl itself would be dropped.
  await page.waitForURL(new URL(route.slice(1), appUrl).href);
}

/**
 * Reads one "ombrix." key as parsed JSON. A missing key gives undefined, so toBeUndefined in the
 * tests means "never written", which a stored JSON null would not satisfy.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`ombrix.${k}`);
    return text === null ? undefined : JSON.parse(text);
  }, key);
}

/**
 * In the order the list must show them. The detail test also opens row 2 and expects ARTICLES[2],
 * so a new entry before it shifts that index too.
 */
const ARTICLES = [
  'Khmer New Year: four days off in 2024',
  'ពិធីបុណ្យភ្ជុំបិណ្ឌ ថ្ងៃទី២១ ដល់ ២៣ កញ្ញា ២០២៥',
  'Water Festival on 4 to 6 November 2025',
  'The holidays of 2026 are in the calendar',
];

describe.skipIf(!e2eEnabled)('content screens in a phone browser', () => {
  const browser = useBrowser();

  it.each(['en', 'km'] as const)(
    'drawer, other apps and back to the calendar with the drawer open (%s)',
    async (language) => {
      const { context, page, errors } = await openApp(browser());
      await start(page, language);
      await openDrawer(page);
      // Entries are found by position, counted from 0: this is the second one, and About is the
      // third. Reordering the drawer breaks these taps.
      await page.locator('.drawer-entry').nth(1).click();
      await page.waitForURL(new URL('otherApp', appUrl).href);
      await top(page).locator('.app-row').first().waitFor();
      expect(await top(page).locator('.screen-title').innerText()).toBe(
        language === 'en' ? 'Download Our App' : 'ទាញកម្មវិធីផ្សេងៗ',
      );
      expect(await top(page).locator('.app-row').allInnerTexts()).toEqual([
        'Ombrix Khmer Calendar',
        'Ombrix Khmer Keyboard',
        'Ombrix Sila Reminders',
      ]);
      // count() reads the page at once and does not wait, so this holds only because the first row
      // was waited for above.
      expect(await top(page).locator('.apps-spinner').count()).toBe(0);
      await shot(page, `other-apps-${language}`);

      // The store page opens beside the app (served here, as the machine has no network).
      await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
      // The wait is set up before the tap and awaited after it; a page opened before anyone
      // listens would be missed.
      const popup = context.waitForEvent('page');
      await top(page).locator('.app-row').first().click();
      const store = await popup;
      await store.waitForLoadState();
      expect(store.url()).toBe('https://play.google.com/store/search?q=khmer%20calendar&c=apps');
      await store.close();

      await top(page).locator('ion-back-button').click();
      await page.waitForURL(appUrl);
      // isOpen() gives a promise, which evaluate waits for. The drawer was left open on the way
      // out, and going back must find it still open.
      expect(
        await page
          .locator('ion-menu')
          .first()
          .evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
      ).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'km'] as const)(
    'drawer, About, icon, sheet, sign-in, Submit and back on About; a known number adds nothing (%s)',
    async (language) => {
      const { context, page, errors } = await openApp(browser());
      await start(page, language);
      await openDrawer(page);
      await page.locator('.drawer-entry').nth(2).click();
      await page.waitForURL(new URL('about', appUrl).href);
      // A locator is looked up anew at each use, so `about` means whichever page is on top at that
      // moment. It can be used again further down only once the app is back on About.
      const about = top(page);
      await about.locator('.about-icon').waitFor();
      expect(await about.locator('.screen-title').innerText()).toBe(
        language === 'en' ? 'About App' : 'អំពីកម្មវិធី',
      );
      await page.getByText('Version: 1.0.0').waitFor();
      await shot(page, `about-${language}`);

      // Only the icon opens the sheet.
      await page.getByText('Ombrix(Lunar)').click();
      expect(await page.locator('ion-modal.about-sheet').count()).toBe(0);
      await about.locator('.about-icon').click();
      const sheet = page.locator('ion-modal.about-sheet');
      await sheet.waitFor({ state: 'visible' });
      expect(await sheet.locator('.about-sheet-entry').allInnerTexts()).toEqual(['ចុះឈ្មោះ', 'ស្នើសុំ']);
      // The entries are Khmer in both languages: drawn with the bundled Khmer face, not as boxes.
      expect(await drawnFonts(page, '.about-sheet-sign-in')).toEqual(['Battambang']);
      await shot(page, `about-sheet-${language}`);
      await sheet.locator('.about-sheet-sign-in').click();
      await page.waitForURL(new URL('singin', appUrl).href);
      // Checked without waiting: the sheet must already be out of the DOM when the address
      // changes, or it would lie over the sign-in screen.
      expect(await page.locator('ion-modal.about-sheet').count()).toBe(0);

      const signIn = top(page);
      await signIn.locator('.signin-submit').waitFor();
      expect(await signIn.locator('.screen-title').innerText()).toBe('ចុះឈ្មោះ');
      expect(await signIn.locator('.signin-field legend').innerText()).toBe(
        language === 'en' ? 'Phone number' : 'លេខទូរស័ព្ទ',
      );
      expect(await signIn.locator('.signin-submit').innerText()).toBe('Submit');
      await shot(page, `sign-in-${language}`);

      // An empty field: nothing happens.
      await signIn.locator('.signin-submit').click();
      // Nothing happening gives no event to wait for, so a fixed pause gives a wrong navigation or
      // write time to show before the two checks below.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(new URL('singin', appUrl).href);
      expect(await stored(page, 'documentStore:signIn')).toBeUndefined();

      // A number longer than the store takes: a short message, and the screen stays.
      await signIn.locator('.signin-phone').fill('0'.repeat(65));
      await signIn.locator('.signin-submit').click();
      const toast = page.locator('ion-toast');
      await toast.waitFor({ state: 'visible' });
      // The toast draws its message inside its shadow root, which the textContent of the element
      // itself does not include.
      expect(await toast.evaluate((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent)).toBe(
        language === 'en' ? 'This number is too long.' : 'លេខនេះវែងពេក។',
      );
      await shot(page, `sign-in-message-${language}`);
      await toast.waitFor({ state: 'detached' });
      expect(page.url()).toBe(new URL('singin', appUrl).href);
      // The refused number must not be remembered either: "login" is written only by the
      // submission that succeeds below.
      expect(await stored(page, 'login')).toBeUndefined();

      await signIn.locator('.signin-phone').fill('012 345 678');
      await signIn.locator('.signin-submit').click();
      await page.waitForURL(new URL('about', appUrl).href);
      // Polled, since the write may land after the address changes. The registrations are then
      // read just once, so they have to be in the store by the time "login" shows.
      await expect.poll(() => stored(page, 'login')).toBe('012 345 678');
      const registrations = (await stored(page, 'documentStore:signIn')) as Record<string, unknown>;
      const deviceId = (await stored(page, 'deviceId')) as string;
      // Compares the whole store, so a second document fails too. The key is fixed here while the
      // uuid is read from the device, so the same number has to give the same key on every run.
      expect(registrations).toEqual({
        eb69ee2c5880c73b2d87b354797fb21c52bed9a5666dc15db82026e5ed8c2812: {
          phone_number: '012 345 678',
          uuid: deviceId.toUpperCase(),
        },
      });

      // The same number again: the field kept it; no document more, and back on About again.
      await about.locator('.about-icon').click();
      await sheet.waitFor({ state: 'visible' });
      await sheet.locator('.about-sheet-sign-in').click();
      await page.waitForURL(new URL('singin', appUrl).href);
      expect(await top(page).locator('.signin-phone').inputValue()).toBe('012 345 678');
      await top(page).locator('.signin-submit').click();
      await page.waitForURL(new URL('about', appUrl).href);
      // Compared with the copy taken after the first submission: an added document or a changed
      // field would both show.
      expect(await stored(page, 'documentStore:signIn')).toEqual(registrations);

      // The request: the sheet closes once it is written.
      await about.locator('.about-icon').click();
      await sheet.waitFor({ state: 'visible' });
      await sheet.locator('.about-sheet-request').click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => stored(page, 'documentStore:wallet')).toBeDefined();
      const wallet = (await stored(page, 'documentStore:wallet')) as Record<string, Record<string, unknown>>;
      expect(Object.keys(wallet)).toEqual([deviceId.toUpperCase()]);
      // The colon is part of the field's name as stored.
      expect(wallet[deviceId.toUpperCase()]['status:']).toBe('request');

      // One tap must reach the calendar although sign-in was opened twice, so neither visit may
      // leave a page behind on the stack.
      await about.locator('ion-back-button').click();
      await page.waitForURL(appUrl);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'km'] as const)('a "news" route shows the articles and a detail (%s)', async (language) => {
    const { context, page, errors } = await openApp(browser());
    await start(page, language);
    await openRoute(page, '/news');
    const list = top(page);
    await list.locator('.news-row').first().waitFor();
    expect(await list.locator('.screen-title').innerText()).toBe('ពត៌មាន');
    expect(await list.locator('.news-title').allInnerTexts()).toEqual(ARTICLES);
    await shot(page, `news-${language}`);

    await list.locator('.news-row').nth(2).click();
    await page.waitForURL(new URL('news/2025-water-festival', appUrl).href);
    const detail = top(page);
    await detail.locator('.news-detail-title').waitFor();
    expect(await detail.locator('.screen-title').innerText()).toBe('ពត៌មានលំអិត');
    expect(await detail.locator('.news-detail-title').innerText()).toBe(ARTICLES[2]);
    expect(await detail.locator('.article-body').innerText()).toContain('4 to 6 November 2025');
    // `complete` is also true for a picture that failed, hence the check on naturalWidth. The
    // ratio may be off by less than 0.05: 320 by 200 gives exactly 1.6.
    const picture = await detail.locator('img.news-picture').evaluate((img) => {
      const image = img as HTMLImageElement;
      return {
        loaded: image.complete && image.naturalWidth > 0,
        ratio: image.clientWidth / image.clientHeight,
      };
    });
    expect(picture.loaded).toBe(true);
    expect(picture.ratio).toBeCloseTo(1.6, 1);
    await shot(page, `news-detail-${language}`);

    await detail.locator('ion-back-button').click();
    await page.waitForURL(new URL('news', appUrl).href);
    await top(page).locator('ion-back-button').click();
    await page.waitForURL(appUrl);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('renders hostile news HTML inert, cuts long titles after two lines and leaves bad pictures blank', async () => {
    const { context, page, errors } = await openApp(browser());
    await start(page);
    const dialogs: string[] = [];
    // An open dialog would hold up the page and the test with it, so each is dismissed, and its
    // message is kept for the check at the end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // A document added to the device's store beside the seeded news, as the cloud might deliver it.
    await page.evaluate(() => {
      const key = 'ombrix.documentStore:news';
      const news = JSON.parse(localStorage.getItem(key) ?? '{}');
      // The id is also the end of the article's address, and the steps below expect it in the
      // first row. Each script in the body would write its own name to window.__ran, so a failure
      // tells which one ran.
      news['0-hostile'] = {
        title:
          'A headline long enough to run over two lines of the list, and then some more words after that',
        short_description: 'teaser',
        post_date: '2026-01-01',
        thumnail: 'javascript:window.__ran="thumnail"',
        description: [
          '<script>window.__ran="script"</script>',
          '<img src="x.png" onerror="window.__ran=\'onerror\'">',
          '<a id="evil" href="javascript:window.__ran=\'link\'">tap here</a>',
          '<form action="javascript:window.__ran=\'form\'"><button id="go">go</button></form>',
          '<iframe src="javascript:parent.__ran=\'iframe\'"></iframe>',
          '<svg><animate onbegin="window.__ran=\'svg\'" attributeName="x" dur="1s"></animate></svg>',
          '<div style="position:fixed;inset:0;background:red;z-index:99999">cover</div>',
          '<details open ontoggle="window.__ran=\'toggle\'">x</details>',
          // A picture made a link by an image map: a tap anywhere on it would leave the app.
          '<img usemap="#m" src="/assets/news/water-festival-2025.svg" width="300" height="150">',
          '<map name="m"><area shape="default" href="/away"></map>',
        ].join(''),
      };
      localStorage.setItem(key, JSON.stringify(news));
    });
    // The article went straight into localStorage, past the running app, so the app is started
    // again to read it.
    await page.reload();
    await page.locator('#splash').waitFor({ state: 'detached' });
    await openRoute(page, '/news');
    const title = top(page).locator('.news-title').first();
    await title.waitFor();
    // Height over line height gives the lines shown: 48px over 24px is 2. The check allows less
    // than half a line either way. A scrollHeight above clientHeight proves that text was really
    // cut, which a title of just two lines would not.
    const cut = await title.evaluate((element) => ({
      lines: element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
      overflows: element.scrollHeight > element.clientHeight,
    }));
    expect(cut.lines).toBeCloseTo(2, 0);
    expect(cut.overflows).toBe(true);
    expect(
      await top(page).locator('.news-row').first().locator('.news-picture').getAttribute('data-blank'),
    ).toBe('');
    await shot(page, 'news-hostile-list');

    await top(page).locator('.news-row').first().click();
    const body = top(page).locator('.article-body');
    await body.waitFor();
    await page.getByText('tap here').click();
    await body.locator('img[width="300"]').click();
    // Leaves time for a navigation or a late handler set off by the two taps before their absence
    // is checked.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(new URL('news/0-hostile', appUrl).href);
    // The selector counts elements and attributes that could act, while the second list takes in
    // every attribute starting with "on", such as ontoggle, which the selector does not name.
    expect(
      await body.evaluate((element) => ({
        active: element.querySelectorAll(
          'script, iframe, form, button, svg, style, [style], [href], [onerror], map, area, [usemap]',
        ).length,
        handlers: [...element.querySelectorAll('*')].flatMap((e) =>
          [...e.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
        ),
      })),
    ).toEqual({ active: 0, handlers: [] });
    // A page load would wipe this variable, so it proves something only together with the address
    // check above.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    // The text of the covering block stays readable, but without its inline style it sits in the
    // normal flow rather than over the screen.
    expect(await page.getByText('cover').evaluate((e) => getComputedStyle(e).position)).toBe('static');
    // The body's picture that cannot be loaded leaves no broken-image mark.
    await expect
      .poll(() => body.locator('img[src="x.png"]').evaluate((img) => (img as HTMLImageElement).hidden))
      .toBe(true);
    await shot(page, 'news-hostile-detail');
    expect(errors).toEqual([]);
    await context.close();
  });
});
