import { actionBound, computed, computedStruct, makeObservable, observableRef, runInAction } from 'mobx';
import { put } from '../../appconst/instance_registry';
import type { KhmerLunarDate } from '../../calendar2024/model/khmer_lunar_date';
import type { AdsenceViewsmodel } from '../../calendar2024/viewmodels/adsence_viewsmodel';
import { Controller, type EnumHoliday } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { type DayEvents, formatYearMonth } from '../../model/calendar_event';
import { DateTime } from '../../model/date_time';
import type { BannerAd } from '../../platform/ads';
import { loadOnce } from '../../platform/load_once';
import type { ScreenContext } from '../../routes/route_navigator';
import { DateTimeExtensions } from '../../util/date_extentions';
import type { Argb } from '../../appconst/calendar_colors';
import {
  boddaColor,
  boddaOpacity,
  boxColor,
  type CellPlace,
  type CellView,
  cellViewsOf,
  FONT_WEIGHT,
  placeOf,
  textColor,
  textColorSub,
} from './calendar_cell_rules';
import { openDrawerElement } from './calendar_drawer_request';
import { type HeaderTexts, headerTextsOf } from './calendar_header_texts';
import { FIRST_MONTH, PageController, pageCount, pageOf, pagedMonth, startOfPaging } from './calendar_paging';
import type { CalendarServices } from './calendar_services';
import { afterFirstPaint, runStartSequence } from './calendar_start_sequence';

let frameKeys = 0;

// A screen started without a navigator (tests) opens nothing.
const NO_NAVIGATION: ScreenContext = { navigator: { pushNamed: () => false } };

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
  private readonly servicesWaiting: Array<(services: CalendarServices) => void> = [];
  // A failed load is tried again at the next ask.
  private readonly servicesLoad = loadOnce(() =>
    import('./calendar_services').then(({ CalendarServices }) => {
      const services = new CalendarServices(this);
      this.services = services;
      for (const step of this.servicesWaiting.splice(0)) step(services);
      return services;
    }),
  );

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
    return this.servicesLoad();
  }

  // At once when the services are in, else once they are; steps given in turn run in that order.
  private withServices(step: (services: CalendarServices) => void): void {
    if (this.services) step(this.services);
    else this.servicesWaiting.push(step);
  }

  /**
   * The start steps; runs once, when the screen is first inserted. `firstMonth` (the 1st of a
   * month the pager holds, asked for by the address) is shown first instead of today's month;
   * the steps are the same.
   */
  start(
    now: DateTime = DateTime.now(),
    context: ScreenContext = NO_NAVIGATION,
    firstMonth: DateTime | null = null,
  ): void {
    if (this.started) return;
    this.started = true;
    this.withServices((services) => services.setUpNotifications());
    this.initMobileAdsMob();
    this._todayDate = DateTime.local(now.year, now.month, now.day);
    this.startDate = startOfPaging();
    this.loadHolidays(now.month, now.year);
    // A clock before the first page or past the last still has to show a page that exists.
    this.currentMonth = firstMonth ?? pagedMonth(now);
    this.currentPage = pageOf(this.currentMonth);
    this.monthDates = DateTimeExtensions.datesOfMonths(this.currentMonth);
    // The month shown has its list: loaded last, its load is the one that sets the lists.
    if (firstMonth) this.loadHolidays(firstMonth.month, firstMonth.year);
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
    this.pageController?.jumpToPage(pageOf(pagedMonth(now)));
  }

  /**
   * Turns to `month` (the 1st of a month the pager holds) as the go-to-today action turns to
   * today's: another screen asked to show a day of it.
   */
  showMonth(month: DateTime): void {
    this.pageController?.jumpToPage(pageOf(month));
  }

  /**
   * Opens the drawer of the screen frame, when that frame is in the document. The drawer is
   * loaded on the first ask and opens once it is in place.
   */
  openDrawer(): void {
    if (openDrawerElement(this.frameKey)) return;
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
    await runStartSequence(() => this.loadServices());
  }

  /** How many pages the pager holds: December 2019 to the last month the calendar can draw. */
  get pageCount(): number {
    return pageCount();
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
    return cellViewsOf(month, this.todayDate, dates, lunar, statuses);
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
  headerTexts(): HeaderTexts {
    // From the device cache the grid fills: the same texts, without computing them again.
    return headerTextsOf(this.currentMonth, (date) => this.controller.getKhmerLunarDate(date));
  }

  // Not awaited: the lists fill in when the load completes. A failed load (the store out of reach,
  // a year document refused) has logged its line and leaves the lists as they were: nothing more.
  private loadHolidays(month: number, year: number): void {
    this.controller.getListHoliday(month, year).catch(() => undefined);
  }

  private cell(index: number): CellPlace {
    const date = this.monthDates[index];
    if (!date) throw new RangeError(`No grid cell ${index}`);
    return placeOf(this.currentMonth, date, this.todayDate);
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
    return boddaColor(this.cell(index));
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
