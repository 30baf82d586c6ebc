// Push messages on the phone, through @capacitor-firebase/messaging. The plugin is loaded on first
// use: its browser part would start Firebase's web SDK as soon as it loads.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import type { PresentationOptions, PushListener, PushMessage, PushMessaging, Unsubscribe } from './index';

const plugin = () => import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);

/** The plugin's notification as the app reads a message: it names no notification part, so one
 * is taken to be there when the push carried any of its fields. */
export function messageOf(notification: PluginNotification, platform: string): PushMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const { title, body, clickAction, tag, link } = notification;
  const hasPart = [title, body, clickAction, tag, link].some((field) => field != null);
  return {
    messageId: notification.id ?? null,
    data,
    notification: hasPart
      ? { title: title ?? null, body: body ?? null, ...(platform === 'android' ? { android: {} } : {}) }
      : null,
  };
}

export class PhonePushMessaging implements PushMessaging {
  private readonly platform = Capacitor.getPlatform();

  // Foreground presentation on Apple devices is the plugin's setting in capacitor.config.ts
  // (alert, badge, sound); it has no call to set it while running.
  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  onMessage(listener: PushListener): Unsubscribe {
    return this.listen('notificationReceived', listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.listen('notificationActionPerformed', listener);
  }

  // On Android the plugin hands the launching tap of a cold start to no one, and on Apple devices
  // it reaches the opened-app listener; there is no initial message to ask for.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await plugin()).subscribeToTopic({ topic });
  }

  // Pushes in the background are shown by Firebase's own service on the phone; the web view may
  // not even run, so there is no background handler to register.
  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

  private listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: PushListener,
  ): Unsubscribe {
    const handle: Promise<PluginListenerHandle> = plugin().then((messaging) =>
      messaging.addListener(event as 'notificationReceived', ({ notification }) =>
        listener(messageOf(notification, this.platform)),
      ),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
