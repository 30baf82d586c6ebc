// The service worker's part for pushes, built as a classic script (push-sw.js) that the app's
// service worker imports, and only for a build with the Firebase settings and a VAPID key (see
// build/vite/web_release.ts). Firebase's messaging SDK shows a notification push itself while no page of
// the app is in view; the app's background handler runs beside it, with facilities of its own:
// a worker has no page, no device store and no navigation.
/// <reference lib="webworker" />
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { _firebaseMessagingBackgroundHandler } from './calendar2024/viewmodels/notification_setup';
import { provideFacilities } from './platform/facilities';
import { firebaseSettings } from './platform/firebase_options';
import type {
  LocalNotifications,
  NotificationDetails,
  PendingNotification,
} from './platform/local_notifications';
import { messageOfPayload, type PushMessaging } from './platform/push_messaging';

declare const self: ServiceWorkerGlobalScope;

class WorkerLocalNotifications implements LocalNotifications {
  readonly hasAndroidPart = false;
  readonly scheduleCapacity = 0;

  async initialize(): Promise<void> {}

  async requestPermission() {
    return Notification.permission === 'default' ? ('prompt' as const) : Notification.permission;
  }

  async requestExactAlarmsPermission(): Promise<null> {
    return null;
  }

  async show(notification: NotificationDetails): Promise<void> {
    if (Notification.permission !== 'granted') return;
    await self.registration.showNotification(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: `ombrix-${notification.id}`,
    });
  }

  async schedule(): Promise<void> {
    throw new Error('Reminders are scheduled by the app, not in the background');
  }

  async scheduleAll(): Promise<void> {
    await this.schedule();
  }

  async pending(): Promise<PendingNotification[]> {
    return [];
  }

  async cancel(): Promise<void> {}
}

// Only the presentation options are asked for here, and a worker has none to set.
const workerPushMessaging: PushMessaging = {
  setForegroundNotificationPresentationOptions: async () => undefined,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
  subscribeToTopic: async () => {
    throw new Error('Topics are subscribed by the app, not in the background');
  },
  onBackgroundMessage: () => undefined,
};

const settings = firebaseSettings();
if (settings) {
  provideFacilities({
    localNotifications: new WorkerLocalNotifications(),
    pushMessaging: workerPushMessaging,
  });
  const { emulatorHost: _emulatorHost, ...options } = settings;
  onBackgroundMessage(getMessaging(initializeApp(options)), (payload) =>
    _firebaseMessagingBackgroundHandler(messageOfPayload(payload)),
  );
}
