// The local notifications loaded on their first use, so start-up wires them without carrying
// their code in the first load. A failed load is tried again at the next call.
import { loadOnce } from '../load_once';
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
  ScheduledNotification,
} from './index';

export class LazyLocalNotifications implements LocalNotifications {
  private readonly real: () => Promise<LocalNotifications>;

  constructor(
    readonly hasAndroidPart: boolean,
    readonly scheduleCapacity: number,
    load: () => Promise<LocalNotifications>,
  ) {
    this.real = loadOnce(load);
  }

  async initialize(settings: NotificationSettings, onTap: (payload: string | null) => void) {
    await (await this.real()).initialize(settings, onTap);
  }
  async requestPermission() {
    return (await this.real()).requestPermission();
  }
  async requestExactAlarmsPermission() {
    return (await this.real()).requestExactAlarmsPermission();
  }
  async show(notification: NotificationDetails) {
    await (await this.real()).show(notification);
  }
  async schedule(notification: ScheduledNotification) {
    await (await this.real()).schedule(notification);
  }
  async scheduleAll(notifications: readonly ScheduledNotification[]) {
    await (await this.real()).scheduleAll(notifications);
  }
  async pending() {
    return (await this.real()).pending();
  }
  async cancel(ids: readonly number[]) {
    await (await this.real()).cancel(ids);
  }
}
