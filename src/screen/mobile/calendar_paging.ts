// The month pager's model: which month each page shows, the first and last month it holds, and
// the page controller that keeps the settled page for a rebuilt pager.
import { DateTime } from '../../model/date_time';
import { DateTimeExtensions } from '../../util/date_extentions';

/** What the page controller needs of the pager it drives. */
export interface Pager {
  readonly activeIndex: number;
  slideTo(index: number, speed?: number): void;
}

/**
 * Drives the month pager: knows the page to start on and, with page keeping,
 * the last settled page, so a rebuilt pager comes back where it was.
 */
export class PageController {
  readonly keepPage = true;
  readonly viewportFraction = 1.0;
  private pager: Pager | null = null;
  private keptPage: number;

  constructor(readonly initialPage: number) {
    this.keptPage = initialPage;
  }

  /** The page a (re)built pager opens on. */
  get page(): number {
    return this.keepPage ? this.keptPage : this.initialPage;
  }

  attach(pager: Pager): void {
    this.pager = pager;
  }

  detach(pager: Pager): void {
    if (this.pager === pager) this.pager = null;
  }

  /** Records a settled page (the pager calls this on every page change). */
  settled(page: number): void {
    this.keptPage = page;
  }

  /** Moves to the page without animation; the pager reports the change if the page differs. */
  jumpToPage(page: number): void {
    if (this.pager) this.pager.slideTo(page, 0);
    else this.keptPage = page;
  }
}

// Page p shows the month p - 1 after January 2020; page 0 is December 2019.
export const startOfPaging = (): DateTime => DateTime.local(2020, 1, 1);
export const FIRST_MONTH = DateTime.local(2019, 12, 1);
// The day-code calendar cannot reckon from 9456-10-05 on (its BE year outgrows four digits), and
// the grid of September 9456 runs to 11 October: August 9456 is the last month whose cells all draw.
const LAST_MONTH = DateTime.local(9456, 8, 1);

/** The 1st of the month of `date`, kept within the months the pager holds. */
export function pagedMonth(date: DateTime): DateTime {
  const month = DateTime.local(date.year, date.month, 1);
  if (month.isBefore(FIRST_MONTH)) return FIRST_MONTH;
  return LAST_MONTH.isBefore(month) ? LAST_MONTH : month;
}

// "?month=2025-04": the calendar's address for a month, written by "show in calendar" and typed
// by hand, so it may hold anything.
const MONTH_ADDRESS = /[?&]month=(\d{4})-(\d\d)(?:&|$)/;

/**
 * The month an address asks the calendar to open on ("?month=2025-04"), as its 1st; null for an
 * address that asks for none, for a month that does not exist, or for one the pager does not hold.
 */
export function addressedMonth(search: string): DateTime | null {
  const match = MONTH_ADDRESS.exec(search);
  const number = Number(match?.[2]);
  if (!match || number < 1 || number > 12) return null;
  const month = DateTime.local(Number(match[1]), number, 1);
  return pagedMonth(month).equals(month) ? month : null;
}

/** The month of page `page`: page 1 is January 2020, page 0 December 2019. */
export function monthOfPage(page: number): DateTime {
  return DateTime.local(2020, page, 1);
}

// The month count from January 2020 is the page from then on. It counts both ends in
// either direction, so December 2019, the first page, is not its own count (2) but page 0.
export function pageOf(month: DateTime): number {
  const start = startOfPaging();
  return month.isBefore(start) ? 0 : DateTimeExtensions.getMonthDifference(start, month);
}

/** How many pages the pager holds: December 2019 to the last month the calendar can draw. */
export function pageCount(): number {
  return pageOf(LAST_MONTH) + 1;
}
