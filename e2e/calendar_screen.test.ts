// The calendar screen in a phone browser on the embedded store (seeded holidays), with the clock
// frozen on Saturday 15 June 2024.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppTranslation } from '../src/calendar2024/language/app_locales';
import { e2eEnabled, openAt, useBrowser } from './support/app';
import { newPhonePage } from './support/browser';
import { activePage, shownMonth, swipe } from './support/calendar';

const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * Written without an offset, this is read in the test process's own time zone. At 10:30 the date
 * stays 15 June for a browser up to 10 hours behind or 13 ahead.
 */
const TODAY = new Date('2024-06-15T10:30:00');
const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * What the browser really draws for one day. The sila and bodda fields are null when their element
 * is missing or hidden, while a missing number or lunar line gives an empty string; colours are in
 * the browser's computed notation, so compare them with what computed() returns.
 */
interface CellView {
  date: string;
  background: string;
  number: string;
  numberColor: string;
  lunar: string;
  lunarColor: string;
  sila: string | null;
  silaColor: string | null;
  bodda: string | null;
}

/** A fresh phone page at the app with the clock frozen and no newer version published. */
function openCalendar(
  context: BrowserContext,
  errors: string[],
  language?: 'km',
  now = TODAY,
): Promise<Page> {
  return openAt(context, errors, '/', { now, stored: language ? { language } : {} });
}

/** The active page's header lines and cells, with colours as the browser computed them. */
function readMonth(page: Page): Promise<{ header: string[]; cells: CellView[] }> {
  // The function runs inside the page, so it can use nothing from this module and hands back plain
  // data only. Everything is read in one go, which keeps header and cells from the same moment.
  // Callers wait with shownMonth() first: while the pager is still moving, the active page could
  // be the wrong one.
  return page.evaluate(() => {
    const slide = document.querySelector('.page-pager-active');
    if (!slide) throw new Error('no active page');
    const style = (el: Element | null, prop: 'color' | 'backgroundColor') =>
      el ? getComputedStyle(el)[prop] : null;
    const header = [...document.querySelectorAll('.calendar-header div div')].map(
      (el) => el.textContent ?? '',
    );
    // An element that is not displayed counts as absent.
    const shown = (el: Element | null) => (el && getComputedStyle(el).display !== 'none' ? el : null);
    const cells = [...slide.querySelectorAll('.month-page[data-front] .day-cell')].map((cell) => ({
      date: cell.getAttribute('data-date') ?? '',
      background: getComputedStyle(cell).backgroundColor,
      number: cell.querySelector('.day-cell-number')?.textContent ?? '',
      numberColor: style(cell.querySelector('.day-cell-number'), 'color') ?? '',
      lunar: cell.querySelector('.day-cell-lunar')?.textContent ?? '',
      lunarColor: style(cell.querySelector('.day-cell-lunar'), 'color') ?? '',
      sila: shown(cell.querySelector('.day-cell-sila'))?.textContent ?? null,
      silaColor: style(shown(cell.querySelector('.day-cell-sila')), 'color'),
      bodda: style(shown(cell.querySelector('.day-cell-bodda')), 'backgroundColor'),
    }));
    return { header, cells };
  });
}

/** How the browser writes a "#rrggbbaa" colour, to compare with computed styles. */
function computed(page: Page, colors: Record<string, string>): Promise<Record<string, string>> {
  return page.evaluate((wanted) => {
    // The span has to be in the document, as a detached element has no computed style. For
    // instance #ffffff3d has alpha 61/255 and comes back as rgba(255, 255, 255, 0.24). Text that
    // is not a colour is ignored by the assignment, and the name would then get the colour before
    // it.
    const probe = document.createElement('span');
    document.body.append(probe);
    const out: Record<string, string> = {};
    for (const [name, css] of Object.entries(wanted)) {
      probe.style.color = css;
      out[name] = getComputedStyle(probe).color;
    }
    probe.remove();
    return out;
  }, colors);
}

/**
 * Moves the pager without animation. Page 0 is December 2019, so a month's index is (year - 2020)
 * * 12 + month, e.g. 4 * 12 + 6 = 54 for June 2024. With no pager on the element nothing happens
 * and nothing is raised, so callers wait for the month afterwards.
 */
async function jumpTo(page: Page, index: number): Promise<void> {
  await page.evaluate((target) => {
    const el = document.querySelector('.calendar-pager') as
      | (HTMLElement & { pager?: { slideTo(i: number, speed: number): void } })
      | null;
    el?.pager?.slideTo(target, 0);
  }, index);
}

/**
 * Waits for the start picture to go and for holiday rows to arrive. It needs a month with
 * holidays, such as June 2024: with none in the document the second wait runs into its time limit.
 */
async function settled(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('.holiday-row').length > 0);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// These tests share one page and run in order, each starting where the one before left the pager:
// the test of the first page, for one, relies on December 2019 still being shown. The errors array
// is shared too.
describe.skipIf(!e2eEnabled)('calendar screen in a phone browser', () => {
  const browser = useBrowser();
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ context } = await newPhonePage(browser()));
    page = await openCalendar(context, errors);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('shows June 2024 from 26 May to 6 July with today, holidays and sila days coloured', async () => {
    await shownMonth(page, 'June-2024');
    await settled(page);
    const { header, cells } = await readMonth(page);
    expect(header).toEqual(['មិថុនា', 'June-2024', 'ពិសាខ-ជេស្ឋ ឆ្នាំរោង', 'ព.ស.២៥៦៨']);
    expect(cells).toHaveLength(42);
    expect(cells[0].date).toBe('2024-05-26');
    expect(cells[41].date).toBe('2024-07-06');
    // The last two digits are the alpha: cc is 204/255 = 0.8, b3 is 0.7, 61 is 0.38 and 3d is
    // 0.24. Passing the wanted colours through the same browser gives both sides the same
    // notation.
    const c = await computed(page, {
      white: '#ffffffff',
      white24: '#ffffff3d',
      green100: '#c8e6c9ff',
      green900: '#1b5e20ff',
      red: '#ff0000ff',
      blue: '#0033ffff',
      blue80: '#0033ffcc',
      black80: '#000000cc',
      black70: '#000000b3',
      black38: '#00000061',
      amber50: '#ff6f0080',
      amber20: '#ff6f0033',
    });
    const cell = (date: string) => cells.find((x) => x.date === date)!;

    // The 42 cells are 6 of May, 30 of June and 6 of July. Today's green goes before the month's
    // white. The date stands in both compared pairs so that a failure names its day.
    for (const x of cells) {
      const inMonth = x.date.startsWith('2024-06');
      const expected = x.date === '2024-06-15' ? c.green100 : inMonth ? c.white : c.white24;
      expect([x.date, x.background]).toEqual([x.date, expected]);
      if (!inMonth) expect([x.date, x.numberColor]).toEqual([x.date, c.black38]);
    }
    // Today, a normal day: green lunar lines on green.
    expect(cell('2024-06-15')).toMatchObject({ numberColor: c.black80, lunarColor: c.green900, sila: null });
    // The public holiday and the observance, in number and lunar lines.
    expect(cell('2024-06-18')).toMatchObject({ numberColor: c.red, lunarColor: c.red });
    expect(cell('2024-06-01')).toMatchObject({ numberColor: c.blue80, lunarColor: c.blue });
    // A sila day in the month: icon at half opacity, blue lines, the sila text; number black at 0.8.
    expect(cell('2024-06-06')).toMatchObject({
      number: '6',
      lunar: '១៥ រោច',
      numberColor: c.black80,
      lunarColor: c.blue,
      sila: 'ថ្ងៃសីល',
      silaColor: c.blue,
      bodda: c.amber50,
    });
    // A sila day outside the month: faint icon and grey lines.
    expect(cell('2024-07-05')).toMatchObject({ sila: 'ថ្ងៃសីល', lunarColor: c.black38, bodda: c.amber20 });
    // An ordinary day: no icon, no sila line.
    expect(cell('2024-06-12')).toMatchObject({ sila: null, bodda: null, lunarColor: c.black70 });
  });

  it('draws the frame, the weekday bar, today and the list in the colours of the table', async () => {
    await shownMonth(page, 'June-2024');
    await settled(page);
    const drawn = await page.evaluate(() => {
      const front = document.querySelector('.page-pager-active .month-page[data-front]')!;
      const style = (el: Element | null | undefined) => getComputedStyle(el!);
      const days = [...front.querySelectorAll('.weeken-widget > *')].map((el) => style(el).color);
      const today = front.querySelector('.day-cell[data-date="2024-06-15"]');
      return {
        frame: style(document.querySelector('.calendar-pager')?.closest('.ion-page')).backgroundColor,
        weekdayBar: style(front.querySelector('.weeken-widget')).backgroundColor,
        sunday: days[0],
        otherDays: [...new Set(days.slice(1))].join(' / '),
        today: style(today).backgroundColor,
        todayLunar: style(today?.querySelector('.day-cell-lunar')).color,
        cellBorder: style(today).borderTopColor,
        holidayBorder: style(document.querySelector('.holiday-event')).borderTopColor,
      };
    });
    // "rgb(r, g, b)" or "rgba(r, g, b, a)" as ARGB, alpha taken back to 0..255.
    const argb = (css: string) => {
      // "rgba(0, 0, 0, 0.12)" splits into 0, 0, 0 and 0.12; 0.12 * 255 = 30.6 rounds to 31, giving
      // 0x1f000000. An "rgb(...)" colour has only three numbers, so alpha defaults to 1, which is
      // ff.
      const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
      return `0x${[Math.round(a * 255), r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
    };
    expect(Object.fromEntries(Object.entries(drawn).map(([name, css]) => [name, argb(css)]))).toEqual({
      frame: '0xffe8f5e9',
      weekdayBar: '0xff2e7d32',
      sunday: '0xffff6f00',
      otherDays: '0xb3ffffff',
      today: '0xffc8e6c9',
      todayLunar: '0xff1b5e20',
      cellBorder: '0x1f000000',
      holidayBorder: '0xff90caf9',
    });
  });

  it('lists the holidays one row per day in date order, public ones in red', async () => {
    const en = AppTranslation.translations.en_US;
    expect(
      await page.locator('.page-pager-active .month-page[data-front] .weeken-widget span').allInnerTexts(),
    ).toEqual(WEEK.map((day) => en[day]));
    const rows = await page
      .locator('.page-pager-active .month-page[data-front] .holiday-row')
      .evaluateAll((els) =>
        els.map((row) => ({
          date: row.getAttribute('data-date'),
          day: row.querySelector('.holiday-row-number')?.textContent,
          weekday: row.querySelector('.holiday-row-weekday')?.textContent,
          events: [...row.querySelectorAll('.holiday-event')].map((box) => ({
            text: box.textContent,
            color: getComputedStyle(box).color,
          })),
        })),
      );
    const c = await computed(page, { red: '#ff0000ff', blue: '#0033ffff' });
    expect(rows.map((row) => [row.date, row.day])).toEqual([
      ['2024-06-01', '1'],
      ['2024-06-18', '18'],
    ]);
    expect(rows[0].events).toEqual([{ text: "ទិវាកុមារអន្តរជាតិ(International Children's Day)", color: c.blue }]);
    expect(rows[1].events).toHaveLength(1);
    expect(rows[1].events[0].color).toBe(c.red);
    expect(rows[1].events[0].text).toMatch(/^ព្រះរាជពិធី.*\(Queen Mother .*\)$/);
    expect(rows.every((row) => (row.weekday ?? '').length > 0)).toBe(true);
    await shot(page, 'calendar-en');
  });

  it('swipes to the next and the previous month, one page per swipe', async () => {
    // A negative distance drags to the left and brings the next month, so page 54 becomes 55. July
    // 2024 begins on a Monday, hence the first cell of 30 June.
    await swipe(page, -240);
    await shownMonth(page, 'July-2024');
    expect(await activePage(page)).toBe(55);
    expect((await readMonth(page)).cells[0].date).toBe('2024-06-30');
    await swipe(page, 240);
    await shownMonth(page, 'June-2024');
    await swipe(page, 240);
    await shownMonth(page, 'May-2024');
    expect(await activePage(page)).toBe(53);
    // The pages beside the shown one carry no month of their own: they draw the shown month too.
    await page.waitForFunction(() =>
      ['.page-pager-prev', '.page-pager-next'].every(
        (side) =>
          document
            .querySelector(`${side} .month-page[data-front] .day-cell[data-date]`)
            ?.getAttribute('data-date') === '2024-04-28',
      ),
    );
  });

  it('crosses year boundaries both ways', async () => {
    // Page 60 is December 2024 and page 1 January 2020, so one swipe from each crosses the turn of
    // the year.
    await jumpTo(page, 60);
    await shownMonth(page, 'December-2024');
    await swipe(page, -240);
    await shownMonth(page, 'January-2025');
    expect(await activePage(page)).toBe(61);
    await jumpTo(page, 1);
    await shownMonth(page, 'January-2020');
    await swipe(page, 240);
    await shownMonth(page, 'December-2019');
    // 1 December 2019 is a Sunday, so the grid of the first page starts on the month itself, with
    // no days of November.
    expect((await readMonth(page)).cells.map((x) => x.date).slice(0, 1)).toEqual(['2019-12-01']);
  });

  it('has no page before December 2019', async () => {
    expect(await activePage(page)).toBe(0);
    await swipe(page, 240);
    // Give a (wrong) transition the time to start and finish before looking.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    await shownMonth(page, 'December-2019');
    expect(await activePage(page)).toBe(0);
  });

  it('goes back to the month of today with the round button', async () => {
    await page.locator('.go-to-today').click();
    await shownMonth(page, 'June-2024');
    expect(await activePage(page)).toBe(54);
    const { cells } = await readMonth(page);
    const c = await computed(page, { green100: '#c8e6c9ff' });
    expect(cells.find((x) => x.date === '2024-06-15')?.background).toBe(c.green100);
    expect(errors).toEqual([]);
  });

  it('opens the drawer with the menu button, on a white background', async () => {
    await page.locator('.calendar-menu-button').click();
    await page.locator('.drawer-list').waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const menu = document.querySelector('ion-menu');
      return menu?.classList.contains('show-menu') === true;
    });
    // A custom property comes back as the text it was given, not as rgb(), so it is compared with
    // the hex form; trim() drops space the stylesheet may have left around it.
    const background = await page
      .locator('ion-menu ion-content')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(background).toBe('#ffffffff');
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).close(false));
  });

  it('speaks Khmer when Khmer is chosen', async () => {
    // A context of its own, since the stored language would otherwise carry over to the shared
    // page.
    const { context: own } = await newPhonePage(browser());
    const khmer = await openCalendar(own, errors, 'km');
    await shownMonth(khmer, 'June-2024');
    await settled(khmer);
    const weekdays = await khmer
      .locator('.page-pager-active .month-page[data-front] .weeken-widget span')
      .allInnerTexts();
    const km = AppTranslation.translations.km_KH;
    expect(weekdays).toEqual(WEEK.map((day) => km[day]));
    // The header's first line is the same Khmer name as in the English run; the language choice
    // shows in the weekday bar.
    expect((await readMonth(khmer)).header[0]).toBe('មិថុនា');
    await shot(khmer, 'calendar-km');
    await own.close();
    expect(errors).toEqual([]);
  });
});

// Long titles and events without titles, written into the device's copy of the 2024 holidays.
const LONG_EN = 'Anniversary'.repeat(40);
/**
 * Neither long title contains a space, so only breaking inside the run can keep it on the screen;
 * the English one is 11 * 40 = 440 letters.
 */
const LONG_KH = 'ព្រះរាជពិធីបុណ្យចម្រើនព្រះជន្ម'.repeat(12);
/**
 * Both titles, no title, and only a Khmer one. The dates come after the two seeded June holidays,
 * so the added rows stand last.
 */
const ODD_EVENTS = [
  { date: '2024-06-20', titleKh: LONG_KH, titleEn: LONG_EN, publicHoliday: false },
  { date: '2024-06-21', titleKh: '', titleEn: '', publicHoliday: true },
  { date: '2024-06-22', titleKh: LONG_KH, titleEn: '', publicHoliday: true },
];

describe.skipIf(!e2eEnabled)('holiday list with long and missing titles', () => {
  const browser = useBrowser();

  it('keeps the holidays it has when the year document is refused, saying so once and raising nothing', async () => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await openCalendar(context, errors);
    await shownMonth(page, 'June-2024');
    // The reload below has to find this device copy; if the document were refused before it was
    // written, there would be no holidays to show.
    await page.waitForFunction(() => localStorage.getItem('ombrix.2024') !== null);
    await page.evaluate(() => {
      const key = 'ombrix.documentStore:ombrix2024';
      const docs = JSON.parse(localStorage.getItem(key) ?? '{}');
      docs['2024'] = { event: 'not json' };
      localStorage.setItem(key, JSON.stringify(docs));
    });
    const warned: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('getListHoliday(')) warned.push(message.text());
    });
    await page.reload();
    await shownMonth(page, 'June-2024');
    await expect.poll(() => warned).toEqual(['getListHoliday(6, 2024): The events of 2024 are not JSON']);
    // The device's copy from the first visit still colours the month.
    await page.locator('.page-pager-active .month-page[data-front] .holiday-row').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('wraps long titles inside the screen and shows an untitled event by its date only', async () => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await openCalendar(context, errors);
    await shownMonth(page, 'June-2024');
    await settled(page);
    // The seed must be stored before it is edited, or docs['2024'] would be undefined and the
    // parse below would throw.
    await page.waitForFunction(() => localStorage.getItem('ombrix.documentStore:ombrix2024') !== null);
    await page.evaluate((added) => {
      const key = 'ombrix.documentStore:ombrix2024';
      const docs = JSON.parse(localStorage.getItem(key) ?? '{}');
      // The event field is JSON text inside the JSON of the collection, hence two parses here and
      // two stringify calls on the way back. It holds an array of objects keyed by month, such as
      // "2024-06", with a list of events under the key.
      const months = JSON.parse(docs['2024'].event) as Array<Record<string, unknown[]>>;
      // If no object had this month, nothing would be added and no error raised; the wait for five
      // rows further down would then time out.
      months.find((month) => '2024-06' in month)?.['2024-06'].push(...added);
      docs['2024'].event = JSON.stringify(months);
      localStorage.setItem(key, JSON.stringify(docs));
    }, ODD_EVENTS);
    // Both rounds use the same edited store; English comes first because the stored Khmer choice
    // stays for the rest of the context.
    for (const language of ['en', 'km'] as const) {
      if (language === 'km') {
        await page.evaluate(() => localStorage.setItem('ombrix.language', JSON.stringify('km')));
      }
      await page.reload();
      await shownMonth(page, 'June-2024');
      // Two seeded rows and three added ones. Measuring before all five are drawn could read an
      // unfinished list.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('.page-pager-active .month-page[data-front] .holiday-row').length === 5,
      );
      const rows = await page
        .locator('.page-pager-active .month-page[data-front] .holiday-row')
        .evaluateAll((els) =>
          els.map((row) => ({
            date: row.getAttribute('data-date'),
            text: row.querySelector('.holiday-row-events')?.textContent ?? '',
            boxes: [...row.querySelectorAll('.holiday-event')].map((box) => {
              const rect = box.getBoundingClientRect();
              // A box 87 pixels high counts as 87 / 21.75 = 4 lines; rounding absorbs fractions of
              // a line.
              return { left: rect.left, right: rect.right, lines: Math.round(rect.height / 21.75) };
            }),
          })),
        );
      expect(rows.map((row) => row.date)).toEqual([
        '2024-06-01',
        '2024-06-18',
        '2024-06-20',
        '2024-06-21',
        '2024-06-22',
      ]);
      const [long, untitled, khmerOnly] = rows.slice(2);
      // The English title goes in brackets straight after the Khmer one; with no English title the
      // brackets go too. Without any title the row stays, with no box.
      expect(long.text).toBe(`${LONG_KH}(${LONG_EN})`);
      expect(untitled).toMatchObject({ text: '', boxes: [] });
      expect(khmerOnly.text).toBe(LONG_KH);
      for (const box of [...long.boxes, ...khmerOnly.boxes]) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(390);
        // The bounds alone would also pass if the text were cut off on one line; the line count
        // shows that it wraps.
        expect(box.lines).toBeGreaterThan(3);
      }
      // Nothing sticks out sideways.
      expect(
        await page.evaluate(() => {
          const front = document.querySelector('.page-pager-active .month-page[data-front]')!;
          return front.scrollWidth <= front.clientWidth;
        }),
      ).toBe(true);
      // English: the long row; Khmer: the untitled day and the one with only a Khmer title.
      const row = language === 'en' ? '2024-06-20' : '2024-06-22';
      await page
        .locator(`.page-pager-active .month-page[data-front] .holiday-row[data-date="${row}"]`)
        .scrollIntoViewIfNeeded();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await shot(page, `holiday-list-long-${language}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Where each live page stands, from the left of the screen, with its number of drawn cells in view. */
function placedPages(page: Page): Promise<Array<{ page: number; left: number; cellsInView: number }>> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.page-pager-page')].map((slot) => ({
      page: Number(slot.dataset.page),
      left: Math.round(slot.getBoundingClientRect().left),
      cellsInView: [...slot.querySelectorAll('.month-page[data-front] .day-cell')].filter((cell) => {
        // A cell counts if any part lies between the screen's edges. A page at left -390 ends at 0
        // and one at 390 begins at the far edge, and the strict comparisons leave both out.
        const rect = cell.getBoundingClientRect();
        return rect.right > 0 && rect.left < window.innerWidth && rect.width > 0;
      }).length,
    })),
  );
}

describe.skipIf(!e2eEnabled)('calendar with a far clock', () => {
  const browser = useBrowser();

  it('past the last day the calendar can reckon, opens on August 9456 and goes no further', async () => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await openCalendar(context, errors, undefined, new Date('9999-12-31T12:00:00'));
    await shownMonth(page, 'August-9456');
    // (9456 - 2020) * 12 + 8 = 89240: the last page, although the clock says December 9999.
    expect(await activePage(page)).toBe(89240);
    const { header, cells } = await readMonth(page);
    expect(header[1]).toBe('August-9456');
    // 5 days of July, 31 of August and 6 of September make the 42; the lunar text checked next has
    // to exist for the September days too.
    expect([cells[0].date, cells[41].date]).toEqual(['9456-07-27', '9456-09-06']);
    expect(cells.every((cell) => cell.lunar.trim() !== '')).toBe(true);
    await page.locator('#splash').waitFor({ state: 'detached' });
    await shot(page, 'calendar-last-page');
    // A swipe beyond the last page has to leave it in place, and the pause gives a wrong move time
    // to finish. The swipe the other way then shows that the pager still works.
    await swipe(page, -240);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    expect(await activePage(page)).toBe(89240);
    await shownMonth(page, 'August-9456');
    await swipe(page, 240);
    await shownMonth(page, 'July-9456');
    expect(errors).toEqual([]);
    await context.close();
  });

  // By the month index these are pages 83772 and 89232. Laid side by side at 390 pixels each they
  // would begin some 32.7 and 34.8 million pixels from page 0, yet the live pages are expected
  // right beside the screen.
  it.each([
    ['December-9000', '9000-12-15T10:00:00'],
    ['December-9455', '9455-12-15T10:00:00'],
  ])('in %s shows only the shown page, its neighbours beside it', async (month, now) => {
    const { context } = await newPhonePage(browser());
    const errors: string[] = [];
    const page = await openCalendar(context, errors, undefined, new Date(now));
    await shownMonth(page, month);
    const shown = await activePage(page);
    await page.waitForFunction(() => document.querySelectorAll('.page-pager-page').length === 3);
    const placed = (await placedPages(page)).sort((a, b) => a.page - b.page);
    expect(placed.map(({ page: p, left }) => [p - shown, left])).toEqual([
      [-1, -390],
      [0, 0],
      [1, 390],
    ]);
    expect(placed.map((slot) => slot.cellsInView)).toEqual([0, 42, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
