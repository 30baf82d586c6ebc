// Push messages for tests: a source the test drives.
import type { PresentationOptions, PushListener, PushMessage, PushMessaging, Unsubscribe } from './index';

/** A message source a test drives: `receive`, `open`, and what was subscribed. */
export class MemoryPushMessaging implements PushMessaging {
  readonly topics: string[] = [];
  presentation: PresentationOptions | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Set to make topic subscriptions fail with it. */
  topicError: Error | null = null;
  private readonly received = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.topicError) throw this.topicError;
    this.topics.push(topic);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A push arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.received]) listener(message);
  }

  /** The user taps a push while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
