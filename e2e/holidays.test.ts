// The year's holidays, the calendar's address form for a month, and "show in calendar" from each
// screen that has it, in a phone browser on the embedded store, with the clock frozen on
// Saturday 15 June 2024 (Phnom Penh and the machine alike, unless a test says otherwise).
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eEnabled, openAt, openDrawer, shot, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';
import { activePage, shownMonth, swipe } from './support/calendar';

const TODAY = new Date('2024-06-15T10:30:00+07:00');

const open = (
  context: BrowserContext,
  errors: string[],
  path: string,
  { now = TODAY, language }: { now?: Date; language?: 'km' } = {},
) => openAt(context, errors, path, { now, stored: language ? { language } : {}, splashGone: true });

/** Each day row as "date: title [kind] lunar date (how far)", as a reader meets it. */
function rows(page: Page): Promise<string[]> {
  return page.locator('.holidays-screen .year-day').evaluateAll((all) =>
    all.map((row) => {
      const text = (selector: string) => row.querySelector(selector)?.textContent ?? '';
      const events = [...row.querySelectorAll('.year-event')].map(
        (e) =>
          `${e.querySelector('.year-title')?.textContent} [${e.querySelector('.year-kind')?.textContent}]`,
      );
      const far = text('.year-relative');
      return `${row.getAttribute('data-date')}: ${events.join(', ')} ${text('.year-lunar')}${far ? ` (${far})` : ''}`;
    }),
  );
}

async function newPhone(
  browser: () => import('playwright-core').Browser,
  options: BrowserContextOptions = {},
) {
  return (await newPhonePage(browser(), options)).context;
}

const header = (page: Page) => page.locator('.calendar-header').innerText();

describe.skipIf(!e2eEnabled)('the holidays of the year in a phone browser', () => {
  const browser = useBrowser();

  it('lists 2024 from the drawer with the new year moment, searches it, and turns the calendar to a day', async () => {
    const context = await newPhone(browser);
    const errors: string[] = [];
    const page = await open(context, errors, '/');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Holidays of the year' }).click();
    await page.locator('.holidays-screen .year-day').first().waitFor();
    expect(await page.locator('.holidays-screen .screen-title').innerText()).toBe('Holidays 2024');
    expect(await page.locator('.new-year-at').innerText()).toBe(
      'Year of the Dragon: Sat 13 Apr 2024 at 22:24, Phnom Penh time',
    );
    // The seeded year (the cloud's copy the calendar keeps): Khmer New Year 13-16 April, the
    // days either side of 15 June told how far they are, the ones further off not.
    const all = await rows(page);
    expect(all).toHaveLength(29);
    // 17 April 2024 is the 9th waxing day of Chaet, so 13 April is the 5th.
    expect(all.filter((row) => row.startsWith('2024-04'))).toEqual([
      '2024-04-13: Khmer New Year [Public holiday] 5 waxing Chaet (63 days ago)',
      '2024-04-14: Khmer New Year [Public holiday] 6 waxing Chaet (62 days ago)',
      '2024-04-15: Khmer New Year [Public holiday] 7 waxing Chaet (61 days ago)',
      '2024-04-16: Khmer New Year [Public holiday] 8 waxing Chaet (60 days ago)',
    ]);
    // 22 May 2024 is the full moon of Pisakh, 15 June the 9th waxing day of Jesth.
    expect(all.filter((row) => row.startsWith('2024-06'))).toEqual([
      "2024-06-01: International Children's Day [Observance] 10 waning Pisakh (14 days ago)",
      "2024-06-18: Queen Mother Norodom Monineath Sihanouk's Birthday [Public holiday] 12 waxing Jesth (In 3 days)",
    ]);
    expect(all.filter((row) => row.startsWith('2024-10-01'))).toEqual([
      '2024-10-01: Pchum Ben Festival [Public holiday] 14 waning Phatrabot',
    ]);
    await shot(page, 'holidays-en');

    const search = page.locator('.year-search-input');
    await search.fill('PCHUM ben');
    await expect
      .poll(() => rows(page))
      .toEqual([
        '2024-10-01: Pchum Ben Festival [Public holiday] 14 waning Phatrabot',
        '2024-10-02: Pchum Ben Festival [Public holiday] 15 waning Phatrabot',
        '2024-10-03: Pchum Ben Festival [Public holiday] 1 waxing Assoch',
      ]);
    await shot(page, 'holidays-search-en');
    // The Khmer title typed with a zero-width space between its words.
    await search.fill('ពិធីបុណ្យ\u200bភ្ជុំបិណ្ឌ');
    await expect.poll(() => page.locator('.year-day').count()).toBe(3);
    await search.fill('Christmas');
    await page.locator('.holidays-no-match').waitFor();
    expect(await page.locator('.holidays-no-match').innerText()).toBe(
      'No holiday of this year has that title.',
    );

    // The next year, the search kept: Pchum Ben 2025 on 21-23 September.
    await search.fill('pchum');
    await page.locator('.year-next').click();
    await expect.poll(() => page.locator('.holidays-screen .screen-title').innerText()).toBe('Holidays 2025');
    expect((await rows(page)).map((row) => row.slice(0, 10))).toEqual([
      '2025-09-21',
      '2025-09-22',
      '2025-09-23',
    ]);

    // Show in calendar: the calendar turns to September 2025 with the drawer closed.
    await page.locator('.year-day[data-date="2025-09-22"]').click();
    await shownMonth(page, 'September-2025');
    // The holidays screen is gone, not kept for a step forward: its next opening is a new one.
    await page.locator('.holidays-screen').waitFor({ state: 'detached' });
    expect(new URL(page.url()).search).toBe('?month=2025-09');
    expect(await page.locator('ion-menu').evaluate((menu) => menu.classList.contains('show-menu'))).toBe(
      false,
    );
    expect(await activePage(page)).toBe(69);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.holiday-row')].some(
        (row) => row.getAttribute('data-date') === '2025-09-22',
      ),
    );
    // Coming back from another screen pushed over it leaves the month the user swiped to.
    await swipe(page, -240);
    await shownMonth(page, 'October-2025');
    await openDrawer(page);
    await page.getByRole('button', { name: 'My lunar days' }).click();
    await page.locator('.lunar-days-empty').waitFor();
    await page.locator('.lunar-days-screen ion-back-button').click();
    await page.locator('.lunar-days-screen').waitFor({ state: 'hidden' });
    await shownMonth(page, 'October-2025');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('speaks Khmer, with Khmer digits', async () => {
    const context = await newPhone(browser);
    const errors: string[] = [];
    const page = await open(context, errors, '/holidays', { language: 'km' });
    await page.locator('.year-day').first().waitFor();
    expect(await page.locator('.holidays-screen .screen-title').innerText()).toBe('ថ្ងៃបុណ្យឆ្នាំ ២០២៤');
    expect(await page.locator('.new-year-at').innerText()).toBe(
      'ចូលឆ្នាំរោង ឆស័ក៖ ថ្ងៃសៅរ៍ ១៣-៤-២០២៤ ម៉ោង ២២:២៤ (ម៉ោងនៅភ្នំពេញ)',
    );
    const june = await page.locator('.year-day[data-date="2024-06-18"]');
    expect(await june.locator('.year-title').innerText()).toBe(
      'ព្រះរាជពិធីបុណ្យចម្រើនព្រះជន្ម សម្តេចព្រះមហាក្សត្រី នរោត្តម មុនិនាថ សីហនុ',
    );
    expect(await june.locator('.year-kind').innerText()).toBe('ថ្ងៃឈប់សម្រាកសាធារណៈ');
    expect(await june.locator('.year-lunar').innerText()).toBe('១២កើត ខែជេស្ឋ');
    expect(await june.locator('.year-relative').innerText()).toBe('៣ ថ្ងៃទៀត');
    expect(await page.locator('.year-day[data-date="2024-06-01"] .year-kind').innerText()).toBe('ទិវា');
    expect(await page.locator('.year-day[data-date="2024-06-01"] .year-relative').innerText()).toBe(
      '១៤ ថ្ងៃមុន',
    );
    await shot(page, 'holidays-km');
    // Typed with the subscript DA for the TA of "សម្តេច", as a phone's keyboard may give it.
    await page.locator('.year-search-input').fill('សម\u17d2\u178aេច');
    // The King's birthday, the Queen Mother's, the King Father's commemoration, the coronation.
    await expect.poll(() => page.locator('.year-day').count()).toBe(4);
    await shot(page, 'holidays-search-km');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("counts from the day in Phnom Penh on a phone set to New York's time", async () => {
    // 13:00 on 31 December in New York is 01:00 on 1 January 2025 in Phnom Penh.
    const context = await newPhone(browser, { timezoneId: 'America/New_York' });
    const errors: string[] = [];
    const page = await open(context, errors, '/holidays', { now: new Date('2024-12-31T18:00:00Z') });
    await page.locator('.year-day').first().waitFor();
    expect(await page.locator('.holidays-screen .screen-title').innerText()).toBe('Holidays 2025');
    expect(await page.locator('.year-day[data-date="2025-01-01"] .year-relative').innerText()).toBe('Today');
    expect(await page.locator('.year-day[data-date="2025-01-07"] .year-relative').innerText()).toBe(
      'In 6 days',
    );
    await page.locator('.year-previous').click();
    expect(await page.locator('.year-day[data-date="2024-12-29"] .year-relative').innerText()).toBe(
      '3 days ago',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.skipIf(!e2eEnabled)("the calendar's address for a month", () => {
  const browser = useBrowser();

  it.each([
    // [address, the month shown first, its page]
    ['/?month=2025-04', 'April-2025', 64],
    ['/?month=2019-12', 'December-2019', 0],
    ['/?month=9456-08', 'August-9456', 89240],
    // Anything else opens on today, as the plain address does.
    ['/?month=2025-13', 'June-2024', 54],
    ['/?month=abc', 'June-2024', 54],
    ['/?month=2019-11', 'June-2024', 54],
    ['/?month=9456-09', 'June-2024', 54],
    ['/?month=99999999999-01', 'June-2024', 54],
  ])('%s opens on %s (page %i)', async (address, month, pageIndex) => {
    const context = await newPhone(browser);
    const errors: string[] = [];
    const page = await open(context, errors, address);
    await shownMonth(page, month);
    expect(await activePage(page)).toBe(pageIndex);
    // Today is still today: the round button goes to June 2024.
    if (pageIndex !== 54) {
      await page.locator('.go-to-today').click();
      await shownMonth(page, 'June-2024');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("holds the pager's ends: nothing before December 2019 or after August 9456", async () => {
    const context = await newPhone(browser);
    const errors: string[] = [];
    const first = await open(context, errors, '/?month=2019-12');
    await shownMonth(first, 'December-2019');
    await swipe(first, 240);
    await first.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    expect(await activePage(first)).toBe(0);
    await swipe(first, -240);
    await shownMonth(first, 'January-2020');
    const last = await open(context, errors, '/?month=9456-08');
    await shownMonth(last, 'August-9456');
    await swipe(last, -240);
    await last.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    expect(await activePage(last)).toBe(89240);
    expect(await header(last)).toContain('August-9456');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.skipIf(!e2eEnabled)('show in calendar from my lunar days and the converter', () => {
  const browser = useBrowser();

  it('opens the month of a next date of a lunar day', async () => {
    const context = await newPhone(browser);
    const errors: string[] = [];
    const page = await open(context, errors, '/lunarDays', {});
    await page.evaluate(() =>
      localStorage.setItem(
        'ombrix.myLunarDays',
        JSON.stringify({
          version: 1,
          days: [
            {
              id: 'a',
              title: 'Visakha Bochea',
              day: 15,
              phase: 'waxing',
              month: 6,
              note: '',
              remind: { onDay: false, dayBefore: false },
            },
          ],
        }),
      ),
    );
    await page.reload();
    await page.locator('.lunar-day').waitFor();
    expect(await page.locator('.lunar-day-in').innerText()).toBe('In 330 days');
    await page.getByRole('button', { name: 'Fri 1 May 2026' }).click();
    await shownMonth(page, 'May-2026');
    expect(new URL(page.url()).search).toBe('?month=2026-05');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the month of the converter's date and of a date it found", async () => {
    const context = await newPhone(browser);
    const errors: string[] = [];
    const page = await open(context, errors, '/convert?date=2024-12-20');
    await page.locator('.convert-show').click();
    await shownMonth(page, 'December-2024');

    await openDrawer(page);
    await page.getByRole('button', { name: 'Date converter' }).click();
    await page.locator('.convert-find').click();
    // The full moon of Pisakh in 2024: 22 May.
    await page.getByRole('button', { name: 'Wed 22 May 2024' }).click();
    await shownMonth(page, 'May-2024');
    expect(errors).toEqual([]);
    await context.close();
  });
});
