// Push messages in the browser: Firebase Cloud Messaging's web SDK, loaded on first use and only
// when the build carries the Firebase settings and a VAPID key (VITE_FIREBASE_VAPID_KEY). Pushes
// received while the page is in view come to `onMessage`; the app's service worker (see
// src/push_service_worker.ts) receives the others. Browsers cannot subscribe to topics themselves
// (that takes a server holding the project's credentials), which `subscribeToTopic` says plainly.
import type { FirebaseSettings } from '../firebase_options';
import {
  type FcmPayload,
  messageOfPayload,
  type PresentationOptions,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  PushUnavailableError,
  type Unsubscribe,
} from './index';

export class BrowserPushMessaging implements PushMessaging {
  private started: Promise<unknown> | null = null;
  private readonly listeners = new Set<PushListener>();

  constructor(
    private readonly settings: FirebaseSettings | null,
    private readonly vapidKey: string | null,
  ) {}

  private get configured(): boolean {
    return this.settings !== null && this.vapidKey !== null;
  }

  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  onMessage(listener: PushListener): Unsubscribe {
    this.listeners.add(listener);
    if (this.configured) void this.start();
    return () => this.listeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    if (!this.configured || !('serviceWorker' in navigator)) return () => undefined;
    // Firebase's service worker tells an open page which of its notifications was clicked.
    const onWorkerMessage = (event: MessageEvent) => {
      const data = event.data as
        | (FcmPayload & { isFirebaseMessaging?: boolean; messageType?: string })
        | null;
      if (data?.isFirebaseMessaging && data.messageType === 'notification-clicked')
        listener(messageOfPayload(data));
    };
    navigator.serviceWorker.addEventListener('message', onWorkerMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new PushUnavailableError(
      this.configured
        ? `the browser cannot subscribe to the topic "${topic}" itself`
        : 'push messages need the Firebase settings and VITE_FIREBASE_VAPID_KEY in this build',
    );
  }

  // The page is never the background context: the service worker registers its own handler.
  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

  // The SDK answers foreground pushes only once this browser holds a token, which needs the
  // user's permission: without it (not asked yet, or refused) the page just hears nothing.
  private start(): Promise<unknown> {
    this.started ??= (async () => {
      const [{ initializeFirebaseClient }, messagingSdk] = await Promise.all([
        import('../document_store/firestore'),
        import('firebase/messaging'),
      ]);
      if (!(await messagingSdk.isSupported())) {
        console.log('Push messages: this browser does not support them');
        return;
      }
      const messaging = messagingSdk.getMessaging(await initializeFirebaseClient(this.settings!));
      messagingSdk.onMessage(messaging, (payload) => {
        const message = messageOfPayload(payload as FcmPayload);
        for (const listener of [...this.listeners]) listener(message);
      });
      if (Notification.permission !== 'granted') return;
      await messagingSdk.getToken(messaging, {
        vapidKey: this.vapidKey!,
        serviceWorkerRegistration: await navigator.serviceWorker.ready,
      });
    })().catch((error: unknown) => {
      console.warn(`Push messages are not available: ${String(error)}`);
    });
    return this.started;
  }
}
