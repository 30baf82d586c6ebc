// The local notification service for tests: it records every call and keeps what is scheduled.
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
  PendingNotification,
  PermissionAnswer,
  ScheduledNotification,
} from './index';

/**
 * `pending` leaves no entry, and `scheduleAll` shows up as one 'schedule' entry per notification.
 */
type Recorded =
  | { kind: 'initialize'; settings: NotificationSettings }
  | { kind: 'requestPermission' }
  | { kind: 'requestExactAlarmsPermission' }
  | { kind: 'show'; notification: NotificationDetails }
  | { kind: 'schedule'; notification: ScheduledNotification }
  | { kind: 'cancel'; ids: number[] };

/** Records every call; a test reads `calls`, `shown` and `scheduled` and fires taps with `tap`. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly calls: Recorded[] = [];
  readonly shown: NotificationDetails[] = [];
  /**
   * Keyed by id, so a second notification with the same id replaces the first.
   */
  readonly scheduled = new Map<number, ScheduledNotification>();
  permission: PermissionAnswer = 'granted';
  exactAlarms: boolean | null = true;
  /** Set to make the next `schedule` calls fail, as a refusing service would. */
  failSchedule: Error | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  /**
   * The clock is read only to judge one-offs, so a test can fix the time. The capacity is just
   * reported: `schedule` doesn't enforce it.
   */
  constructor(
    readonly hasAndroidPart = true,
    private readonly clock: () => Date = () => new Date(),
    readonly scheduleCapacity: number = Number.POSITIVE_INFINITY,
  ) {}

  async initialize(settings: NotificationSettings, onTap: (payload: string | null) => void) {
    this.calls.push({ kind: 'initialize', settings });
    this.onTap = onTap;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push({ kind: 'requestPermission' });
    return this.permission;
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    this.calls.push({ kind: 'requestExactAlarmsPermission' });
    return this.exactAlarms;
  }

  async show(notification: NotificationDetails): Promise<void> {
    this.calls.push({ kind: 'show', notification });
    this.shown.push(notification);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push({ kind: 'schedule', notification });
    // Thrown after the call is recorded, so a test still sees the refused attempt. It goes on
    // failing until the field is set back to null.
    if (this.failSchedule) throw this.failSchedule;
    // With the clock at 12:00:00.000, a one-off due at that very millisecond is dropped and one
    // due at 12:00:00.001 is kept; a yearly one is kept however old its instant. A dropped one-off
    // leaves an earlier entry of the same id in place.
    if (notification.repeat === null && notification.at.getTime() <= this.clock().getTime()) return;
    this.scheduled.set(notification.id, notification);
  }

  async scheduleAll(notifications: readonly ScheduledNotification[]): Promise<void> {
    // One after another: the first failure rejects the whole call, and the notifications behind it
    // are neither recorded nor scheduled.
    for (const notification of notifications) await this.schedule(notification);
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map(({ id, title, body }) => ({ id, title, body }));
  }

  async cancel(ids: readonly number[]): Promise<void> {
    // Copied, so the record stays as it was if the caller changes its array later.
    this.calls.push({ kind: 'cancel', ids: [...ids] });
    for (const id of ids) this.scheduled.delete(id);
  }

  /** The user taps a notification carrying `payload`. */
  tap(payload: string | null = null): void {
    // Does nothing before `initialize` has handed over a listener.
    this.onTap?.(payload);
  }
}
