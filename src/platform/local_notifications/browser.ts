// Local notifications in the browser. Browsers show notifications but cannot schedule them, so
// the schedule is kept in the device store and, whenever the app is open (at start, after each
// hand-over, every minute and when the page comes back into view), each notification that has
// come due and not been shown yet is shown through the service worker's registration. A
// notification is shown at most once per time it comes due, and only while its day lasts (a
// reminder says "today"): one that came due while the app was closed shows at the next start
// that day. Nothing is shown, and nothing marked shown, without the user's permission; the
// browser asks for it only from a user's tap, so the request waits for the next tap.
// Several tabs of the app share the schedule: each change of it and each due check holds a lock
// of the browser's (Web Locks) and reads the schedule afresh from the storage the tabs share (the
// device store of each tab keeps its own copy), so a reminder shows in one tab only.
import type { KeyValueStore } from '../key_value_store';
import { PREFIX, webStorage } from '../key_value_store/browser';
import {
  type LocalNotifications,
  type NotificationDetails,
  type NotificationSettings,
  type PendingNotification,
  type PermissionAnswer,
  BROWSER_SCHEDULE_CAPACITY,
  type ScheduledNotification,
} from './index';

export const SCHEDULE_KEY = 'notificationSchedule';
const LOCK_NAME = 'ombrix-notification-schedule';
const DAY_MS = 86_400_000;
const CHECK_EVERY_MS = 60_000;

interface StoredNotification {
  title: string | null;
  body: string | null;
  at: number;
  repeat: 'yearly' | null;
}

interface StoredSchedule {
  pending: Record<string, StoredNotification>;
  /** The due time last shown, per id. */
  shown: Record<string, number>;
}

function isStored(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.at === 'number' &&
    (entry.repeat === 'yearly' || entry.repeat === null) &&
    (typeof entry.title === 'string' || entry.title === null) &&
    (typeof entry.body === 'string' || entry.body === null)
  );
}

/** An entry as the storage every tab shares holds it now; null where there is none such. */
export type SharedEntry = (key: string) => string | null;

const sharedEntry: SharedEntry = (key) => webStorage()?.getItem(PREFIX + key) ?? null;

const YEAR_FIELDS = (at: Date) =>
  [at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds()] as const;

/**
 * The latest time a notification came due at or before `now`, or null when it has not come due
 * yet. A yearly one recurs on the same month, day and time of `at`, counted in UTC: the reminders'
 * zone, Phnom Penh, keeps no daylight saving, so that is its wall-clock time too.
 */
export function lastDueAt(at: Date, repeat: 'yearly' | null, now: Date): Date | null {
  if (at.getTime() > now.getTime()) return null;
  if (repeat === null) return at;
  const [month, day, hours, minutes, seconds] = YEAR_FIELDS(at);
  for (let year = now.getUTCFullYear(); year >= at.getUTCFullYear(); year--) {
    const due = new Date(Date.UTC(year, month, day, hours, minutes, seconds));
    if (due.getTime() <= now.getTime()) return due;
  }
  return at;
}

/** What the browser offers; the page's own globals by default, replaceable in tests. */
export interface BrowserNotificationApi {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: NotificationOptions): Promise<void>;
  /** Calls `listener` once, on the user's next tap. */
  onNextTap(listener: () => void): void;
  onVisible(listener: () => void): void;
  /** Runs `work` while no other tab of the app runs work under this lock. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

export function pageNotificationApi(): BrowserNotificationApi {
  return {
    permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
    requestPermission: () => Notification.requestPermission(),
    async show(title, options) {
      // Phone browsers only show notifications through a service worker; a page without one
      // (the development server) falls back on the page's own constructor.
      const registration =
        'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
      if (registration?.active) await registration.showNotification(title, options);
      else new Notification(title, options);
    },
    onNextTap(listener) {
      document.addEventListener('click', listener, { once: true, capture: true });
    },
    onVisible(listener) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
    exclusive(work) {
      // A browser without Web Locks has one tab's view of the schedule, as before.
      if (!('locks' in navigator)) return work();
      return navigator.locks.request(LOCK_NAME, work);
    },
  };
}

export class BrowserLocalNotifications implements LocalNotifications {
  readonly hasAndroidPart = false;
  readonly scheduleCapacity = BROWSER_SCHEDULE_CAPACITY;
  private checking: Promise<void> | null = null;
  private again = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private askArmed = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly api: BrowserNotificationApi = pageNotificationApi(),
    private readonly clock: () => Date = () => new Date(),
    private readonly shared: SharedEntry = sharedEntry,
  ) {}

  async initialize(_settings: NotificationSettings, _onTap: (payload: string | null) => void): Promise<void> {
    // A tap on a shown notification reaches the service worker, not the page: nothing to hear.
    if (this.timer === null) {
      this.timer = setInterval(() => void this.checkDue(), CHECK_EVERY_MS);
      this.api.onVisible(() => void this.checkDue());
    }
    await this.checkDue();
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const permission = this.api.permission();
    if (permission === 'unsupported') return 'denied';
    if (permission === 'default' && !this.askArmed) {
      this.askArmed = true;
      this.api.onNextTap(() => {
        this.api.requestPermission().then(
          (answer) => {
            if (answer === 'granted') void this.checkDue();
          },
          () => undefined,
        );
      });
    }
    return permission === 'default' ? 'prompt' : permission;
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    return null;
  }

  async show(notification: NotificationDetails): Promise<void> {
    if (this.api.permission() !== 'granted') return;
    await this.display(notification.id, notification.title, notification.body);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.scheduleAll([notification]);
  }

  // One read and one write of the schedule for the whole list, then one check.
  async scheduleAll(notifications: readonly ScheduledNotification[]): Promise<void> {
    const since = this.clock().getTime() - DAY_MS;
    await this.change((schedule) => {
      for (const { id, title, body, at, repeat } of notifications) {
        if (repeat === null && at.getTime() <= since) continue;
        schedule.pending[String(id)] = { title, body, at: at.getTime(), repeat };
      }
    });
    await this.checkDue();
  }

  async pending(): Promise<PendingNotification[]> {
    const schedule = await this.api.exclusive(() => this.current());
    return Object.entries(schedule.pending).map(([id, { title, body }]) => ({
      id: Number(id),
      title,
      body,
    }));
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.change((schedule) => {
      for (const id of ids) delete schedule.pending[String(id)];
    });
  }

  // A change of the schedule, made on what every tab has written so far and stored before the
  // next tab may read it.
  private change(edit: (schedule: StoredSchedule) => void): Promise<void> {
    return this.api.exclusive(async () => {
      const schedule = await this.current();
      edit(schedule);
      this.store.write(SCHEDULE_KEY, schedule);
      await this.store.flush();
    });
  }

  /** Shows what has come due; runs one at a time, and once more if asked while running. */
  checkDue(): Promise<void> {
    if (this.checking) {
      this.again = true;
      return this.checking;
    }
    this.checking = (async () => {
      do {
        this.again = false;
        await this.showDue();
      } while (this.again);
    })().finally(() => {
      this.checking = null;
    });
    return this.checking;
  }

  private async showDue(): Promise<void> {
    if (this.api.permission() !== 'granted') return;
    // Marks another tab has set by now count here too: a reminder shows in one tab only.
    await this.api.exclusive(() => this.showDueAlone());
  }

  private async showDueAlone(): Promise<void> {
    const schedule = await this.current();
    const now = this.clock();
    for (const [id, entry] of Object.entries(schedule.pending)) {
      const due = lastDueAt(new Date(entry.at), entry.repeat, now);
      if (due === null || now.getTime() - due.getTime() >= DAY_MS) continue;
      if ((schedule.shown[id] ?? Number.NEGATIVE_INFINITY) >= due.getTime()) continue;
      // Marked (and persisted) before it is shown, so a reload while it shows cannot show it
      // again; a failure to show takes the mark back and the next check tries again.
      const before = schedule.shown[id];
      schedule.shown[id] = due.getTime();
      this.store.write(SCHEDULE_KEY, schedule);
      await this.store.flush();
      try {
        await this.display(Number(id), entry.title, entry.body);
      } catch (error) {
        if (before === undefined) delete schedule.shown[id];
        else schedule.shown[id] = before;
        this.store.write(SCHEDULE_KEY, schedule);
        console.warn(`Notification ${id} could not be shown yet: ${String(error)}`);
      }
    }
    await this.store.flush();
  }

  private async display(id: number, title: string | null, body: string | null): Promise<void> {
    await this.api.show(title ?? '', { body: body ?? undefined, tag: `ombrix-${id}` });
  }

  // The schedule as every tab has written it so far, this tab's own writes put on the storage
  // first; this tab's copy where nothing is shared.
  private async current(): Promise<StoredSchedule> {
    await this.store.flush();
    const text = this.shared(SCHEDULE_KEY);
    if (text === null) return this.read(this.store.readMap(SCHEDULE_KEY));
    try {
      return this.read(JSON.parse(text));
    } catch {
      return this.read(undefined);
    }
  }

  // A stored schedule that is not in this shape (written by hand, or corrupted) starts empty;
  // single bad entries are dropped.
  private read(stored: Record<string, unknown> | undefined): StoredSchedule {
    const pending: Record<string, StoredNotification> = {};
    const shown: Record<string, number> = {};
    const storedPending = stored?.pending;
    if (typeof storedPending === 'object' && storedPending !== null) {
      for (const [id, entry] of Object.entries(storedPending)) {
        if (Number.isInteger(Number(id)) && isStored(entry)) pending[id] = { ...entry };
      }
    }
    const storedShown = stored?.shown;
    if (typeof storedShown === 'object' && storedShown !== null) {
      for (const [id, at] of Object.entries(storedShown)) if (typeof at === 'number') shown[id] = at;
    }
    return { pending, shown };
  }
}
