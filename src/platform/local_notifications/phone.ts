// Local notifications on the phone, through @capacitor/local-notifications.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  type LocalNotificationSchema,
  LocalNotifications as Plugin,
  type ScheduleOn,
} from '@capacitor/local-notifications';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationSettings,
  PendingNotification,
  PermissionAnswer,
  ScheduledNotification,
} from './index';
import { ANDROID_SCHEDULE_CAPACITY, IOS_SCHEDULE_CAPACITY } from './index';

// Android's NotificationManager importance levels.
const IMPORTANCE = { default: 3, high: 4 } as const;

/**
 * The plugin repeats a notification by matching the device's own clock (month, day and time in
 * the device's zone), so the instant is converted to the device zone once, here. A device that
 * keeps daylight saving then sees a reminder an hour off in the other half of the year; one
 * whose zone changes later keeps the old local time until the schedule is handed over again
 * (every start of the calendar screen does). Android counts months from 0, Apple from 1.
 */
export function yearlyMatchOf(at: Date, firstMonth: 0 | 1): ScheduleOn {
  return {
    month: at.getMonth() + firstMonth,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: at.getSeconds(),
  };
}

function payloadOf(extra: unknown): string | null {
  if (extra === undefined || extra === null) return null;
  return typeof extra === 'string' ? extra : JSON.stringify(extra);
}

// Notifications handed to the plugin in one call: each call crosses to the native side as one
// message, so a long list goes in parts, each in a task of its own.
const PER_CALL = 50;

export class PhoneLocalNotifications implements LocalNotifications {
  readonly hasAndroidPart = Capacitor.getPlatform() === 'android';
  readonly scheduleCapacity = this.hasAndroidPart ? ANDROID_SCHEDULE_CAPACITY : IOS_SCHEDULE_CAPACITY;
  private tapListener: Promise<PluginListenerHandle> | null = null;
  private readonly channels = new Map<string, string>();
  // Once refused, reminders are scheduled inexactly: asking on every hand-over would open the
  // system's settings page once per reminder.
  private exactAllowed: boolean | null = null;

  async initialize(settings: NotificationSettings, onTap: (payload: string | null) => void): Promise<void> {
    const previous = this.tapListener;
    this.tapListener = Plugin.addListener('localNotificationActionPerformed', (action) =>
      onTap(payloadOf(action.notification.extra)),
    );
    await previous?.then((handle) => handle.remove());
    await this.tapListener;
    const apple = settings.apple;
    if (
      Capacitor.getPlatform() === 'ios' &&
      (apple.requestAlertPermission || apple.requestSoundPermission || apple.requestBadgePermission)
    ) {
      await Plugin.requestPermissions();
    }
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const { display } = await Plugin.requestPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    if (!this.hasAndroidPart) return null;
    const { exact_alarm } = await Plugin.checkExactNotificationSetting();
    const granted =
      exact_alarm === 'granted' || (await Plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
    this.exactAllowed = granted;
    return granted;
  }

  async show(notification: NotificationDetails): Promise<void> {
    await this.ensureChannel(notification);
    await Plugin.schedule({ notifications: [this.schema(notification)] });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.scheduleAll([notification]);
  }

  async scheduleAll(notifications: readonly ScheduledNotification[]): Promise<void> {
    const now = Date.now();
    const due = notifications.filter(({ at, repeat }) => repeat !== null || at.getTime() > now);
    for (let start = 0; start < due.length; start += PER_CALL) {
      const part = due.slice(start, start + PER_CALL);
      for (const notification of part) await this.ensureChannel(notification);
      await Plugin.schedule({ notifications: part.map((notification) => this.scheduled(notification)) });
    }
  }

  private scheduled(notification: ScheduledNotification): LocalNotificationSchema {
    const { at, repeat, exactWhileIdle } = notification;
    const schedule =
      repeat === 'yearly'
        ? { on: yearlyMatchOf(at, this.hasAndroidPart ? 0 : 1), allowWhileIdle: exactWhileIdle }
        : { at, allowWhileIdle: exactWhileIdle };
    return {
      ...this.schema(notification),
      schedule,
      isExactNotification: exactWhileIdle && this.exactAllowed !== false,
    };
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await Plugin.getPending();
    return notifications.map(({ id, title, body }) => ({ id, title: title ?? null, body: body ?? null }));
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  private schema(notification: NotificationDetails): LocalNotificationSchema {
    return {
      id: notification.id,
      // The plugin takes a missing title or body as none.
      title: notification.title as string,
      body: notification.body as string,
      smallIcon: notification.smallIcon,
      channelId: this.hasAndroidPart ? notification.channel.id : undefined,
    };
  }

  // A channel is made once per run; making it again with another name renames it.
  private async ensureChannel(notification: NotificationDetails): Promise<void> {
    if (!this.hasAndroidPart) return;
    const channel: NotificationChannel = notification.channel;
    // Android needs a name for the settings page; a channel without one is named by its title.
    const name = channel.name ?? notification.title ?? channel.id;
    if (this.channels.get(channel.id) === name) return;
    await Plugin.createChannel({
      id: channel.id,
      name,
      description: channel.description ?? '',
      importance: IMPORTANCE[notification.importance],
    });
    this.channels.set(channel.id, name);
  }
}
