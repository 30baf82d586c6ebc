/*
 * Drives the calendar screen's state without drawing anything: it is started on a fixed clock,
 * moved from page to page, and read back as months, grids, cell views, holiday lists and header
 * lines. Platform services are in-memory ones, wired afresh before each test, so a test can plant
 * stored years, push messages or failures and then look at what the state did with them. Holiday
 * loads, reminders and the splash finish after `start` has returned, so tests wait on observable
 * values or move the fake clock. Page numbers follow the pager's count, where page 1 is January
 * 2020.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnumHoliday } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { formatYearMonth } from '../../model/calendar_event';
import { DateTime } from '../../model/date_time';
import { DateTimeExtensions } from '../../util/date_extentions';
import type { MemoryFacilities } from '../../test_support/memory_facilities';
import { monthOfPage, type Pager } from './calendar_paging';
import { _CalendarScreenState } from './calendar_screen_state';
import { PushUnavailableError } from '../../platform/push_messaging';
import { JUNE_2024_EVENTS, wireCalendarFacilities, yearEventText } from '../../test_support/calendar_fixture';

/**
 * The time of day is deliberately not midnight: the state has to cut it off, since a grid date
 * counts as today only when it equals today's date exactly.
 */
const JUNE_15 = DateTime.local(2024, 6, 15, 10, 30);

let wired: MemoryFacilities;

beforeEach(async () => {
  // Every start runs the timed sequence: on fake timers (running with the clock), so that what a
  // test leaves pending is dropped with it and cannot reach the next test's facilities.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The facilities must be in place before a test builds a state.
  wired = await wireCalendarFacilities();
  // Silences the log but still records its calls, which several tests read back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Pending timers are cleared while the fake clock is still installed; once real timers are back,
// the fake ones are out of reach.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Gives a state that has run its start steps on the given clock. `mounted` is set by hand because
 * no screen is there to do it, and page changes on an unmounted state are ignored.
 */
function started(now = JUNE_15): _CalendarScreenState {
  const state = new _CalendarScreenState();
  state.mounted = true;
  state.start(now);
  return state;
}

/**
 * Resolves once a year has been loaded, even one without holidays, because such a year still
 * yields twelve month entries. It waits for the first load only: after a page change to another
 * year the list is already filled, and this returns at once.
 */
async function holidaysLoaded(state: _CalendarScreenState): Promise<void> {
  await when(() => state.controller.yearEvents.length > 0);
}

/** A pager that records jumps and, like the real one, reports only a change of page. */
function fakePager(state: _CalendarScreenState): Pager & { jumps: Array<[number, number | undefined]> } {
  // Needs a started state, as there is no page controller to attach to before. A jump to the
  // current page is recorded but reports nothing. A real change goes straight to the state,
  // without the `settled` call that the screen's own pager makes first.
  const pager = {
    activeIndex: state.currentPage,
    jumps: [] as Array<[number, number | undefined]>,
    slideTo(index: number, speed?: number) {
      pager.jumps.push([index, speed]);
      if (index !== pager.activeIndex) {
        pager.activeIndex = index;
        state._onPageChange(index);
      }
    },
  };
  state.pageController!.attach(pager);
  return pager;
}

describe('start steps', () => {
  it('show the month of the clock on its page, with its grid and holidays', async () => {
    const state = started();
    expect(state.startDate?.toString()).toBe('2020-01-01 00:00:00.000');
    expect(state.todayDate.toString()).toBe('2024-06-15 00:00:00.000');
    expect(state.currentMonth.toString()).toBe('2024-06-01 00:00:00.000');
    // Four full years from January 2020 make 48 pages and June is the sixth month of the next: 48
    // + 6 = 54.
    expect(state.currentPage).toBe(54);
    expect(state.monthDates).toHaveLength(42);
    expect(state.monthDates[0].toDateString()).toBe('2024-05-26');
    expect(state.monthDates[41].toDateString()).toBe('2024-07-06');
    expect(state.pageController?.initialPage).toBe(54);
    expect(state.pageController?.page).toBe(54);
    // The lunar date of today is waited for rather than read at once, as it need not be there when
    // `start` returns.
    await vi.waitFor(() => expect(state.todayLunarDate).not.toBeNull());
    await holidaysLoaded(state);
    expect(state.controller.monthHolidays.map((group) => Object.keys(group)[0])).toEqual([
      '2024-06-01',
      '2024-06-15',
      '2024-06-18',
    ]);
  });

  // Before the start, the page, grid and controller have empty defaults that a view can draw from,
  // but today has no sensible default, so reading it throws instead of giving a wrong date.
  it('leave nothing set before they run, and reading today then is an error', () => {
    const state = new _CalendarScreenState();
    expect(state.currentPage).toBe(0);
    expect(state.monthDates).toEqual([]);
    expect(state.pageController).toBeNull();
    expect(state.pageChangeCount).toBe(0);
    expect(state.isBannerLoaded).toBe(false);
    expect(() => state.todayDate).toThrow(/before the calendar screen started/);
  });

  // The second `start` carries a clock in 2030, which would lead to page 121 (10 × 12 + 1) if it
  // were not ignored. Two states share one controller, so the holidays loaded through one are seen
  // by the other.
  it('run once, and keep the first shared controller', () => {
    const first = started();
    const second = new _CalendarScreenState();
    expect(second.controller).toBe(first.controller);
    first.start(DateTime.local(2030, 1, 1));
    expect(first.currentPage).toBe(54);
  });

  // Clocks outside the pager's range land on its nearest end: May 2019 on page 0, September 9456
  // on the last page. Inside it the page is twelve per year since 2020 plus the month number, so
  // December 2119 gives 99 × 12 + 12 = 1200 and August 9456 gives 7436 × 12 + 8 = 89240.
  it.each([
    [DateTime.local(2019, 5, 3), 0, '2019-12-01'],
    [DateTime.local(2019, 12, 31, 23, 59), 0, '2019-12-01'],
    [DateTime.local(2020, 1, 1), 1, '2020-01-01'],
    [DateTime.local(2119, 12, 5), 1200, '2119-12-01'],
    [DateTime.local(9000, 12, 5), 83772, '9000-12-01'],
    [DateTime.local(9456, 8, 31, 23, 59), 89240, '9456-08-01'],
    [DateTime.local(9456, 9, 1), 89240, '9456-08-01'],
    [DateTime.local(9999, 12, 31, 23, 59), 89240, '9456-08-01'],
  ])('put a clock of %s on page %i (%s)', (now, page, month) => {
    const state = started(now);
    expect(state.currentPage).toBe(page);
    expect(state.currentMonth.toDateString()).toBe(month);
  });

  it('remove the splash one second after the start, logging the countdown', async () => {
    vi.useFakeTimers();
    const log = vi.mocked(console.log);
    started();
    expect(log).toHaveBeenCalledWith('ready in 3...');
    expect(wired.splash.hideCalls).toBe(0);
    // Stopping one millisecond short and then taking the last one pins the delay to exactly 1000
    // ms from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(wired.splash.hideCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Only the presence of the three countdown lines is checked, not their order, and other log
    // lines may stand between them.
    expect(log.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['ready in 3...', 'ready in 2...', 'go!']),
    );
    expect(wired.splash.hideCalls).toBe(1);
  });
});

describe('notifications at the start', () => {
  // Starts with a navigator that records route names instead of opening them. `push` returns the
  // new length of the array, so `> 0` makes `pushNamed` answer true each time.
  function startedWith(pushed: string[] = []): _CalendarScreenState {
    const state = new _CalendarScreenState();
    state.mounted = true;
    state.start(JUNE_15, { navigator: { pushNamed: (name) => pushed.push(name) > 0 } });
    return state;
  }

  it('set up the service, schedule the year stored on the device and hook the push streams', async () => {
    // The stored year has to be written before the start, because reminders are scheduled from the
    // copy on the device.
    wired.keyValueStore.write('2024', yearEventText(2024, { 6: JUNE_2024_EVENTS }));
    const pushed: string[] = [];
    startedWith(pushed);
    const service = wired.localNotifications;
    await vi.waitFor(() => expect(service.scheduled.size).toBe(4));
    // Initializing must be the first call the notification service gets, ahead of any scheduling.
    expect(service.calls[0].kind).toBe('initialize');
    expect(service.scheduled.get(3)?.title).toBe('ថ្ងៃនេះ ១៥-៦-២០២៤');
    // Two kinds of push are told apart here: one received while the app is open is shown as a
    // local notification, and one that the user opened navigates by its `type`, so "news" leads to
    // "/news".
    wired.pushMessaging.receive({ data: {}, notification: { title: 'News', body: 'Read it', android: {} } });
    await vi.waitFor(() => expect(service.shown.map((n) => n.title)).toEqual(['News']));
    wired.pushMessaging.open({ data: { type: 'news' } });
    expect(pushed).toEqual(['/news']);
  });

  it('stay on the calendar for the push that launched the app, whatever its type', async () => {
    wired.pushMessaging.initialMessage = { data: { type: 'news' }, notification: { title: 'News' } };
    const pushed: string[] = [];
    startedWith(pushed);
    // The launch message turning null is the sign that the start has picked it up. Without this
    // wait the empty list below would prove nothing, as it is empty before anything has run.
    await vi.waitFor(() => expect(wired.pushMessaging.initialMessage).toBeNull());
    expect(pushed).toEqual([]);
  });

  it('subscribe to the push topics about 21 seconds after the start, not before', async () => {
    vi.useFakeTimers();
    startedWith();
    // One millisecond short of 21 seconds there must be no topic yet; the next step completes the
    // wait and both are subscribed, in this order.
    await vi.advanceTimersByTimeAsync(20_999);
    expect(wired.pushMessaging.topics).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(wired.pushMessaging.topics).toEqual(['Ombrix', 'all']);
  });

  it('say in one line that topics cannot be subscribed where they cannot, and fail on other errors', async () => {
    vi.useFakeTimers();
    const state = new _CalendarScreenState();
    wired.pushMessaging.topicError = new PushUnavailableError(
      'the browser cannot subscribe to the topic "Ombrix" itself',
    );
    // `initialization` is called directly rather than through `start`, so that its promise is at
    // hand. The clock is moved before the promise is awaited: awaiting first would wait on timers
    // that nothing advances.
    const run = state.initialization();
    await vi.advanceTimersByTimeAsync(21_000);
    await expect(run).resolves.toBeUndefined();
    expect(
      vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('Push topics')),
    ).toEqual([
      ['Push topics are not subscribed: the browser cannot subscribe to the topic "Ombrix" itself'],
    ]);
    wired.pushMessaging.topicError = new Error('offline');
    const failing = state.initialization();
    // The rejection check is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler on it, and the run would report an unhandled rejection.
    const outcome = expect(failing).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(21_000);
    await outcome;
  });
});

describe('a holiday load that fails', () => {
  // Each row gives a way to break the load and the exact line expected for it. One breaks the
  // content of the document, the other the access to it; both end in the same form, with month,
  // year and cause.
  it.each([
    [
      'a year document the app refuses',
      () => wired.documentStore.setDocument('ombrix2024', '2024', { event: 'not json' }),
      'getListHoliday(6, 2024): The events of 2024 are not JSON',
    ],
    [
      'a store out of reach',
      async () => {
        vi.spyOn(wired.documentStore, 'getDocument').mockRejectedValue(new TypeError('Failed to fetch'));
      },
      'getListHoliday(6, 2024): Failed to fetch',
    ],
  ])('with %s is one line of the log and no uncaught error', async (_case, arrange, line) => {
    // The failure has to be set up first, because the start itself already issues the load of June
    // 2024.
    await arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const uncaught = vi.fn();
    process.on('unhandledRejection', uncaught);
    try {
      started();
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(line));
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test lingers a little past the warning. The timeout does fire on the fake clock, which
      // runs along with real time.
      await new Promise((settled) => setTimeout(settled, 10));
      expect(uncaught).not.toHaveBeenCalled();
      expect(warn.mock.calls.filter(([text]) => String(text).startsWith('getListHoliday'))).toHaveLength(1);
    } finally {
      // The listener sits on the whole process and would stay for later tests if a failed
      // expectation skipped its removal.
      process.off('unhandledRejection', uncaught);
    }
  });
});

describe('_onPageChange', () => {
  // The moves cover one month back and forward, more than a year ahead, a year back and the first
  // page. Each grid starts on the Sunday on or before the 1st: July 1, 2024 is a Monday, so its
  // grid opens on June 30, while December 1, 2019 is itself a Sunday.
  it.each([
    [54, 53, '2024-05-01', '2024-04-28'],
    [54, 55, '2024-07-01', '2024-06-30'],
    [54, 67, '2025-07-01', '2025-06-29'],
    [54, 42, '2023-06-01', '2023-05-28'],
    [54, 0, '2019-12-01', '2019-12-01'],
  ])('from page %i to %i shows %s (grid from %s)', (from, to, month, gridStart) => {
    const state = started();
    expect(state.currentPage).toBe(from);
    // Spying after the start keeps the start's own load out of the recorded calls.
    const load = vi.spyOn(state.controller, 'getListHoliday');
    state._onPageChange(to);
    expect(state.currentPage).toBe(to);
    expect(state.currentMonth.toString()).toBe(`${month} 00:00:00.000`);
    expect(state.monthDates[0].toDateString()).toBe(gridStart);
    const shown = DateTime.tryParse(month)!;
    expect(load).toHaveBeenCalledWith(shown.month, shown.year);
    expect(console.log).toHaveBeenCalledWith(`:${month} 00:00:00.000:,:${to}`);
  });

  // The walk crosses page 0, whose month lies before the January 2020 that the count starts from,
  // and then a year boundary: page 13 is January 2021 and page 12 December 2020.
  it('keeps the page and month in step over several moves', () => {
    const state = started();
    for (const page of [53, 1, 0, 1, 13, 12]) state._onPageChange(page);
    expect(state.currentPage).toBe(12);
    expect(state.currentMonth.toDateString()).toBe('2020-12-01');
  });

  it('ends on August 9456, the last month whose 42 cells the calendar can draw', () => {
    const state = started();
    for (const page of [0, 54, 89240]) {
      state._onPageChange(page);
      // The page count is the last page plus one, as pages start at 0, and it must not depend on
      // the page shown.
      expect(state.pageCount).toBe(89241);
    }
    expect(state.currentMonth.toDateString()).toBe('9456-08-01');
    expect(state.cellViews.map((view) => view.date).slice(-1)).toEqual(['9456-09-06']);
    expect(state.headerTexts().end[1]).toMatch(/^ព\.ស\./);
    // The next month's grid reaches days the day-code calendar cannot reckon.
    const september = DateTimeExtensions.datesOfMonths(DateTime.local(9456, 9, 1));
    // The September grid runs to October 11, beyond October 4, 9456, the last day that can be
    // reckoned. Asking for its lunar texts throws, which is why the pager stops a month earlier.
    expect(() => state.lunarOf(september)).toThrow('Uncalculatable');
  });

  it('changes nothing on a screen that is no longer mounted', () => {
    const state = started();
    state.mounted = false;
    const load = vi.spyOn(state.controller, 'getListHoliday');
    // An unmounted state drops the change as a whole: page, month and load all stay as they were,
    // so none of them can get out of step with the others.
    state._onPageChange(60);
    expect(state.currentPage).toBe(54);
    expect(state.currentMonth.toDateString()).toBe('2024-06-01');
    expect(load).not.toHaveBeenCalled();
  });

  it('lets the cell views follow a finished load of the new month', async () => {
    // Started in a year without holidays: its load leaves twelve empty months.
    const state = started(DateTime.local(2025, 6, 10));
    // Waiting for 2025 first makes sure that the year at hand is not 2024. June 18 therefore
    // starts as an ordinary day, black at 0.8 opacity, and turns red only when the load of 2024
    // has answered.
    await holidaysLoaded(state);
    state._onPageChange(54);
    const june18 = () => state.cellViews.find((view) => view.date === '2024-06-18')!;
    expect(june18().numberColor).toBe('#000000cc');
    await when(() => state.controller.monthHolidays.length === 3);
    expect(june18()).toMatchObject({ numberColor: '#ff0000ff', lunarColor: '#ff0000ff' });
    expect(state.holidayGroups.map((group) => Object.keys(group)[0])).toEqual([
      '2024-06-01',
      '2024-06-15',
      '2024-06-18',
    ]);
  });

  it('gives each cell its texts, and the icon only on sila days', () => {
    const views = started().cellViews;
    expect(views.map((view) => view.date)).toEqual(started().monthDates.map((d) => d.toDateString()));
    const june6 = views.find((view) => view.date === '2024-06-06')!;
    // The day and phase of the lunar date are joined by a blank. The tint is amber at half
    // opacity, 0x80ff6f00, written in CSS with the alpha last.
    expect(june6).toMatchObject({ day: 6, lunar: '១៥ រោច', sila: 'ថ្ងៃសីល', bodda: '#ff6f0080' });
    expect(views.find((view) => view.date === '2024-06-07')).toMatchObject({ sila: '', bodda: null });
  });
});

describe('pages drawn ahead', () => {
  it('draw a month exactly as it is drawn once it is shown, across a year and in the first page', async () => {
    const state = started();
    // Pages drawn ahead take their statuses from the year already loaded, so that load must be
    // finished before the comparison starts.
    await holidaysLoaded(state);
    for (const page of [55, 53, 61, 0]) {
      const month = monthOfPage(page);
      const dates = DateTimeExtensions.datesOfMonths(month);
      // These views are made while another month is still shown; the page change comes after. The
      // comparison then waits until the controller's holiday month is the new one, because until
      // then the shown cells may still lack their final colours.
      const ahead = state.cellViewsOf(month, dates, state.lunarOf(dates), state.statusesOf(month, dates));
      state._onPageChange(page);
      await when(() => state.controller.holidayMonth === formatYearMonth(month));
      expect(ahead).toEqual(state.cellViews);
    }
  });

  it('list the holidays of the new month before its load answers, never those of the month before', async () => {
    const state = started(DateTime.local(2024, 5, 20));
    await holidaysLoaded(state);
    expect(state.holidayGroups).toEqual([]);
    // Nothing is awaited between this call and the checks below, so the load it issues cannot have
    // answered yet. That pins the in-between state a user would see while waiting.
    state._onPageChange(54);
    // The load of June has not answered yet: the year already loaded knows June's days.
    expect(state.controller.holidayMonth).toBe('2024-05');
    expect(state.holidayGroups.map((group) => Object.keys(group)[0])).toEqual([
      '2024-06-01',
      '2024-06-15',
      '2024-06-18',
    ]);
    // Page 61 is January 2025: five years of twelve pages, plus one.
    state._onPageChange(61);
    // January 2025 is of a year not loaded yet: nothing rather than June's list.
    expect(state.holidayGroups).toEqual([]);
  });
});

describe('a month of another year before its load answers', () => {
  it('takes its colours and list from the copy of that year kept on the device', async () => {
    const newYear = { date: '2025-01-07', titleKh: 'ជ័យជម្នះ', titleEn: 'Victory Day', publicHoliday: true };
    // Written before the start and under the year as key, the place where the state looks for a
    // year that it has not loaded.
    wired.keyValueStore.write('2025', yearEventText(2025, { 1: [newYear] }));
    const state = started(DateTime.local(2024, 12, 20));
    await holidaysLoaded(state);
    const january = monthOfPage(61);
    const dates = DateTimeExtensions.datesOfMonths(january);
    // The status list runs parallel to the grid, so the cell is looked up by date. January's grid
    // starts on December 29, which puts the 7th at index 9.
    const seventh = dates.findIndex((date) => date.toDateString() === '2025-01-07');
    expect(state.statusesOf(january, dates)[seventh]).toBe(EnumHoliday.public);
    expect(state.holidayGroupsOf(january)).toEqual([{ '2025-01-07': [newYear] }]);
    // Without a copy on the device the cells wait for the load.
    expect(state.holidayGroupsOf(monthOfPage(73))).toEqual([]);
  });
});

describe('go to today', () => {
  it('jumps without animation to the page of the clock month', () => {
    const state = started();
    const pager = fakePager(state);
    // Moves to page 80, August 2026, so that going to today is a real change of page. The second
    // argument is the animation time: 300 here, against the 0 expected from `goToToday`.
    pager.slideTo(80, 300);
    state.goToToday(JUNE_15);
    expect(pager.jumps).toEqual([
      [80, 300],
      [54, 0],
    ]);
    expect(state.currentPage).toBe(54);
    expect(state.currentMonth.toDateString()).toBe('2024-06-01');
  });

  it('on the shown month makes no page change', () => {
    const state = started();
    const pager = fakePager(state);
    const load = vi.spyOn(state.controller, 'getListHoliday');
    state.goToToday(DateTime.local(2024, 6, 30, 23, 59));
    // The pager is still told to jump, but as it already stands on page 54 it reports no change.
    // Hence no load and no log line starting with a colon, which is what a page change writes.
    expect(pager.jumps).toEqual([[54, 0]]);
    expect(load).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^:/));
  });

  it('with a clock past the last month, goes to the last page', () => {
    const state = started();
    const pager = fakePager(state);
    state.goToToday(DateTime.local(9999, 12, 31));
    expect(pager.jumps).toEqual([[89240, 0]]);
    expect(state.currentMonth.toDateString()).toBe('9456-08-01');
  });

  it('without a pager yet keeps the page for the pager to open on', () => {
    const state = started();
    // Without a pager the jump only rewrites the kept page. It is set to 70 first, because it
    // would otherwise be 54 from the start and the check would pass even if `goToToday` did
    // nothing.
    state.pageController!.settled(70);
    state.goToToday(JUNE_15);
    expect(state.pageController!.page).toBe(54);
  });
});

describe('a first month asked for by the address', () => {
  it('is shown first, its holidays listed; today, the drawer date and the reminders stay those of the clock', async () => {
    const state = new _CalendarScreenState();
    state.mounted = true;
    // The spy is placed before the start, since both loads are issued by it. The order matters:
    // the shown month comes last, so the lists end up as April 2025 and not as today's June 2024.
    const loads = vi.spyOn(state.controller, 'getListHoliday');
    state.start(JUNE_15, undefined, DateTime.local(2025, 4, 1));
    expect(state.currentMonth.toDateString()).toBe('2025-04-01');
    expect(state.currentPage).toBe(64);
    expect(state.pageController?.page).toBe(64);
    expect([state.monthDates[0].toDateString(), state.monthDates[41].toDateString()]).toEqual([
      '2025-03-30',
      '2025-05-10',
    ]);
    expect(state.todayDate.toDateString()).toBe('2024-06-15');
    // The load of today's month, as every start makes it, then the shown month's, which sets the lists.
    expect(loads.mock.calls).toEqual([
      [6, 2024],
      [4, 2025],
    ]);
    await when(() => state.controller.holidayMonth !== null);
    expect(state.controller.holidayMonth).toBe('2025-04');
    await vi.waitFor(() => expect(state.todayLunarDate).not.toBeNull());
    // This is the Khmer name of June: the drawer's date follows the clock, not the month shown.
    expect(state.todayLunarDate!.solarMonthName).toBe('មិថុនា');
  });

  it("of today's month is today's page", async () => {
    const state = new _CalendarScreenState();
    state.start(JUNE_15, undefined, DateTime.local(2024, 6, 1));
    expect(state.currentPage).toBe(54);
    await when(() => state.controller.holidayMonth !== null);
    expect(state.controller.holidayMonth).toBe('2024-06');
  });
});

describe('show a month', () => {
  it('jumps without animation to its page, as going to today does', () => {
    const state = started();
    const pager = fakePager(state);
    state.showMonth(DateTime.local(2025, 9, 1));
    // September 2025 is page 5 × 12 + 9 = 69, and the 0 means no animation.
    expect(pager.jumps).toEqual([[69, 0]]);
    expect(state.currentMonth.toDateString()).toBe('2025-09-01');
    state.showMonth(DateTime.local(2019, 12, 1));
    expect(state.currentPage).toBe(0);
  });
});

describe('cell colours by grid index (June 2024, today the 15th)', () => {
  // The rules themselves are tested on their own; here the state's calls find the cell's place.
  // Grid indices: 0 = May 26 (outside), 6 = June 1 (Saturday), 20 = June 15 (today).
  const OUT = 0;
  const IN = 6;
  const TODAY = 20;
  const { normal, observale } = EnumHoliday;

  // The sila flag is set for the lunar colour in all three rows, yet only June 1 turns blue:
  // outside the month it has no effect, and today's green comes before it.
  it.each([
    [OUT, 0x3dffffff, 0.2, 0x33ff6f00, 0x61000000, 0x61000000],
    [IN, 0xffffffff, 0.5, 0x80ff6f00, 0xcc000000, 0xff0033ff],
    [TODAY, 0xffc8e6c9, 0.5, 0x80ff6f00, 0xcc000000, 0xff1b5e20],
  ])(
    'cell %i: background %d, sila icon %d (%d), day number %d, lunar lines %d',
    (index, box, opacity, bodda, text, sub) => {
      const state = started();
      expect(state.getBoxColor(index)).toBe(box);
      expect(state.getBoxBodda(index)).toBe(opacity);
      expect(state.boddaColor(index)).toBe(bodda);
      expect(state.getTextColor(index, normal)).toBe(text);
      expect(state.getTextColorSub(index, normal, true)).toBe(sub);
    },
  );

  it("keeps a holiday's colours today", () => {
    expect(started().getTextColorSub(TODAY, observale, false)).toBe(0xff0033ff);
  });

  it('sets every lunar line at weight 400 and refuses a cell outside the grid', () => {
    const state = started();
    expect(state.monthDates.map((_, i) => state.getFontBold(i))).toEqual(Array(42).fill(400));
    // The grid has indices 0 to 41. An index past it throws instead of yielding a colour for a
    // date that does not exist.
    expect(() => state.getBoxColor(42)).toThrow(RangeError);
  });
});

describe('header texts', () => {
  // The lunar months are those of the first and the last day of the Gregorian month, so two names
  // appear when it spans two of them. The animal year and the Buddhist Era year are taken from the
  // first day alone.
  it.each([
    [JUNE_15, ['មិថុនា', 'June-2024'], ['ពិសាខ-ជេស្ឋ ឆ្នាំរោង', 'ព.ស.២៥៦៨']],
    [DateTime.local(2019, 12, 1), ['ធ្នូ', 'December-2019'], ['មិគសិរ-បុស្ស ឆ្នាំកុរ', 'ព.ស.២៥៦៣']],
  ])('for the month of %s', (now, start, end) => {
    const texts = started(now).headerTexts();
    expect(texts.start).toEqual(start);
    expect(texts.end).toEqual(end);
  });
});
