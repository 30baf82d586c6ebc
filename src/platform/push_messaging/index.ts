// Push messages through Firebase Cloud Messaging: topics, messages received while the app is in
// the foreground, taps on a push that brought the app back, the message that launched it, and the
// handler of messages received in the background. Phone: @capacitor-firebase/messaging
// (phone.ts); browser: Firebase's web SDK when configured (browser.ts); tests: the in-memory
// source (memory.ts).

export interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
  /**
   * Present where the platform leaves a push received in the foreground for the app to show
   * (Android, and the browser); absent on Apple devices, which show it themselves.
   */
  readonly android?: Readonly<Record<string, unknown>>;
}

export interface PushMessage {
  readonly messageId?: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  /** Absent for a data-only message. */
  readonly notification?: PushNotificationPart | null;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** This build or browser cannot do what was asked (no Firebase settings, no topics in browsers). */
export class PushUnavailableError extends Error {
  override name = 'PushUnavailableError';
}

export interface PushMessaging {
  /** How a push received in the foreground is presented on Apple devices. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Pushes received while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** A push tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The push whose tap started the app, once; null when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Rejects with `PushUnavailableError` where topics cannot be subscribed to. */
  subscribeToTopic(topic: string): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

export interface FcmPayload {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** A payload of Firebase's web SDK as the app reads a message; browsers leave foreground pushes
 * to the page, as Android does. */
export function messageOfPayload(payload: FcmPayload): PushMessage {
  const part = payload.notification;
  return {
    messageId: payload.messageId ?? null,
    data: payload.data ?? {},
    notification: part ? { title: part.title ?? null, body: part.body ?? null, android: {} } : null,
  };
}
