// The shared controller of notifications and ads. Its notification part hands pushes received in
// the foreground to the local notification service and follows taps on pushes; its reminder part
// schedules the year's holiday reminders. The logic of each part lives in its own module.
import { put } from '../../appconst/instance_registry';
import { YearEventError } from '../../model/year_events';
import { facility } from '../../platform/facilities';
import type { PushMessage } from '../../platform/push_messaging';
import type { ScreenContext } from '../../routes/route_navigator';
import { channel, localNotifications, notificationsSetUp } from '../../screen/mobile/calendar_notifications';
import { Controller } from './calendar_viewmodel';
import type { ReminderEntry } from './event_reminders';
import { openedPush, showPush } from './push_notifications';

export class AdsenceViewsmodel {
  readonly controller: Controller;

  constructor() {
    this.controller = put(new Controller());
    // The sign-in controller is registered too; loaded beside the start, as only the About
    // screen's sheet uses it.
    void import('./sign_in_viewmodel').then(({ SignInViewModel }) => put(new SignInViewModel()));
  }

  // ---- Push notifications ----

  /** Shows a push received in the foreground; a data-only push shows nothing. */
  async showPushNotification(message: PushMessage): Promise<void> {
    const service = localNotifications();
    await showPush(message, service, channel!);
  }

  /** Follows taps on pushes that bring the app back: a "news" push opens the news list. */
  notificationListen(context: ScreenContext): void {
    facility('pushMessaging').onMessageOpenedApp((message) => openedPush(message, context));
  }

  // ---- Event reminders ----

  /**
   * Schedules a yearly reminder for every event stored for `year`. Ends with true once all are
   * handed over, with undefined when nothing is stored or the stored text cannot be read.
   */
  async initNotificationSchedule(year: number): Promise<true | undefined> {
    // The permission to post is asked by the set-up; no reminder goes before its answer.
    await notificationsSetUp();
    const service = localNotifications();
    if (service.hasAndroidPart) await service.requestExactAlarmsPermission();
    const text = this.controller.getEvent(year);
    if (text === '') return undefined;
    // Loaded when first asked for: the zone conversion is no part of the first screen.
    const { reminderEntries, scheduleReminders } = await import('./event_reminders');
    let entries: ReminderEntry[];
    try {
      entries = reminderEntries(text, year);
    } catch (error) {
      if (!(error instanceof YearEventError)) throw error;
      console.warn(`No reminders for ${year}: ${error.message}`);
      return undefined;
    }
    await scheduleReminders(entries, service);
    return true;
  }

  // ---- Ads ----
}
