// The notification service as the calendar screen sets it up: the push channel, the app-wide
// handle that the push and reminder routines read, `setupNotifications`, and the handler of pushes
// received in the background.
import { SMALL_ICON } from '../../appconst/notification_icon';
import { facility } from '../../platform/facilities';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationSettings,
} from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push_messaging';

const PUSH_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
});

export const NOTIFICATION_SETTINGS: NotificationSettings = Object.freeze({
  android: { smallIcon: SMALL_ICON },
  apple: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestProvisionalPermission: false,
    requestCriticalPermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    presentBanner: true,
    presentList: true,
  },
});

/** The push channel; set by `setupNotifications`. */
export let channel: NotificationChannel | null = null;
let handle: LocalNotifications | null = null;
let lastSetup: Promise<void> | null = null;

/** The app-wide handle to the local notification service; an error before `setupNotifications`. */
export function localNotifications(): LocalNotifications {
  if (!handle) throw new Error('localNotifications is read before setupNotifications');
  return handle;
}

/** Settles when the latest set-up has ended, whether it succeeded or not (never rejects). */
export function notificationsSetUp(): Promise<void> {
  return (lastSetup ?? Promise.resolve()).catch(() => undefined);
}

export function setupNotifications(): Promise<void> {
  channel = PUSH_CHANNEL;
  handle = facility('localNotifications');
  const service = handle;
  lastSetup = (async () => {
    await service.initialize(NOTIFICATION_SETTINGS, (payload) => console.log(payload ?? ''));
    // Android 13 and later post nothing without this permission: asked here, before the first
    // reminder is handed over. A refusal is not shown to the user.
    await service.requestPermission();
    await facility('pushMessaging').setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  })();
  return lastSetup;
}

/**
 * A push received while the app is not in the foreground (start-up registers it; in the browser
 * the service worker runs it). It shows no notification itself.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await setupNotifications();
  console.log(`Handling a background message ${message.messageId ?? 'null'}`);
}

/** Forget the handle (tests). */
export function resetNotificationHandle(): void {
  channel = null;
  handle = null;
  lastSetup = null;
}
