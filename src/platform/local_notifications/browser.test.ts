/*
 * Drives the browser notifications with a fake browser, a clock set by hand and a storage medium
 * that outlives each service. Every call of open() builds a new service on that medium, which
 * stands for a restart or for one more tab. The service judges what is due by `now`, while fake
 * timers only fire its minute check, so a test moves the two separately. Results are read from
 * what the fake browser has shown and from the stored schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_SETTINGS } from '../../calendar2024/viewmodels/notification_setup';
import { MemoryKeyValueStore, MemoryMedium } from '../key_value_store/memory';
import { lastDueAt } from './browser';
import type { ScheduledNotification } from './index';
import { type BrowserNotificationApi, BrowserLocalNotifications, SCHEDULE_KEY } from './browser';
import { reminder as fixture } from '../../test_support/notification_fixture';

// 14 April 2024, 00:00 in Phnom Penh.
const DUE = new Date('2024-04-13T17:00:00Z');

function reminder(id: number, at = DUE, repeat: 'yearly' | null = 'yearly'): ScheduledNotification {
  return fixture(id, { at, repeat });
}

class FakeBrowser implements BrowserNotificationApi {
  /**
   * `state` is the permission in force; `answer` is what it becomes once the service asks.
   */
  state: NotificationPermission = 'granted';
  answer: NotificationPermission = 'granted';
  shown: Array<{ title: string; body?: string }> = [];
  failing = false;
  private taps: Array<() => void> = [];

  permission() {
    return this.state;
  }
  async requestPermission() {
    this.state = this.answer;
    return this.answer;
  }
  async show(title: string, options: NotificationOptions) {
    if (this.failing) throw new Error('no service worker yet');
    this.shown.push({ title, body: options.body });
  }
  onNextTap(listener: () => void) {
    this.taps.push(listener);
  }
  /**
   * Never calls back, so in these tests a check comes from opening, scheduling, the minute timer,
   * a tap or a direct checkDue.
   */
  onVisible() {}
  // One lock for every tab of the test, as the browser's is.
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    // Work starts only when the work before it has settled. The caller gets `run` with its result
    // or error, while `lock` swallows both, so one failure does not block the next holder.
    const run = lock.then(work);
    lock = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
  tap() {
    // splice empties the list before the listeners run, so each hears one tap only, like the
    // page's `once` listener.
    for (const listener of this.taps.splice(0)) listener();
  }
}

let lock: Promise<void> = Promise.resolve();
let medium: MemoryMedium;
let browser: FakeBrowser;
let now: Date;

async function open(): Promise<BrowserLocalNotifications> {
  const store = new MemoryKeyValueStore(medium);
  await store.init();
  // Every tab's store on the one medium: the storage the tabs of a browser share.
  const service = new BrowserLocalNotifications(
    store,
    browser,
    () => now,
    (key) => medium.entries.get(key) ?? null,
  );
  // initialize ends with a due check, so open() can itself show a reminder already in the stored
  // schedule.
  await service.initialize(NOTIFICATION_SETTINGS, () => undefined);
  return service;
}

beforeEach(() => {
  vi.useFakeTimers();
  medium = new MemoryMedium();
  browser = new FakeBrowser();
  now = new Date('2024-04-14T02:00:00Z'); // 09:00 in Phnom Penh
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the browser form of local notifications', () => {
  it('shows a reminder due today once, and not again after a restart or a new hand-over', async () => {
    const service = await open();
    await service.schedule(reminder(0));
    // The same id replaces the pending entry but leaves its shown mark, so the second hand-over
    // finds this due time already shown.
    await service.schedule(reminder(0));
    expect(browser.shown).toEqual([{ title: 'ថ្ងៃនេះ ១៤-៤-២០២៤', body: 'ចូលឆ្នាំ' }]);
    const restarted = await open();
    await restarted.schedule(reminder(0));
    expect(browser.shown).toHaveLength(1);
  });

  it('shows it again when it comes due the next year, and as it comes due while open', async () => {
    now = new Date('2024-04-12T00:00:00Z');
    const service = await open();
    await service.schedule(reminder(0));
    expect(browser.shown).toEqual([]);
    now = new Date('2024-04-13T17:00:30Z');
    // Fires the minute check once, with `now` 30 seconds past the due time.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(browser.shown).toHaveLength(1);
    // The 2025 due time, 17:00 UTC, is later than the 2024 one in the shown mark, so it counts as
    // new. Opening already shows it; the extra checkDue must not add a third.
    now = new Date('2025-04-13T18:00:00Z');
    await (await open()).checkDue();
    expect(browser.shown).toHaveLength(2);
  });

  // The first row is 34 hours past due, over the one-day limit. The second has no due time yet.
  // The third is never stored, as scheduleAll skips one-offs a day old or more.
  it.each([
    ['came due more than a day ago', reminder(0), new Date('2024-04-15T03:00:00Z')],
    ['is not due yet', reminder(0, new Date('2024-05-21T17:00:00Z')), undefined],
    ['was a one-off of last week', reminder(0, new Date('2024-04-07T00:00:00Z'), null), undefined],
  ])('shows nothing for a reminder that %s', async (_case, notification, at) => {
    if (at) now = at;
    const service = await open();
    await service.schedule(notification);
    expect(browser.shown).toEqual([]);
  });

  it('without permission shows nothing and marks nothing; the next tap asks, and a grant shows it', async () => {
    browser.state = 'default';
    const service = await open();
    await expect(service.requestPermission()).resolves.toBe('prompt');
    await service.schedule(reminder(0));
    expect(browser.shown).toEqual([]);
    browser.tap();
    // Moves no time; it lets the promises started by the tap run: the request, the grant, then the
    // due check.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.shown).toHaveLength(1);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('tries again after a failure to show, so nothing is lost', async () => {
    browser.failing = true;
    const service = await open();
    // The mark is stored before showing and taken back when show throws, which is why the later
    // check still finds the reminder unshown.
    await service.schedule(reminder(0));
    expect(browser.shown).toEqual([]);
    browser.failing = false;
    await service.checkDue();
    expect(browser.shown).toHaveLength(1);
  });

  it('lists and cancels pending reminders; a corrupted stored schedule starts empty', async () => {
    const service = await open();
    await service.schedule(reminder(3, new Date('2030-01-01T00:00:00Z')));
    await service.schedule(reminder(1_000_000, new Date('2030-01-02T00:00:00Z'), null));
    expect((await service.pending()).map(({ id }) => id)).toEqual([3, 1_000_000]);
    // 99 was never scheduled; cancelling an unknown id changes nothing.
    await service.cancel([3, 99]);
    expect((await service.pending()).map(({ id }) => id)).toEqual([1_000_000]);

    const store = new MemoryKeyValueStore(medium);
    await store.init();
    // Entry 1 is dropped for a due time that is not a number, x for an id that is not an integer,
    // and `shown` for not being an object.
    store.write(SCHEDULE_KEY, { pending: { 1: { at: 'soon' }, x: 5 }, shown: 'never' });
    await store.flush();
    expect(await (await open()).pending()).toEqual([]);
  });
});

describe('the browser form with many reminders and several tabs', () => {
  it('hands over ten thousand reminders with one write of the schedule, all of them kept', async () => {
    const service = await open();
    const saves = vi.spyOn(medium, 'save');
    // All are due in June, two months after `now`, so the check that follows shows nothing and
    // adds no write of its own.
    const many = Array.from({ length: 10_000 }, (_, id) => reminder(id, new Date('2024-06-14T17:00:00Z')));
    await service.scheduleAll(many);
    expect(saves.mock.calls.filter(([key]) => key === SCHEDULE_KEY)).toHaveLength(1);
    expect(await service.pending()).toHaveLength(10_000);
    expect(Object.keys(JSON.parse(medium.entries.get(SCHEDULE_KEY)!).pending)).toHaveLength(10_000);
  });

  it('shows a reminder due today in one of two tabs opened together, and in neither again', async () => {
    // The schedule as an earlier visit left it, before either tab was open.
    browser.state = 'denied';
    await (await open()).scheduleAll([reminder(0)]);
    browser.state = 'granted';
    // Both tabs check while opening. The lock lets one finish and store its mark before the other
    // reads the schedule.
    const [first, second] = await Promise.all([open(), open()]);
    expect(browser.shown).toEqual([{ title: 'ថ្ងៃនេះ ១៤-៤-២០២៤', body: 'ចូលឆ្នាំ' }]);
    await Promise.all([first.checkDue(), second.checkDue()]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(browser.shown).toHaveLength(1);
  });

  it('keeps what another tab scheduled when it schedules and cancels its own', async () => {
    now = new Date('2024-01-01T00:00:00Z');
    const [first, second] = await Promise.all([open(), open()]);
    await first.scheduleAll([reminder(1, new Date('2024-06-01T00:00:00Z'))]);
    await second.scheduleAll([reminder(2, new Date('2024-06-02T00:00:00Z'))]);
    // Id 3 does not exist, yet cancel still rewrites the whole schedule; from the first tab's own
    // older copy, that write would lose reminder 2.
    await first.cancel([3]);
    expect((await first.pending()).map(({ id }) => id)).toEqual([1, 2]);
    expect((await second.pending()).map(({ id }) => id)).toEqual([1, 2]);
  });
});

describe('lastDueAt', () => {
  // In the third row the 2026 recurrence, 13 April, is still ahead on 1 January, so the search
  // steps back to 2025. A one-off keeps its time however old; the one-day limit is applied by the
  // due check, not here.
  it.each([
    ['before its first time', DUE, 'yearly', '2024-04-13T16:59:59Z', null],
    ['at its first time', DUE, 'yearly', '2024-04-13T17:00:00Z', '2024-04-13T17:00:00.000Z'],
    ['a year and more later', DUE, 'yearly', '2026-01-01T00:00:00Z', '2025-04-13T17:00:00.000Z'],
    ['once, long after', DUE, null, '2030-01-01T00:00:00Z', '2024-04-13T17:00:00.000Z'],
  ] as const)('%s', (_case, at, repeat, nowText, expected) => {
    expect(lastDueAt(at, repeat, new Date(nowText))?.toISOString() ?? null).toBe(expected);
  });
});
