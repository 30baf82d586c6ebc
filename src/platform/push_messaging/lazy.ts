// Push messaging loaded on its first use, so start-up wires it without carrying its code in the
// first load. A failed load is tried again at the next call.
import { loadOnce } from '../load_once';
import type { PresentationOptions, PushListener, PushMessage, PushMessaging, Unsubscribe } from './index';

export class LazyPushMessaging implements PushMessaging {
  private readonly real: () => Promise<PushMessaging>;
  private loaded: PushMessaging | null = null;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(load: () => Promise<PushMessaging>) {
    this.real = loadOnce(async () => {
      const real = await load();
      this.loaded = real;
      if (this.backgroundHandler) real.onBackgroundMessage(this.backgroundHandler);
      return real;
    });
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions) {
    await (await this.real()).setForegroundNotificationPresentationOptions(options);
  }
  onMessage(listener: PushListener): Unsubscribe {
    return this.listen((real) => real.onMessage(listener));
  }
  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.listen((real) => real.onMessageOpenedApp(listener));
  }
  async getInitialMessage() {
    return (await this.real()).getInitialMessage();
  }
  async subscribeToTopic(topic: string) {
    await (await this.real()).subscribeToTopic(topic);
  }
  /**
   * Start-up registers the handler before anything else asks for pushes: it is handed over with
   * the implementation's first load, which it does not bring about itself.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.loaded?.onBackgroundMessage(handler);
  }

  /** Listens once the implementation is in; leaving before that means it never listens. */
  private listen(subscribe: (real: PushMessaging) => Unsubscribe): Unsubscribe {
    let left = false;
    let unsubscribe: Unsubscribe | null = null;
    this.real().then(
      (real) => {
        if (!left) unsubscribe = subscribe(real);
      },
      (error: unknown) => console.warn(`Push messages: ${String(error)}`),
    );
    return () => {
      left = true;
      unsubscribe?.();
    };
  }
}
