// My lunar days and the date converter in a phone browser, with the clock frozen on
// Saturday 15 June 2024: reached from the drawer, kept across a reload, in English and Khmer.
import { readFile } from 'node:fs/promises';
import ical, { type VEvent } from 'node-ical';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, e2eEnabled, openAt, openDrawer, shot, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';

/**
 * With no offset in the string, this is read in the test process's own time zone. Mid-morning
 * keeps the day at 15 June for a browser zone up to 10 hours behind it or 13 ahead.
 */
const TODAY = new Date('2024-06-15T10:30:00');

// The user meets the screen once the splash has gone.
const open = (
  context: BrowserContext,
  errors: string[],
  path: string,
  stored: Record<string, unknown> = {},
) => openAt(context, errors, path, { now: TODAY, stored, splashGone: true });

/** Picks an option of a picker wheel by its text, as a tap on it does. */
async function pick(page: Page, column: string, text: string): Promise<void> {
  // The anchors matter because option texts contain one another: a bare "5" would also match "15",
  // and "Asadh" also "Second Asadh". Parentheses are escaped so that "Waning (រោច)" matches
  // literally instead of forming a group. No other special character is escaped, so a text holding
  // one would be read as a pattern.
  const option = page.locator(`.lunar-picker ion-picker-column.${column} ion-picker-column-option`, {
    hasText: new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`),
  });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // The click alone doesn't prove that the wheel has settled. Waiting until the column's value
  // belongs to the wanted option lets callers read the form or turn the next wheel straight after.
  await page.waitForFunction(
    ([selector, wanted]) => {
      // While the column is not in the page, the option list is empty and the comparison below is
      // false, so the wait goes on until it times out instead of throwing.
      const col = document.querySelector(selector) as (HTMLElement & { value?: unknown }) | null;
      const active = [...(col?.querySelectorAll('ion-picker-column-option') ?? [])].find(
        (o) => (o as HTMLElement & { value?: unknown }).value === col?.value,
      );
      return active?.textContent === wanted;
    },
    [`.lunar-picker ion-picker-column.${column}`, text] as const,
  );
}

/**
 * A locator is looked up afresh at each use, so the same call gives the cards as they stand after
 * an add, a delete or a reload.
 */
function cards(page: Page): Locator {
  return page.locator('.lunar-days-screen .lunar-day');
}

async function cardTexts(page: Page): Promise<{ title: string; label: string; dates: string[] }[]> {
  // evaluateAll doesn't wait for a match: with no card drawn yet it gives an empty list. Callers
  // therefore wait for a card, or for the count, first.
  return cards(page).evaluateAll((all) =>
    all.map((card) => ({
      title: card.querySelector('.lunar-day-title')?.textContent ?? '',
      label: card.querySelector('.lunar-day-label')?.textContent ?? '',
      dates: [...card.querySelectorAll('.lunar-day-dates li')].map((li) => li.textContent ?? ''),
    })),
  );
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  // The class sits on a wrapper, and the field to fill is the native input or textarea inside it.
  // Filling replaces the old text, which is what lets an edit rename an entry without clearing it.
  const input = page.locator(`${selector} input, ${selector} textarea`).first();
  await input.fill(text);
}

describe.skipIf(!e2eEnabled)('my lunar days and the converter in a phone browser', () => {
  // Called in the suite's body so that its launch and close hooks are registered. It gives a
  // getter, which throws until the launch hook has run, so it is called only inside the tests.
  const browser = useBrowser();

  it('adds, edits and deletes lunar days from the drawer, and keeps them across a reload', async () => {
    // Only the context is taken: open() makes a page of its own, with the clock frozen before the
    // app loads.
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await open(context, errors, '/');
    await openDrawer(page);
    // A class selector matches whole class names, so these extra entries don't show up in the
    // .drawer-entry list checked next.
    expect(await page.locator('.drawer-entry-extra').allInnerTexts()).toEqual([
      'My lunar days',
      'Date converter',
      'Holidays of the year',
    ]);
    // The three specified entries are still the first three, unchanged.
    expect(await page.locator('.drawer-entry').allInnerTexts()).toEqual([
      'Change language',
      'Download Our App',
      'About App',
    ]);
    await shot(page, 'lunar-drawer-en');
    await page.getByText('My lunar days').click();
    await page.locator('.lunar-days-empty').waitFor();
    await shot(page, 'lunar-days-empty-en');

    // Add: the full moon of Pisakh.
    await page.locator('.lunar-day-add').click();
    await page.locator('.lunar-day-form').waitFor();
    // The three wheels fit side by side in the card: none is pushed past its edges.
    const wheels = await page.evaluate(() => {
      const box = (element: Element) => element.getBoundingClientRect();
      const picker = box(document.querySelector('.lunar-picker') as Element);
      return [...document.querySelectorAll('.lunar-picker ion-picker-column')].map(
        (column) => box(column).left >= picker.left && box(column).right <= picker.right,
      );
    });
    // One result per column, so this also checks that there are exactly three wheels.
    expect(wheels).toEqual([true, true, true]);
    // Saving with an empty title must show the message and leave the form open, as the next steps
    // go on filling in the same form.
    await page.locator('.form-save').click();
    await page.getByText('Please give a title.').waitFor();
    await typeInto(page, '.form-title', 'Visakha Bochea');
    // Only the month is picked: the day and phase stay as the form opened them, and the card later
    // reads "15 waxing Pisakh".
    await pick(page, 'pick-month', 'Pisakh');
    await typeInto(page, '.form-note', 'Pagoda at 7');
    // Read once without polling, which works because pick() has waited for the month. The list
    // starts in 2025, as Pisakh's full moon of 2024 is already past on 15 June.
    expect(await page.locator('.form-next li').allInnerTexts()).toEqual([
      'Sun 11 May 2025',
      'Fri 1 May 2026',
      'Thu 20 May 2027',
    ]);
    await shot(page, 'lunar-day-form-en');
    await page.locator('.form-save').click();

    // Add: the 15th waning of Jesth, which 2024 lacks.
    await page.locator('.lunar-day-add').click();
    await typeInto(page, '.form-title', 'Grandmother');
    await pick(page, 'pick-phase', 'Waning (រោច)');
    await pick(page, 'pick-month', 'Jesth');
    await page.locator('.form-save').click();
    // The second card is awaited, as the first was there before this save.
    await cards(page).nth(1).waitFor();
    // By what comes next, not in the order they were added.
    expect(await cardTexts(page)).toEqual([
      {
        title: 'Grandmother',
        label: '15 waning Jesth',
        dates: [
          'Fri 5 Jul 2024 · moved by the rule',
          'Wed 25 Jun 2025',
          'Sun 14 Jun 2026 · moved by the rule',
        ],
      },
      {
        title: 'Visakha Bochea',
        label: '15 waxing Pisakh',
        dates: ['Sun 11 May 2025', 'Fri 1 May 2026', 'Thu 20 May 2027'],
      },
    ]);
    // From 15 June to 5 July is 15 + 5 = 20 days. 11 May 2025 is 35 days short of a full year of
    // 365, hence 330.
    expect(await page.locator('.lunar-day-in').allInnerTexts()).toEqual(['In 20 days', 'In 330 days']);
    await shot(page, 'lunar-days-en');

    // Edit Visakha Bochea into the second Asadh; delete Grandmother.
    await cards(page).filter({ hasText: 'Visakha Bochea' }).locator('.lunar-day-edit').click();
    expect(await page.locator('.form-title input').inputValue()).toBe('Visakha Bochea');
    // The note is left alone during this edit, and the check after the reload expects it still to
    // be "Pagoda at 7".
    await typeInto(page, '.form-title', 'Lent');
    await pick(page, 'pick-day', '1');
    await pick(page, 'pick-phase', 'Waning (រោច)');
    await pick(page, 'pick-month', 'Second Asadh');
    await page.locator('.form-save').click();
    const grandmother = cards(page).filter({ hasText: 'Grandmother' });
    await grandmother.locator('.lunar-day-delete').click();
    await grandmother.locator('.confirm-delete').click();
    // count() answers at once, so it is polled until the deleted card has gone.
    await expect.poll(() => cards(page).count()).toBe(1);
    // Only the 2026 date lacks the mark: 2024 and 2025 have no second Asadh, so their dates are
    // moved.
    const expected = [
      {
        title: 'Lent',
        label: '1 waning Second Asadh',
        dates: [
          'Sun 21 Jul 2024 · moved by the rule',
          'Fri 11 Jul 2025 · moved by the rule',
          'Thu 30 Jul 2026',
        ],
      },
    ];
    expect(await cardTexts(page)).toEqual(expected);

    // The page's init script runs again on a reload, but this page was opened with no stored
    // entries, so it writes nothing over the list just saved.
    await page.reload();
    await cards(page).first().waitFor();
    expect(await cardTexts(page)).toEqual(expected);
    expect(await page.locator('.lunar-day-note').innerText()).toBe('Pagoda at 7');
    // Its reminders are with the notification service: one-off, at 00:00 Phnom Penh.
    const lentReminders = () =>
      page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem('ombrix.notificationSchedule') ?? '{}');
        // Lower ids belong to the holiday reminders, which are numbered by their place in the
        // year's events. Number-like keys come out in ascending order, so the first entry is the
        // lowest id.
        return Object.entries(stored.pending ?? {})
          .filter(([id]) => Number(id) >= 1_000_000)
          .map(([id, n]) => [Number(id), (n as { title: string }).title, (n as { at: number }).at]);
      });
    await expect.poll(lentReminders, { timeout: 45_000 }).toHaveLength(5);
    // 17:00 UTC on 20 July is 00:00 on 21 July in Phnom Penh (UTC+7), the first of Lent's dates
    // above.
    expect((await lentReminders())[0]).toEqual([1_000_000, 'Lent', Date.parse('2024-07-20T17:00:00Z')]);
    // Reloaded, the screen is the first page: its back button leads to the calendar.
    await page.locator('.lunar-days-screen ion-back-button').click();
    await page.locator('.calendar-pager').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('converts a date both ways, and shows its screens in Khmer', async () => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await open(context, errors, '/convert?date=2024-12-20');
    await page.locator('.convert-sentence').waitFor();
    expect(await page.locator('.convert-sentence').innerText()).toBe(
      'ថ្ងៃសុក្រ ៥រោច ខែមិគសិរ ឆ្នាំរោង ឆស័ក ពុទ្ធសករាជ ២៥៦៨\nត្រូវនឹងថ្ងៃទី២០ ខែធ្នូ ឆ្នាំ២០២៤',
    );
    // The zero-width space is part of the compared text, and is written as an escape because it
    // can't be seen in the source.
    expect(await page.locator('.convert-day-code').innerText()).toBe(
      '៥រោច ខែមិគសិរ\nឆ្នាំរោង ឆ\u200Bស័ក ពុទ្ធសករាជ ២៥៦៨',
    );
    // Another day picked on the calendar of the date picker.
    await page.locator('ion-datetime.datetime-ready').waitFor();
    // The picker also renders the neighbouring months, so day, month and year are all needed to
    // name a single cell.
    await page
      .locator('ion-datetime .calendar-day[data-day="22"][data-month="12"][data-year="2024"]')
      .click();
    await expect
      .poll(() => page.locator('.convert-sentence').innerText())
      .toBe('ថ្ងៃអាទិត្យ ៧រោច ខែមិគសិរ ឆ្នាំរោង ឆស័ក ពុទ្ធសករាជ ២៥៦៨\nត្រូវនឹងថ្ងៃទី២២ ខែធ្នូ ឆ្នាំ២០២៤');
    await shot(page, 'convert-en');

    // The way back from the date this test opened with. The lunar day comes round after 354 days,
    // so 2024 holds it twice: on 1 January and on 20 December.
    await pick(page, 'pick-day', '5');
    await pick(page, 'pick-phase', 'Waning (រោច)');
    await pick(page, 'pick-month', 'Migasir');
    await page.locator('.convert-find').click();
    expect(await page.locator('.convert-found li').allInnerTexts()).toEqual([
      'Mon 1 Jan 2024',
      'Fri 20 Dec 2024',
    ]);
    await page.locator('.convert-find').scrollIntoViewIfNeeded();
    await shot(page, 'convert-lunar-en');

    // A hand-typed address with no real date opens on today.
    await page.goto(new URL('convert?date=2024-02-30', appUrl).href);
    await expect
      .poll(() => page.locator('.convert-sentence').innerText())
      .toContain('ត្រូវនឹងថ្ងៃទី១៥ ខែមិថុនា ឆ្នាំ២០២៤');

    // Month 10 is the second Asadh, as the Khmer label checked below shows.
    const lent = {
      id: 'lent',
      title: 'ចូលវស្សា',
      day: 1,
      phase: 'waning',
      month: 10,
      note: '',
      remind: { onDay: true, dayBefore: false },
    };
    // The entries are written again before each load of this page, so its later goto calls start
    // from the same language and list. Anything saved here would be overwritten.
    const km = await open(context, errors, '/convert?date=2024-05-22', {
      language: 'km',
      myLunarDays: { version: 1, days: [lent], silaReminders: false },
    });
    await km.locator('.convert-sentence').waitFor();
    expect(await km.locator('.sub-screen .screen-title').innerText()).toBe('បម្លែងកាលបរិច្ឆេទ');
    await shot(km, 'convert-km');
    await km.goto(new URL('lunarDays', appUrl).href);
    await km.locator('.lunar-days-screen .lunar-day').first().waitFor();
    expect(await km.locator('.lunar-days-screen .lunar-day-label').first().innerText()).toBe('១រោច ខែទុតិយសាឍ');
    await shot(km, 'lunar-days-km');
    await km.locator('.lunar-day-add').click();
    await km.locator('.lunar-day-form').waitFor();
    await shot(km, 'lunar-day-form-km');
    await km.goto(appUrl);
    await openDrawer(km);
    expect(await km.locator('.drawer-entry-extra').allInnerTexts()).toEqual([
      'ថ្ងៃចន្ទគតិរបស់ខ្ញុំ',
      'បម្លែងកាលបរិច្ឆេទ',
      'ថ្ងៃបុណ្យប្រចាំឆ្នាំ',
    ]);
    await shot(km, 'lunar-drawer-km');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves the list to another phone as a file, and exports a calendar file that parses', async () => {
    const { context } = await newPhonePage(browser(), { acceptDownloads: true });
    const errors: string[] = [];
    const days = [
      {
        id: 'a',
        title: 'Grandmother',
        day: 15,
        phase: 'waning',
        month: 7,
        note: '',
        remind: { onDay: true, dayBefore: true },
      },
      {
        id: 'b',
        title: 'Temple day',
        day: 8,
        phase: 'waxing',
        month: 12,
        note: 'Wat Botum',
        remind: { onDay: false, dayBefore: false },
      },
    ];
    const page = await open(context, errors, '/lunarDays', {
      myLunarDays: { version: 1, days, silaReminders: true },
    });
    await cards(page).nth(1).waitFor();
    const before = await cardTexts(page);

    // The wait for the download starts before the click, or the event could fire with nobody
    // listening.
    const [json] = await Promise.all([page.waitForEvent('download'), page.locator('.lunar-export').click()]);
    expect(json.suggestedFilename()).toBe('ombrix-lunar-days.json');
    // Playwright deletes a downloaded file when its context closes, so this context stays open
    // until the other phone has loaded the file.
    const file = await json.path();

    await page.locator('.export-from input').fill('2024');
    await page.locator('.export-to input').fill('2024');
    await page.locator('.export-sila').click();
    await page.locator('.export-calendar').scrollIntoViewIfNeeded();
    await shot(page, 'lunar-days-export-en');
    const [calendar, worker] = await Promise.all([
      page.waitForEvent('download'),
      page.waitForEvent('worker'),
      page.locator('.export-calendar').click(),
    ]);
    expect(calendar.suggestedFilename()).toBe('ombrix-2024.ics');
    // The file is written on a thread of its own, so the page keeps answering meanwhile.
    expect(worker.url()).toMatch(/calendar_export_worker/);
    // The parser also returns entries that are not events, such as the calendar itself, so only
    // the events are kept.
    const events = Object.values(ical.sync.parseICS(await readFile(await calendar.path(), 'utf8'))).filter(
      (c): c is VEvent => c?.type === 'VEVENT',
    );
    // Five years from 15 June 2024 hold six of its dates; the UIDs carry them.
    expect(events.filter((e) => e.uid.startsWith('lunar-a-')).map((e) => [e.uid, e.summary])).toEqual(
      ['2024-07-05', '2025-06-25', '2026-06-14', '2027-07-03', '2028-06-21', '2029-06-10'].map((day) => [
        `lunar-a-${day}@app.ombrix.calendar`,
        'Grandmother',
      ]),
    );
    expect(events.some((e) => e.uid.startsWith('sila-2024-'))).toBe(true);
    // Events whose UID starts with neither prefix are those that come from neither the user's list
    // nor the sila option.
    expect(events.filter((e) => /^(?!lunar|sila)/.test(e.uid)).length).toBeGreaterThan(10);

    // The other phone: nothing stored, then the file loaded.
    const other = await newPhonePage(browser());
    // Both phones collect into the same errors list, so the one check at the end covers them both.
    const fresh = await open(other.context, errors, '/lunarDays');
    await fresh.locator('.lunar-days-empty').waitFor();
    await fresh.locator('.lunar-import-input').setInputFiles(file);
    await cards(fresh).nth(1).waitFor();
    expect(await cardTexts(fresh)).toEqual(before);
    expect(await fresh.locator('.file-message').innerText()).toBe('Lunar days loaded: 2');
    await fresh.locator('.lunar-import-input').setInputFiles({
      name: 'x.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"not":"ours"}'),
    });
    // Polled because the message of the successful load is still shown until the second file has
    // been read.
    await expect
      .poll(() => fresh.locator('.file-message').innerText())
      .toBe('This file holds no lunar days of Ombrix.');
    // A refused file must leave the loaded list as it was.
    expect(await cards(fresh).count()).toBe(2);
    expect(errors).toEqual([]);
    await other.context.close();
    await context.close();
  });
});
