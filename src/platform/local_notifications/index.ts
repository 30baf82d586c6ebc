// The device's local notification service: notifications shown at once (a push received in the
// foreground) and notifications scheduled for an instant, once or every year (reminders).
// Phone: @capacitor/local-notifications (phone.ts). Browser: the Notification API with the
// schedule kept in the device store (browser.ts). Tests: the in-memory form (memory.ts).
//
// Ids are plain integers shared by every kind of notification, so each user of the service keeps
// to its own range: the holiday reminders take 0, 1, 2, ... in the stored order of the year's
// events and own all of 0 to 99 999 (HOLIDAY_REMINDER_IDS: each run cancels the ones of that range
// it did not schedule again); pushes shown in the foreground take ids from 2^30 up. Other
// reminders pick a range of their own between them (e.g. 1 000 000 and up), and cancel only
// their own ids.

export interface NotificationChannel {
  readonly id: string;
  /** Shown in the phone's notification settings; null where the caller has none. */
  readonly name: string | null;
  readonly description: string | null;
}

export type NotificationImportance = 'default' | 'high';

export interface NotificationDetails {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Android only; created when it does not exist yet. */
  readonly channel: NotificationChannel;
  readonly importance: NotificationImportance;
  /** Android resource of the status-bar icon, e.g. "@mipmap/ic_launcher". */
  readonly smallIcon: string;
}

export interface ScheduledNotification extends NotificationDetails {
  /** The instant it comes due. */
  readonly at: Date;
  /** 'yearly': due again on the same month, day and time every year; null: once. */
  readonly repeat: 'yearly' | null;
  /** Exact timing, also while the device is idle (else the system may defer it a little). */
  readonly exactWhileIdle: boolean;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
}

/** How the service starts; the Apple part is the one settings record for iOS and macOS. */
export interface NotificationSettings {
  readonly android: { readonly smallIcon: string };
  readonly apple: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly requestProvisionalPermission: boolean;
    readonly requestCriticalPermission: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
    readonly presentBanner: boolean;
    readonly presentList: boolean;
  };
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

// How many scheduled notifications each form of the service keeps: Android's alarms (about 500 an
// app on many devices; more are dropped or refused), iOS's 64, and the browser form's own
// schedule, which it reads through every minute the app is open.
export const ANDROID_SCHEDULE_CAPACITY = 500;
export const IOS_SCHEDULE_CAPACITY = 64;
export const BROWSER_SCHEDULE_CAPACITY = 1000;

export interface LocalNotifications {
  /** True on Android, where channels, exact alarms and the Android settings apply. */
  readonly hasAndroidPart: boolean;
  /** How many scheduled notifications the service keeps at most, of every kind together. */
  readonly scheduleCapacity: number;
  /** Starts the service; `onTap` hears the payload of a tapped notification (null without one). */
  initialize(settings: NotificationSettings, onTap: (payload: string | null) => void): Promise<void>;
  /** The permission to post notifications, asked where the platform wants it asked. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Android: the permission for exact alarms; true or false, or null where nothing is asked. */
  requestExactAlarmsPermission(): Promise<boolean | null>;
  /** Shows a notification at once. */
  show(notification: NotificationDetails): Promise<void>;
  /**
   * Replaces a notification of the same id. A one-off whose instant has passed is dropped (the
   * browser, which shows what came due when next open, still shows it while its day lasts).
   */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Schedules each of them as `schedule` does, in one hand-over: time and memory in step with their number. */
  scheduleAll(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** The scheduled notifications the service holds. */
  pending(): Promise<PendingNotification[]>;
  /** Cancels the scheduled notifications of these ids; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
}
