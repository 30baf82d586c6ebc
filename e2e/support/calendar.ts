// The calendar screen as its browser tests read and move it: the month shown, a finger's swipe,
// the pager's page.
import type { Page } from 'playwright-core';

/** Waits until the header names `month` ("June-2024") and its 42 cells are drawn. */
export async function shownMonth(page: Page, month: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('.calendar-header')?.textContent?.includes(wanted) === true,
    month,
  );
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.page-pager-active .month-page[data-front] .day-cell[data-date]').length ===
      42,
  );
}

/** A finger swipe across the pager: towards the start (dx < 0) shows the next month. */
export async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const x0 = dx < 0 ? 330 : 60;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + (dx * step) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The pager's settled page. */
export function activePage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const el = document.querySelector('.calendar-pager') as
      | (HTMLElement & { pager?: { activeIndex: number } })
      | null;
    return el?.pager?.activeIndex ?? -1;
  });
}
