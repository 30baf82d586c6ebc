// Taking the calendar along, in a phone browser on the served build with the clock frozen on
// Saturday 15 June 2024: the subscribable feeds beside the app, Subscribe and Print in the export
// card, and the printed month and year as PDF pages of A4 in English and Khmer.
import ical, { type VEvent } from 'node-ical';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runIcs } from '../src/cli/commands/ics';
import { FEEDS, feedText, feedYears } from '../src/util/ics_feeds';
import { appUrl, e2eEnabled, sameVersion, shot, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';

/**
 * Without a zone suffix this is parsed as local time, so the date is 15 June whatever time zone
 * the tests run in.
 */
const TODAY = new Date('2024-06-15T10:30:00');

/**
 * Opens `path` with the clock and language already in place: both must be set before `goto`,
 * because the app may read them as soon as it loads. Page errors go into the caller's array, which
 * each caller expects to be empty at its end.
 */
async function open(context: BrowserContext, errors: string[], path: string, language = 'en'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setFixedTime(TODAY);
  await sameVersion(page);
  // The language is stored as JSON, so `en` becomes "en" with its quotes. An init script runs
  // again at every load of this page, so a reload starts in the same language.
  await page.addInitScript((code) => localStorage.setItem('ombrix.language', JSON.stringify(code)), language);
  // The leading slash is dropped so that the path resolves below `appUrl`; with it, any base path
  // in that address would be lost.
  await page.goto(new URL(path.replace(/^\//, ''), appUrl).href);
  await page.locator('#splash').waitFor({ state: 'detached' });
  return page;
}

/**
 * The UIDs keep the order of the parsed calendar, and comparing two of these lists with `toEqual`
 * therefore checks order as well as content.
 */
const uidsOf = (text: string) =>
  Object.values(ical.sync.parseICS(text))
    .filter((c): c is VEvent => c?.type === 'VEVENT')
    .map((e) => e.uid);

// A4 less the print stylesheet's 10 mm margins, in CSS pixels.
const PAGE_HEIGHT = ((297 - 20) / 25.4) * 96;

/** The PDF's page count and the fonts it embeds. */
function pdfFacts(pdf: Buffer): { pages: number; fonts: string[] } {
  // latin1 turns each byte into one character, so the binary parts of the PDF do no harm to the
  // searches below.
  const text = pdf.toString('latin1');
  // The lookahead leaves out `/Type /Pages`, the page tree's own nodes, which would otherwise be
  // counted as pages.
  const pages = text.match(/\/Type\s*\/Page(?![a-z])/g)?.length ?? 0;
  // A font embedded as a subset has six capitals and a plus before its name:
  // `ABCDEF+Battambang-Regular` gives `Battambang-Regular`. The set drops repeats.
  const fonts = [...new Set([...text.matchAll(/\/FontName\s*\/[A-Z]{6}\+([\w-]+)/g)].map((m) => m[1]))];
  return { pages, fonts };
}

/** With the print stylesheet applied: what of the printed copy runs past its box or the first page. */
async function printProblems(page: Page): Promise<string[]> {
  await page.emulateMedia({ media: 'print' });
  try {
    // This function runs inside the browser and cannot see the test's constants, so the page
    // height goes in as an argument.
    return await page.evaluate((pageHeight) => {
      const problems: string[] = [];
      const root = document.querySelector('.print-root');
      // A copy that is not displayed has boxes of size zero, which would pass every check below,
      // so it is reported here instead.
      if (!root || getComputedStyle(root).display === 'none') return ['no printed copy'];
      // Only what clips its content can cut text: the grid's cells, the small months' names.
      for (const box of root.querySelectorAll<HTMLElement>('*')) {
        if (box.closest('.print-hidden-text') || getComputedStyle(box).overflow === 'visible') continue;
        // These sizes are rounded to whole pixels, so a difference of one pixel is not taken for
        // cut text.
        if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1)
          problems.push(`${box.tagName}.${box.className} "${box.textContent}" is cut`);
      }
      const grid = root.querySelector('.print-grid, .print-months');
      // Measured from the top of the printed copy, so neither scrolling nor the copy's place in
      // the window changes the result.
      const bottom = grid ? grid.getBoundingClientRect().bottom - root.getBoundingClientRect().top : 0;
      if (bottom > pageHeight) problems.push(`the grid ends at ${bottom}px, past the page's ${pageHeight}px`);
      return problems;
    }, PAGE_HEIGHT);
  } finally {
    // Gives the page its normal media back even when the evaluation throws.
    await page.emulateMedia({ media: null });
  }
}

describe.skipIf(!e2eEnabled)('taking the calendar along', () => {
  const browser = useBrowser();

  it('serves the feeds beside the app as UTF-8 calendars with the UIDs of ombrix ics', async () => {
    // The years come from the real clock, not from `TODAY`: the feeds are fetched straight from
    // the server, with no page and no frozen clock.
    const years = feedYears(new Date().getFullYear());
    // All fetched first: the checks take long enough for the server to close an idle connection.
    const served = await Promise.all(
      FEEDS.map(async (feed) => {
        const response = await fetch(new URL(`feeds/${feed.file}`, appUrl));
        return {
          status: response.status,
          type: response.headers.get('content-type'),
          text: await response.text(),
        };
      }),
    );
    for (const [i, feed] of FEEDS.entries()) {
      const { status, type, text } = served[i];
      expect(status).toBe(200);
      expect(type).toBe('text/calendar; charset=utf-8');
      expect(text).toContain(`X-WR-CALNAME:${feed.name}\r\n`);
      // Another build writes the same feed but for its time stamps.
      const again = feedText(feed, years, new Date('2030-01-01T00:00:00Z'));
      // In JavaScript `.` stops before a carriage return, so only the stamp's text is removed and
      // the line endings are still compared.
      const withoutStamps = (t: string) => t.replace(/^DTSTAMP:.*$/gm, '');
      expect(withoutStamps(text)).toBe(withoutStamps(again));
      let fromIcs = '';
      const args = [
        String(years.from),
        String(years.to),
        '--lang',
        feed.language,
        ...(feed.sila ? ['--sila'] : []),
      ];
      runIcs(args, (chunk) => (fromIcs += chunk));
      // Keeps one kind of event: for a sila feed the UIDs starting with `sila-`, for the others
      // all the rest. The feed must then hold the same UIDs in the same order.
      const wanted = uidsOf(fromIcs).filter((uid) => uid.startsWith('sila-') === feed.sila);
      expect(uidsOf(text)).toEqual(wanted);
    }
    const head = await fetch(new URL('feeds/sila-km.ics', appUrl), { method: 'HEAD' });
    expect(head.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
  });

  it('offers the feeds of its own address in the export card: a webcal link and the address to copy', async () => {
    const { context } = await newPhonePage(browser());
    // Reading the clipboard back at the end of this test needs the permission, granted here for
    // the app's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    const errors: string[] = [];
    const page = await open(context, errors, '/lunarDays');
    const feeds = page.locator('.feed');
    await feeds.first().scrollIntoViewIfNeeded();
    const host = new URL(appUrl).host;
    expect(await feeds.evaluateAll((all) => all.map((f) => f.getAttribute('data-file')))).toEqual([
      'holidays-en.ics',
      'sila-km.ics',
    ]);
    expect(
      await page
        .locator('.feed-subscribe')
        .first()
        .evaluate((b) => (b as HTMLAnchorElement).href),
    ).toBe(`webcal://${host}/feeds/holidays-en.ics`);
    expect(await page.locator('.feed-address').first().textContent()).toBe(
      `http://${host}/feeds/holidays-en.ics`,
    );
    await shot(page, 'subscribe-en');
    // The second button belongs to `sila-km.ics`, by the order checked above. Copying from it
    // shows that a button takes its own feed's address and not simply the first one.
    await page.locator('.feed-copy').nth(1).click();
    // Copying is asynchronous, so the clipboard is read only after the confirmation appears.
    await page.locator('.feed-copied').waitFor();
    expect(await page.locator('.feed-copied').textContent()).toBe('Address copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `http://${host}/feeds/sila-km.ics`,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('prints from the export card: the month shown opens, Print opens the print dialog', async () => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await open(context, errors, '/lunarDays');
    // Replaces the print dialog with a recorder of the document title at each call, so a second
    // call would show as a second entry. It lives in this window object: a full page load between
    // here and the check would lose it, so the clicks below must stay within the loaded app.
    await page.evaluate(() => {
      window.print = () => {
        (window as unknown as { printed: string[] }).printed = [
          ...((window as unknown as { printed?: string[] }).printed ?? []),
          document.title,
        ];
      };
    });
    await page.locator('.export-print').scrollIntoViewIfNeeded();
    await page.locator('.export-print').click();
    await page.locator('.print-screen .print-frame .print-month').waitFor();
    expect(new URL(page.url()).search).toBe('?month=2024-06');
    expect(await page.locator('.print-frame .print-title').textContent()).toBe('June 2024');
    await page.locator('.print-next').click();
    expect(await page.locator('.print-shown').textContent()).toBe('July 2024');
    await page.locator('.print-as-year').click();
    expect(await page.locator('.print-frame .print-title').textContent()).toBe('2024');
    expect(await page.locator('.print-frame .print-small-month').count()).toBe(12);
    await page.locator('.print-now').click();
    // Printing may start some time after the click returns, so this waits for the recorder's first
    // entry.
    await page.waitForFunction(() => 'printed' in window);
    expect(await page.evaluate(() => (window as unknown as { printed: string[] }).printed)).toEqual([
      'Ombrix year 2024',
    ]);
    // The special title is for the printing alone and must be gone afterwards.
    expect(await page.title()).not.toBe('Ombrix year 2024');
    await page.locator('.print-screen .screen-back').click();
    await page.locator('.lunar-days-screen .export-print').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['/print?month=2024-05', 'en', 'May 2024'],
    ['/print?month=2024-04', 'km', 'មេសា ២០២៤'],
    ['/print?year=2024', 'en', '2024'],
    ['/print?year=2024', 'km', 'ឆ្នាំ ២០២៤'],
  ])('prints %s in %s on one A4 page, Khmer in its own font, nothing cut', async (path, language, title) => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await open(context, errors, path, language);
    // Text measured in a fallback font has other widths, so the fonts must be loaded before the
    // layout is checked.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.locator('.print-root .print-title').textContent()).toBe(title);
    expect(await printProblems(page)).toEqual([]);
    // `preferCSSPageSize` lets the stylesheet's page size decide; otherwise `pdf` would use its
    // own default paper format.
    const facts = pdfFacts(await page.pdf({ preferCSSPageSize: true }));
    expect(facts.pages).toBe(1);
    expect(facts.fonts).toContain('Battambang-Regular');
    expect(facts.fonts).toContain('Battambang-Bold');
    // A name from another family would mean that some character fell back to a system font.
    expect(facts.fonts.filter((font) => !/^(Battambang|Arimo)-/.test(font))).toEqual([]);
    // `/print?` is 7 characters long, so `/print?month=2024-05` in English gives
    // `print-month-2024-05-en`.
    await shot(page, `print-${path.slice(7).replace('=', '-')}-${language}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['/print?month=abc', '“abc” is not a month or year the calendar shows. Here is this month.'],
    ['/print?year=99999', '“99999” is not a month or year the calendar shows. Here is this month.'],
  ])('opens %s on this month and says why, with the way back', async (path, notice) => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await open(context, errors, path);
    expect(await page.locator('.print-refused').textContent()).toBe(notice);
    expect(await page.locator('.print-frame .print-title').textContent()).toBe('June 2024');
    // The page was opened by its address, with no earlier app screen to return to, so the back
    // button must lead to the calendar.
    await page.locator('.print-screen .screen-back').click();
    await page.locator('.calendar-menu-button').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
