/*
 * Drives the notification and reminder parts of the controller against in-memory platform
 * facilities and pins what reaches the notification service. Before a test runs, new facilities
 * are wired, the shared notification handle is reset and console lines are collected in `log`.
 * Where the set-up must be complete, tests get the controller from `viewModel()`; those that need
 * another order handle the set-up themselves. Reminder tests write a year's JSON text to the
 * key-value store under the year, run `initNotificationSchedule`, then compare the service's
 * recorded calls or the reminders it still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryLocalNotifications } from '../../platform/local_notifications/memory';
import type { ScheduledNotification } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push_messaging';
import { reminder } from '../../test_support/notification_fixture';
import { type MemoryFacilities, wireMemoryFacilities } from '../../test_support/memory_facilities';
import { namedRouteNavigator } from '../../routes/route_navigator';
import { resetNotificationHandle, setupNotifications } from './notification_setup';
import { AdsenceViewsmodel } from './adsence_viewsmodel';

/**
 * Tests that need a service with other abilities wire the facilities a second time. They must then
 * reassign `service` too, because the helpers read `service` and not `wired`.
 */
let wired: MemoryFacilities;
let service: MemoryLocalNotifications;
let log: string[];

beforeEach(async () => {
  wired = await wireMemoryFacilities();
  service = wired.localNotifications;
  // The handle outlasts a single test. Without this reset, the test that expects a failure before
  // the set-up would find the handle left by an earlier one.
  resetNotificationHandle();
  log = [];
  // Keeps only the first argument of a console call, as text. Both levels share one list, so it
  // holds the lines in the order they were written.
  vi.spyOn(console, 'log').mockImplementation((line) => log.push(String(line)));
  vi.spyOn(console, 'warn').mockImplementation((line) => log.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The set-up is awaited before the controller is built, since `showPushNotification` fails as long
 * as the notification handle is missing.
 */
async function viewModel(): Promise<AdsenceViewsmodel> {
  await setupNotifications();
  return new AdsenceViewsmodel();
}

/**
 * Builds the stored form of a year: a list of twelve months, where key 4 of `byMonth` lands at
 * index 3. A month that is not given becomes an entry such as "2024-02" with an empty list, so the
 * text stays a complete year.
 */
function yearText(byMonth: Record<number, Record<string, unknown[]>>): string {
  return JSON.stringify(
    Array.from(
      { length: 12 },
      (_, i) => byMonth[i + 1] ?? { [`2024-${String(i + 1).padStart(2, '0')}`]: [] },
    ),
  );
}

/**
 * Reads the call log, not the service's current state, so a reminder that was cancelled later is
 * still listed here. `service.scheduled` shows what remains.
 */
function scheduled(): ScheduledNotification[] {
  return service.calls.flatMap((call) => (call.kind === 'schedule' ? [call.notification] : []));
}

describe('a push received in the foreground', () => {
  // The title doubles as the message id, so two pushes built from one title are equal in every
  // field. The empty `android` part is what makes the push showable.
  const push = (title: string): PushMessage => ({
    messageId: title,
    data: { type: 'news' },
    notification: { title, body: `${title} body`, android: {} },
  });

  // The second case has a title and a body, which shows that the missing Android part alone is
  // enough to keep a push off the screen.
  it.each([
    ['a data-only push', { data: { type: 'news' } }],
    ['a push without an Android part', { data: {}, notification: { title: 'T', body: 'B' } }],
  ] as Array<[string, PushMessage]>)('%s shows nothing', async (_case, message) => {
    await (await viewModel()).showPushNotification(message);
    expect(service.shown).toEqual([]);
  });

  it('shows each push on the push channel under an id of its own', async () => {
    const model = await viewModel();
    // Both pushes are identical down to the message id, so the different notification ids checked
    // below cannot be derived from the message.
    await model.showPushNotification(push('First'));
    await model.showPushNotification(push('First'));
    expect(service.shown).toHaveLength(2);
    const [first, second] = service.shown;
    expect(first).toMatchObject({
      title: 'First',
      body: 'First body',
      channel: {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      },
      importance: 'default',
      smallIcon: '@mipmap/ic_launcher',
    });
    expect(first.id).not.toBe(second.id);
    // Clear of the holiday reminders' ids.
    expect(Math.min(first.id, second.id)).toBeGreaterThanOrEqual(100_000);
  });

  it('needs the notification service set up first', async () => {
    // The method is async, so the error thrown while reading the handle arrives as a rejection and
    // not as a direct throw.
    await expect(new AdsenceViewsmodel().showPushNotification(push('x'))).rejects.toThrow(
      'localNotifications is read before setupNotifications',
    );
  });
});

describe('a push tapped while the app was in the background', () => {
  // Only the type "news" opens a route. The log line is written in all three cases, and a missing
  // type is logged as "null", not "undefined".
  it.each([
    ['news', { type: 'news' }, ['/news'], 'A new onMessageOpenedApp event was published!news'],
    ['another type', { type: 'promo' }, [], 'A new onMessageOpenedApp event was published!promo'],
    ['no type', {}, [], 'A new onMessageOpenedApp event was published!null'],
  ])('with %s', async (_case, data, opened, line) => {
    const pushed: string[] = [];
    // `push` returns the new length of the list, so this navigator records the name and reports
    // the route as found.
    (await viewModel()).notificationListen({
      navigator: { pushNamed: (name) => pushed.push(name) > 0 },
    });
    // The listener has to be registered before the push is opened. Nothing is awaited afterwards,
    // so the tap must be handled within this call.
    wired.pushMessaging.open({ data, notification: { title: 'T', android: {} } });
    expect(pushed).toEqual(opened);
    expect(log).toContain(line);
  });

  it('stays on the screen while the build has no news route', () => {
    const pushed: string[] = [];
    // A route outside the given list answers false and never reaches the push function; with
    // "/news" in the list, the same call goes through.
    const navigator = namedRouteNavigator(['/'], (path) => pushed.push(path));
    expect(navigator.pushNamed('/news')).toBe(false);
    expect(pushed).toEqual([]);
    expect(log).toContain('No route "/news" in this build: staying on this screen');
    expect(namedRouteNavigator(['/news'], (path) => pushed.push(path)).pushNamed('/news')).toBe(true);
    expect(pushed).toEqual(['/news']);
  });
});

describe('setupNotifications', () => {
  it('starts the service, asks to post, sets the foreground presentation and logs taps', async () => {
    await setupNotifications();
    expect(service.calls.map((call) => call.kind)).toEqual(['initialize', 'requestPermission']);
    const [init] = service.calls;
    // The comparison narrows the call to its `initialize` form. For a call of another kind the
    // expression would be false and the check would fail.
    expect(init.kind === 'initialize' && init.settings.android.smallIcon).toBe('@mipmap/ic_launcher');
    expect(wired.pushMessaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    service.tap(null);
    // An exact match: a tap without a payload logs one empty line, and the set-up itself logs
    // nothing.
    expect(log).toEqual(['']);
  });
});

describe('initNotificationSchedule', () => {
  it('gives the events ids and channels in stored order, due at 00:00 Phnom Penh every year', async () => {
    // The 14th is stored before the 13th, so ids 0 and 1 can only come from the stored order.
    // Numbering runs on across months, which gives the May event id 2.
    wired.keyValueStore.write(
      '2024',
      yearText({
        4: {
          '2024-04': [
            { date: '2024-04-14T18:30:00', titleKh: 'ចូលឆ្នាំ', titleEn: 'New Year', publicHoliday: true },
            { date: '2024-04-13', titleKh: 'មហាសង្ក្រាន្ត', titleEn: 'Eve', publicHoliday: true },
          ],
        },
        5: { '2024-05': [{ date: '2024-05-22', titleEn: 'Visak Bochea', publicHoliday: true }] },
      }),
    );
    const result = await (await viewModel()).initNotificationSchedule(2024);
    expect(result).toBe(true);
    // Phnom Penh is seven hours ahead of UTC, so 00:00 on 14 April is 17:00Z on the 13th. The
    // 18:30 in the first event's date plays no part. Titles write day, month and year in Khmer
    // digits without leading zeros.
    expect(
      scheduled().map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        channel: n.channel,
        at: n.at.toISOString(),
      })),
    ).toEqual([
      {
        id: 0,
        title: 'ថ្ងៃនេះ ១៤-៤-២០២៤',
        body: 'ចូលឆ្នាំ',
        channel: { id: '0', name: 'ចូលឆ្នាំ', description: 'ចូលឆ្នាំ' },
        at: '2024-04-13T17:00:00.000Z',
      },
      {
        id: 1,
        title: 'ថ្ងៃនេះ ១៣-៤-២០២៤',
        body: 'មហាសង្ក្រាន្ត',
        channel: { id: '1', name: 'មហាសង្ក្រាន្ត', description: 'មហាសង្ក្រាន្ត' },
        at: '2024-04-12T17:00:00.000Z',
      },
      // No Khmer title: no body, and a channel without a name.
      {
        id: 2,
        title: 'ថ្ងៃនេះ ២២-៥-២០២៤',
        body: null,
        channel: { id: '2', name: null, description: null },
        at: '2024-05-21T17:00:00.000Z',
      },
    ]);
    for (const n of scheduled()) {
      expect(n).toMatchObject({
        importance: 'high',
        smallIcon: '@mipmap/ic_launcher',
        repeat: 'yearly',
        exactWhileIdle: true,
      });
    }
    // The logged event is the stored one, time of day included, although its reminder is due at
    // midnight.
    expect(log.filter((line) => line.startsWith('event:'))[0]).toBe(
      'event:{"date":"2024-04-14T18:30:00","titleKh":"ចូលឆ្នាំ","titleEn":"New Year","publicHoliday":true}',
    );
  });

  it('asks to post and for exact alarms before the first hand-over', async () => {
    wired.keyValueStore.write(
      '2024',
      yearText({ 1: { '2024-01': [{ date: '2024-01-01', titleKh: 'ឆ្នាំសកល' }] } }),
    );
    resetNotificationHandle();
    // The set-up is started but not awaited, so the order below holds only because
    // `initNotificationSchedule` waits for it to finish before asking for exact alarms.
    void setupNotifications();
    await new AdsenceViewsmodel().initNotificationSchedule(2024);
    // Old reminders are cancelled after the new ones are handed over, not before. The cancel step
    // is recorded even here, where no earlier run left anything behind.
    expect(service.calls.map((call) => call.kind)).toEqual([
      'initialize',
      'requestPermission',
      'requestExactAlarmsPermission',
      'schedule',
      'cancel',
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '[{"2024-01": ['],
    ['JSON that is not a list of months', '{"2024-01": []}'],
    ['a month without a list of events', '[{"2024-01": "none"}]'],
  ])('with %s ends with no value and schedules and cancels nothing', async (_case, text) => {
    // The undefined case writes nothing, so the run ends at the empty text. The other texts get as
    // far as the parser, whose error is turned into an undefined result.
    if (text !== undefined) wired.keyValueStore.write('2024', text);
    // Id 0 is one that a holiday run would use, so this reminder would disappear if a failed run
    // still went on to cancel.
    await service.schedule(reminder(0));
    // Empties the call log so that the reminder just placed is not counted as a call of the run.
    // The reminder itself stays scheduled.
    service.calls.length = 0;
    await expect((await viewModel()).initNotificationSchedule(2024)).resolves.toBeUndefined();
    expect(service.calls.filter((call) => call.kind === 'schedule' || call.kind === 'cancel')).toEqual([]);
    expect([...service.scheduled.keys()]).toEqual([0]);
  });

  it('cancels the holiday reminders of an earlier run that it does not schedule again', async () => {
    const model = await viewModel();
    const events = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        date: `2024-03-${String(i + 1).padStart(2, '0')}`,
        titleKh: `${i}`,
      }));
    // Another kind of reminder, in a range of its own.
    await service.schedule(reminder(1_000_000));
    wired.keyValueStore.write('2024', yearText({ 3: { '2024-03': events(5) } }));
    await model.initNotificationSchedule(2024);
    // The numeric comparison matters: the default sort compares texts and would put 1000000 before
    // 2.
    expect([...service.scheduled.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 1_000_000]);

    // Three events take ids 0 to 2, so ids 3 and 4 of the previous run are left over and must go.
    wired.keyValueStore.write('2024', yearText({ 3: { '2024-03': events(3) } }));
    await model.initNotificationSchedule(2024);
    expect([...service.scheduled.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 1_000_000]);

    // A stored year without events differs from nothing stored: the run ends with true and clears
    // the holiday reminders of the earlier run.
    wired.keyValueStore.write('2024', yearText({}));
    await expect(model.initNotificationSchedule(2024)).resolves.toBe(true);
    expect([...service.scheduled.keys()]).toEqual([1_000_000]);
  });

  it('stops at a refused hand-over, keeping the reminders handed over before it', async () => {
    wired.keyValueStore.write(
      '2024',
      yearText({
        2: {
          '2024-02': [
            { date: '2024-02-01', titleKh: 'a' },
            { date: '2024-02-02', titleKh: 'b' },
          ],
        },
      }),
    );
    const model = await viewModel();
    const refusal = new Error('refused');
    let handedOver = 0;
    // Bound before the spy replaces the method, so that the mock can still pass calls on to the
    // real one.
    const schedule = service.schedule.bind(service);
    vi.spyOn(service, 'schedule').mockImplementation(async (n) => {
      // The counter is compared before it is raised: the first call sees 0 and goes through, the
      // second sees 1 and is refused. Only id 0 is therefore held at the end.
      if (handedOver++ === 1) throw refusal;
      await schedule(n);
    });
    // The very same error object comes out, because only a `YearEventError` from reading the text
    // is turned into undefined.
    await expect(model.initNotificationSchedule(2024)).rejects.toBe(refusal);
    expect([...service.scheduled.keys()]).toEqual([0]);
  });

  describe('a year of more events than the device keeps', () => {
    // Three events on every day of the year, 1,098 in all.
    const events = Array.from({ length: 3 * 366 }, (_, i) => {
      // Event i falls on day i % 366, so events 0, 366 and 732 share 1 January. Working in UTC
      // keeps `toISOString` on the intended date in whatever zone the test runs.
      const day = new Date(Date.UTC(2024, 0, 1 + (i % 366)));
      return { date: day.toISOString().slice(0, 10), titleKh: `ព្រឹត្តិការណ៍ ${i}` };
    });
    // A month's list runs through its days three times over, so events of one day are not
    // neighbours: those of 1 January sit at positions 0, 31 and 62.
    const byMonth = Object.fromEntries(
      Array.from({ length: 12 }, (_, m) => {
        const name = `2024-${String(m + 1).padStart(2, '0')}`;
        return [m + 1, { [name]: events.filter((e) => e.date.startsWith(name)) }];
      }),
    );
    const text = JSON.stringify(Array.from({ length: 12 }, (_, m) => byMonth[m + 1]));
    // Gives the ids of the events from `fromDay` to `toDay`, both included, in id order and not by
    // date. For 1 January alone that is 0, 31 and 62.
    const ids = (month: string, fromDay: number, toDay: number) => {
      const wanted = new Set(
        Array.from(
          { length: toDay - fromDay + 1 },
          (_, d) => `2024-${month}-${String(fromDay + d).padStart(2, '0')}`,
        ),
      );
      // Ids go by the stored order: month by month, each month's list in order.
      const stored = Object.values(byMonth).flatMap((month) => Object.values(month)[0]);
      return stored.flatMap((e, id) => (wanted.has(e.date) ? [id] : []));
    };

    beforeEach(async () => {
      // Only `Date` is replaced. Timers stay real, so awaited work that depends on them still goes
      // on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 10:00 in Phnom Penh on 15 March 2024.
      vi.setSystemTime(new Date('2024-03-15T03:00:00Z'));
      const { MemoryLocalNotifications } = await import('../../platform/local_notifications/memory');
      // A phone that keeps 50 notifications: 40 of them for the holidays.
      wired = await wireMemoryFacilities({
        localNotifications: new MemoryLocalNotifications(true, undefined, 50),
      });
      // The outer set-up has already wired a default service, so both the variable and the handle
      // must move on to the one with the limit.
      service = wired.localNotifications;
      resetNotificationHandle();
    });
    // Gives the real clock back, so the fixed date does not reach later tests.
    afterEach(() => vi.useRealTimers());

    it('hands over the 40 due next from today, in one hand-over, and says so in one line', async () => {
      // An earlier run's reminder that this run does not hand over again goes.
      await service.schedule(reminder(9_999));
      wired.keyValueStore.write('2024', text);
      const scheduleAll = vi.spyOn(service, 'scheduleAll');
      await expect((await viewModel()).initNotificationSchedule(2024)).resolves.toBe(true);
      // Three events a day: today's, and the next 12 days' (40 = 13 x 3 + 1 of the 14th day).
      const handedOver = [...service.scheduled.keys()].sort((a, b) => a - b);
      expect(handedOver).toHaveLength(40);
      // Today's events count although their 00:00 passed ten hours ago. For the last free place,
      // the event of 28 March with the lowest id wins.
      const expected = [...ids('03', 15, 27), ...ids('03', 28, 28).slice(0, 1)].sort((a, b) => a - b);
      expect(handedOver).toEqual(expected);
      expect(scheduleAll).toHaveBeenCalledTimes(1);
      expect(service.scheduled.get(expected[0])?.title).toBe('ថ្ងៃនេះ ១៥-៣-២០២៤');
      expect(log).toContain(
        'Reminders: the 40 due next of 1098 events handed over, as this device keeps 40; the other 1058 at a later start',
      );
      // The event line is logged for the whole stored year, not just for the 40 reminders handed
      // over.
      expect(log.filter((line) => line.startsWith('event:'))).toHaveLength(1_098);
    });

    it('takes the events of the new year once past the last ones of this year', async () => {
      // Replaces the March date set before the test; it is now 10:00 on 31 December in Phnom Penh.
      vi.setSystemTime(new Date('2024-12-31T03:00:00Z'));
      wired.keyValueStore.write('2024', text);
      await (await viewModel()).initNotificationSchedule(2024);
      const handedOver = [...service.scheduled.keys()].sort((a, b) => a - b);
      // 31 December's, then 1 January onwards, due next year: 3 + 12 x 3 + 1.
      const expected = [...ids('12', 31, 31), ...ids('01', 1, 12), ...ids('01', 13, 13).slice(0, 1)];
      // December's ids are higher than January's, so the expected list, built in order of due
      // date, has to be sorted before comparing.
      expect(handedOver).toEqual(expected.sort((a, b) => a - b));
    });
  });

  it('asks for exact alarms only where the service has an Android part', async () => {
    const { MemoryLocalNotifications } = await import('../../platform/local_notifications/memory');
    wired = await wireMemoryFacilities({ localNotifications: new MemoryLocalNotifications(false) });
    service = wired.localNotifications;
    // The exact alarm request would come before the stored text is read, so a year without events
    // is enough here.
    wired.keyValueStore.write('2024', yearText({}));
    await (await viewModel()).initNotificationSchedule(2024);
    expect(service.calls.map((call) => call.kind)).not.toContain('requestExactAlarmsPermission');
  });
});
