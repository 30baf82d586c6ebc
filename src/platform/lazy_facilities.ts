// Stand-ins that load a facility's implementation on its first use, so start-up wires the facility
// without carrying its code in the first load. A failed load is tried again at the next call.
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
  ScheduledNotification,
} from './local_notifications';
import type {
  PresentationOptions,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './push_messaging';
import { loadOnce } from './load_once';

/** The methods of a facility that has nothing but async methods. */
type AsyncMethodsOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A stand-in for a facility made of async methods only (`methods` names them all): the first call
 * loads the implementation, every call is handed to it.
 */
export function loadOnFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: readonly (AsyncMethodsOf<T> & string)[],
): T {
  const real = loadOnce(load);
  const stand: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of methods) {
    stand[method] = async (...args) => {
      const loaded = (await real()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return loaded[method](...args);
    };
  }
  return stand as unknown as T;
}

export class LazyLocalNotifications implements LocalNotifications {
  private readonly real: () => Promise<LocalNotifications>;

  constructor(
    readonly hasAndroidPart: boolean,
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
  async pending() {
    return (await this.real()).pending();
  }
  async cancel(ids: readonly number[]) {
    await (await this.real()).cancel(ids);
  }
}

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
