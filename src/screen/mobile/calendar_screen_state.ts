import { actionBound, computed, computedStruct, makeObservable, observableRef, runInAction } from 'mobx';
import { put } from '../../appconst/instance_registry';
import type { KhmerLunarDate } from '../../calendar2024/model/khmer_lunar_date';
import type { AdsenceViewsmodel } from '../../calendar2024/viewmodels/adsence_viewsmodel';
import { Controller, EnumHoliday } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { type DayEvents, formatYearMonth } from '../../model/calendar_event';
import { DateTime } from '../../model/date_time';
import type { BannerAd } from '../../platform/ads';
import { facility } from '../../platform/facilities';
import { PushUnavailableError } from '../../platform/push_messaging';
import type { ScreenContext } from '../../routes/route_navigator';
import { DateTimeExtensions } from '../../util/date_extentions';
import { type Argb, CalendarColors, cssColor, withOpacity } from './calendar_colors';
import type { CalendarServices } from './calendar_services';
import { Rank, whenIdle } from './idle_work';

/** What one day cell shows, with its colours as CSS. */
export interface CellView {
  readonly date: string;
  readonly day: number;
  readonly lunar: string;
  /** The sila text; empty on other days. */
  readonly sila: string;
  readonly background: string;
  readonly numberColor: string;
  readonly lunarColor: string;
  readonly lunarWeight: number;
  /** The sila icon's tint, or null without the icon. */
  readonly bodda: string | null;
}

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
const startOfPaging = (): DateTime => DateTime.local(2020, 1, 1);
const FIRST_MONTH = DateTime.local(2019, 12, 1);
// The day-code calendar cannot reckon from 9456-10-05 on (its BE year outgrows four digits), and
// the grid of September 9456 runs to 11 October: August 9456 is the last month whose cells all draw.
const LAST_MONTH = DateTime.local(9456, 8, 1);

// " ឆ្នាំ" (blank, year) and "ព.ស." (Buddhist Era).
const YEAR_WORD = ' \u1786\u17d2\u1793\u17b6\u17c6';
const BE_ERA = '\u1796.\u179f.';

let frameKeys = 0;

/** Where a grid date stands: in the shown month or not, today or not. */
interface CellPlace {
  readonly inMonth: boolean;
  readonly isToday: boolean;
}

function boxColor({ inMonth, isToday }: CellPlace): Argb {
  if (isToday) return CalendarColors.green100;
  return inMonth ? CalendarColors.white : CalendarColors.white24;
}

function boddaOpacity({ inMonth }: CellPlace): number {
  return inMonth ? 0.5 : 0.2;
}

function textColor({ inMonth }: CellPlace, status: EnumHoliday): Argb {
  if (status === EnumHoliday.public) return inMonth ? CalendarColors.red : CalendarColors.red200;
  if (status === EnumHoliday.observale)
    return inMonth ? withOpacity(CalendarColors.blue, 0.8) : CalendarColors.blue200;
  return inMonth ? withOpacity(CalendarColors.black, 0.8) : CalendarColors.black38;
}

// A holiday keeps its colours even today.
function textColorSub({ inMonth, isToday }: CellPlace, status: EnumHoliday, hasSila: boolean): Argb {
  if (status === EnumHoliday.public) return inMonth ? CalendarColors.red : CalendarColors.red200;
  if (status === EnumHoliday.observale) return inMonth ? CalendarColors.blue : CalendarColors.blue200;
  if (isToday) return CalendarColors.green900;
  if (hasSila && inMonth) return CalendarColors.blue;
  return inMonth ? withOpacity(CalendarColors.black, 0.7) : CalendarColors.black38;
}

const FONT_WEIGHT = 400;

/** How long the start sequence holds the splash before removing it. */
export const SPLASH_DELAY_MS = 1000;
const FIRST_AD_DELAY_MS = 20_000;
const PUSH_TOPICS = ['Ombrix', 'all'] as const;

// A screen started without a navigator (tests) opens nothing.
const NO_NAVIGATION: ScreenContext = { navigator: { pushNamed: () => false } };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// What the first screen does not show waits until it has been painted, as its last idle work.
function afterFirstPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') whenIdle(Rank.spare, work);
  else setTimeout(work);
}

/** Subscribes to the push topics in turn; where that cannot be done, says so in one line. */
async function subscribeToTopics(): Promise<void> {
  const messaging = facility('pushMessaging');
  try {
    for (const topic of PUSH_TOPICS) await messaging.subscribeToTopic(topic);
  } catch (error) {
    if (!(error instanceof PushUnavailableError)) throw error;
    console.log(`Push topics are not subscribed: ${error.message}`);
  }
}

/** The 1st of the month of `date`, kept within the months the pager holds. */
function pagedMonth(date: DateTime): DateTime {
  const month = DateTime.local(date.year, date.month, 1);
  if (month.isBefore(FIRST_MONTH)) return FIRST_MONTH;
  return LAST_MONTH.isBefore(month) ? LAST_MONTH : month;
}

/** The month of page `page`: page 1 is January 2020, page 0 December 2019. */
export function monthOfPage(page: number): DateTime {
  return DateTime.local(2020, page, 1);
}

export class _CalendarScreenState {
  readonly controller: Controller;
  startDate: DateTime | null = null;
  private _todayDate: DateTime | null = null;
  monthDates: DateTime[] = [];
  pageController: PageController | null = null;
  currentMonth: DateTime = FIRST_MONTH;
  currentPage = 0;
  readonly frameKey = `calendar-frame-${++frameKeys}`;
  todayLunarDate: KhmerLunarDate | null = null;
  pageChangeCount = 0;
  bannerAd: BannerAd | null = null;
  isBannerLoaded = false;

  /** True once the drawer has been asked for: it is loaded then. */
  drawerWanted = false;
  private openOnArrival = false;

  /** Set by the screen while it is in the tree. */
  mounted = false;
  private started = false;
  private services: CalendarServices | null = null;
  private servicesLoad: Promise<CalendarServices> | null = null;
  private readonly servicesWaiting: Array<(services: CalendarServices) => void> = [];

  constructor() {
    this.controller = put(new Controller());
    makeObservable<_CalendarScreenState, '_todayDate'>(this, {
      startDate: observableRef,
      _todayDate: observableRef,
      monthDates: observableRef,
      pageController: observableRef,
      currentMonth: observableRef,
      currentPage: observableRef,
      todayLunarDate: observableRef,
      pageChangeCount: observableRef,
      bannerAd: observableRef,
      isBannerLoaded: observableRef,
      drawerWanted: observableRef,
      pageCount: computed,
      cellLunar: computed,
      // A holiday load answers with a fresh copy of the year even when nothing in it changed.
      cellStatus: computedStruct,
      cellViews: computed,
      holidayGroups: computed,
      start: actionBound,
      _onPageChange: actionBound,
      goToToday: actionBound,
    });
  }

  /** Today at midnight, fixed when the screen started. */
  get todayDate(): DateTime {
    if (!this._todayDate) throw new Error('todayDate is read before the calendar screen started');
    return this._todayDate;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** The shared controller of notifications and ads; there once the services have loaded. */
  get adsViewModel(): AdsenceViewsmodel {
    if (!this.services) throw new Error('adsViewModel is read before the calendar services loaded');
    return this.services.adsViewModel;
  }

  /**
   * The notifications, pushes and ads of the screen, loaded on the first ask (the start asks once
   * the first screen is up); the steps that waited for them run then, in their order.
   */
  loadServices(): Promise<CalendarServices> {
    this.servicesLoad ??= import('./calendar_services').then(
      ({ CalendarServices }) => {
        const services = new CalendarServices(this);
        this.services = services;
        for (const step of this.servicesWaiting.splice(0)) step(services);
        return services;
      },
      (error: unknown) => {
        // Tried again at the next ask.
        this.servicesLoad = null;
        throw error;
      },
    );
    return this.servicesLoad;
  }

  // At once when the services are in, else once they are; steps given in turn run in that order.
  private withServices(step: (services: CalendarServices) => void): void {
    if (this.services) step(this.services);
    else this.servicesWaiting.push(step);
  }

  /** The start steps; runs once, when the screen is first inserted. */
  start(now: DateTime = DateTime.now(), context: ScreenContext = NO_NAVIGATION): void {
    if (this.started) return;
    this.started = true;
    this.withServices((services) => services.setUpNotifications());
    this.initMobileAdsMob();
    this._todayDate = DateTime.local(now.year, now.month, now.day);
    this.startDate = startOfPaging();
    this.loadHolidays(now.month, now.year);
    // A clock before the first page or past the last still has to show a page that exists.
    this.currentMonth = pagedMonth(now);
    this.currentPage = this.pageOf(this.currentMonth);
    this.monthDates = DateTimeExtensions.datesOfMonths(this.currentMonth);
    this.withServices((services) => services.scheduleReminders(now.year));
    this.describeToday(now);
    this.pageController = new PageController(this.currentPage);
    this.withServices((services) => services.hookPushes(context));
    afterFirstPaint(() => {
      this.loadServices().catch((error: unknown) =>
        console.warn(`Notifications and ads are not available: ${String(error)}`),
      );
    });
    void this.initialization();
  }

  // The lunar engine serves only the drawer's date: it loads once the first screen is up, and the
  // record is that of the start moment all the same.
  private describeToday(now: DateTime): void {
    afterFirstPaint(() => {
      void import('../../calendar2024/model/chhankitek').then(({ Chhankitek }) => {
        const record = Chhankitek.toKhmerLunarDateFormat(now);
        runInAction(() => {
          this.todayLunarDate = record;
        });
      });
    });
  }

  /** The pager settled on `page`, by swipe or by a jump. */
  _onPageChange(page: number): void {
    if (this.mounted) {
      this.currentMonth = DateTime.local(
        this.currentMonth.year,
        this.currentMonth.month + page - this.currentPage,
        1,
      );
      this.currentPage = page;
      console.log(`:${this.currentMonth.toString()}:,:${this.currentPage}`);
      this.monthDates = DateTimeExtensions.datesOfMonths(this.currentMonth);
      this.loadHolidays(this.currentMonth.month, this.currentMonth.year);
    }
    this.withServices((services) => services.pageChanged());
  }

  /** Starts loading the banner, once per screen start. */
  initMobileAdsMob(): void {
    this.withServices((services) => services.loadBanner());
  }

  /** Jumps without animation to the page of the device clock's month. */
  goToToday(now: DateTime = DateTime.now()): void {
    this.pageController?.jumpToPage(this.pageOf(pagedMonth(now)));
  }

  /**
   * Opens the drawer of the screen frame, when that frame is in the document. The drawer is
   * loaded on the first ask and opens once it is in place.
   */
  openDrawer(): void {
    const drawer = document.getElementById(this.frameKey) as
      | (HTMLElement & { open?: () => Promise<boolean> })
      | null;
    if (drawer?.open) {
      void drawer.open();
      return;
    }
    this.drawerWanted = true;
    this.openOnArrival = true;
  }

  /** The drawer is in place: it opens if it was asked for meanwhile. */
  drawerArrived(): void {
    if (!this.openOnArrival) return;
    this.openOnArrival = false;
    this.openDrawer();
  }

  /**
   * The timed start sequence: the splash goes about one second after the screen starts, the
   * first interstitial is asked for about 20 seconds later, then the push topics are subscribed.
   */
  async initialization(): Promise<void> {
    console.log('ready in 3...');
    await wait(SPLASH_DELAY_MS);
    console.log('ready in 2...');
    console.log('go!');
    await facility('splash').hide();
    await wait(FIRST_AD_DELAY_MS);
    // A switch document that names no unit ends the request quietly, so the topics still follow.
    await (await this.loadServices()).adsViewModel.createInterstitialAd();
    await subscribeToTopics();
  }

  /** How many pages the pager holds: December 2019 to the last month the calendar can draw. */
  get pageCount(): number {
    return this.pageOf(LAST_MONTH) + 1;
  }

  /** The lunar texts of the grid, one map per cell, from the controller's cache. */
  get cellLunar(): ReadonlyArray<Record<string, string>> {
    return this.lunarOf(this.monthDates);
  }

  /**
   * The 42 cells as drawn. Computed once per change for every page that shows it; it reads the
   * holiday status inside the observers, so a finished holiday load recolours the cells.
   */
  get cellViews(): readonly CellView[] {
    return this.cellViewsOf(this.currentMonth, this.monthDates, this.cellLunar, this.cellStatus);
  }

  /** The holiday status of each cell, observed through the controller. */
  get cellStatus(): readonly EnumHoliday[] {
    return this.statusesOf(this.currentMonth, this.monthDates);
  }

  /** The shown month's holidays grouped by day, as a new list whenever the controller's changes. */
  get holidayGroups(): readonly DayEvents[] {
    return this.holidayGroupsOf(this.currentMonth);
  }

  /**
   * Reads every observable that `cellViews` and `holidayGroups` are derived from, and nothing
   * else: a drawing that is not on screen watches this to learn that it is out of date,
   * without deriving anything at the moment of the change.
   */
  watchShownMonth(): void {
    void this.currentMonth;
    void this.monthDates;
    void this._todayDate;
    const controller = this.controller;
    void controller.yearEvents.length;
    void controller.monthHolidays.length;
    void controller.holidayMonth;
    void controller.eventsYear;
  }

  lunarOf(dates: readonly DateTime[]): Array<Record<string, string>> {
    return dates.map((date) => this.controller.getKhmerLunarDate(date.dateOnly()));
  }

  /** The status of each date as the cells of `month` show it; observed like `cellStatus`. */
  statusesOf(month: DateTime, dates: readonly DateTime[]): EnumHoliday[] {
    // With the month's year loaded this is `checkHolidayStatus`; before that, what the device
    // already knows of that year.
    return dates.map((date) => this.controller.previewHolidayStatus(month.month, month.year, date));
  }

  /**
   * The cells of `month` as its page draws them once it is the shown month: a page beside the
   * shown one can be drawn ahead with the same rules.
   */
  cellViewsOf(
    month: DateTime,
    dates: readonly DateTime[],
    lunar: ReadonlyArray<Record<string, string>>,
    statuses: readonly EnumHoliday[],
  ): CellView[] {
    return dates.map((date, i) => {
      const place = this.placeOf(month, date);
      const status = statuses[i];
      const sila = lunar[i].s ?? '';
      const hasSila = sila !== '';
      return {
        date: date.toDateString(),
        day: date.day,
        lunar: `${lunar[i].d ?? ''} ${lunar[i].kr ?? ''}`,
        sila,
        background: cssColor(boxColor(place)),
        numberColor: cssColor(textColor(place, status)),
        lunarColor: cssColor(textColorSub(place, status, hasSila)),
        lunarWeight: FONT_WEIGHT,
        bodda: hasSila ? cssColor(withOpacity(CalendarColors.amber900, boddaOpacity(place))) : null,
      };
    });
  }

  /**
   * The holidays of `month` grouped by day: the controller's list once its load for that month
   * has answered; until then what the year already loaded holds, never another month's list.
   */
  holidayGroupsOf(month: DateTime): readonly DayEvents[] {
    const controller = this.controller;
    if (controller.holidayMonth === formatYearMonth(month)) return controller.monthHolidays.slice();
    return controller.previewMonthHolidays(month.month, month.year);
  }

  /** The header's lines, derived afresh from the shown month. */
  headerTexts(): { start: [string, string]; end: [string, string] } {
    const month = this.currentMonth;
    const first = this.lunarOfDay(month);
    const last = this.lunarOfDay(DateTime.local(month.year, month.month + 1, 0));
    return {
      start: [first.m, `${first.mE}-${month.year}`],
      end: [`${first.mm}-${last.mm}${YEAR_WORD}${first.animalYY}`, `${BE_ERA}${first.yy}`],
    };
  }

  // From the device cache the grid fills: the same texts, without computing them again.
  private lunarOfDay(date: DateTime): Record<string, string> {
    return this.controller.getKhmerLunarDate(date);
  }

  // The month count from January 2020 is the page from then on. It counts both ends in
  // either direction, so December 2019, the first page, is not its own count (2) but page 0.
  private pageOf(month: DateTime): number {
    const start = startOfPaging();
    return month.isBefore(start) ? 0 : DateTimeExtensions.getMonthDifference(start, month);
  }

  // Not awaited: the lists fill in when the load completes; a failure is the load's own to report.
  private loadHolidays(month: number, year: number): void {
    void this.controller.getListHoliday(month, year);
  }

  private cell(index: number): CellPlace {
    const date = this.monthDates[index];
    if (!date) throw new RangeError(`No grid cell ${index}`);
    return this.placeOf(this.currentMonth, date);
  }

  private placeOf(month: DateTime, date: DateTime): CellPlace {
    return { inMonth: date.month === month.month, isToday: date.equals(this.todayDate) };
  }

  /** The cell background. */
  getBoxColor(index: number): Argb {
    return boxColor(this.cell(index));
  }

  /** The opacity of the sila icon. */
  getBoxBodda(index: number): number {
    return boddaOpacity(this.cell(index));
  }

  /** The sila icon's tint: amber 900 at the opacity of `getBoxBodda`. */
  boddaColor(index: number): Argb {
    return withOpacity(CalendarColors.amber900, this.getBoxBodda(index));
  }

  /** The colour of the Gregorian day number; today has no colour of its own here. */
  getTextColor(index: number, status: EnumHoliday): Argb {
    return textColor(this.cell(index), status);
  }

  /** The colour of the two lunar lines: a holiday keeps its colours even today. */
  getTextColorSub(index: number, status: EnumHoliday, hasSila: boolean): Argb {
    return textColorSub(this.cell(index), status, hasSila);
  }

  /** The weight of the lunar lines. */
  getFontBold(index: number): number {
    this.cell(index);
    return FONT_WEIGHT;
  }
}
