// At every start, once the app has gone quiet: the reminders of my lunar days go to the device's
// notification service, and follow every later change of the list (see lunar_reminder_schedule).
import { currentLanguage, screenText } from '../calendar2024/language/lunar_screen_texts';
import { facility } from '../platform/facilities';
import type { LocalNotifications } from '../platform/local_notifications';
import { sharedLunarDays } from '../storages/my_lunar_days_storage';
import { keepLunarRemindersScheduled, type OneOffNotifications } from './lunar_reminder_schedule';

/** Android channel of these reminders: one for all of them, named in the language of the day. */
export const LUNAR_REMINDER_CHANNEL = 'my_lunar_days';

/** The service as the schedule sees it: one-off notifications at 00:00 Phnom Penh, exact. */
export function oneOffNotifications(service: LocalNotifications): OneOffNotifications {
  return {
    async schedule(reminders) {
      const name = screenText(currentLanguage(), 'lunarDays');
      for (const reminder of reminders) {
        await service.schedule({
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          channel: { id: LUNAR_REMINDER_CHANNEL, name, description: name },
          importance: 'high',
          smallIcon: '@mipmap/ic_launcher',
          at: reminder.at,
          repeat: null,
          exactWhileIdle: true,
        });
      }
    },
    pendingIds: async () => (await service.pending()).map((pending) => pending.id),
    cancel: (ids) => service.cancel(ids),
  };
}

export function startLunarReminders(): () => void {
  return keepLunarRemindersScheduled(
    oneOffNotifications(facility('localNotifications')),
    sharedLunarDays(),
    currentLanguage,
  ).stop;
}
