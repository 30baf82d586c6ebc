import { describe, expect, it, vi } from 'vitest';
import { LazyLocalNotifications, LazyPushMessaging, loadOnFirstCall } from './lazy_facilities';
import { MemoryLinkOpener } from './link_opener';
import { MemoryLocalNotifications, type ScheduledNotification } from './local_notifications';
import { MemoryPushMessaging, type PushMessage } from './push_messaging';

const message: PushMessage = { messageId: 'm1', data: {}, notification: null };
/**
 * A timer fires after the waiting promise turns, so a load that resolves at once and the
 * subscriptions behind it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LazyPushMessaging', () => {
  it('loads once and hands listeners, topics and the background handler to the implementation', async () => {
    const real = new MemoryPushMessaging();
    const load = vi.fn(async () => real);
    const lazy = new LazyPushMessaging(load);
    const heard: PushMessage[] = [];
    lazy.onMessage((m) => heard.push(m));
    const handler = async () => undefined;
    // The load begun by onMessage is not in yet, so the handler is kept and passed on when it
    // arrives.
    lazy.onBackgroundMessage(handler);
    await lazy.subscribeToTopic('news');
    await settle();
    real.receive(message);
    expect(heard).toEqual([message]);
    expect(real.topics).toEqual(['news']);
    expect(real.backgroundHandler).toBe(handler);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for the background handler alone, and hands it over with the first load', async () => {
    const real = new MemoryPushMessaging();
    const load = vi.fn(async () => real);
    const lazy = new LazyPushMessaging(load);
    const handler = async () => undefined;
    lazy.onBackgroundMessage(handler);
    await settle();
    expect(load).not.toHaveBeenCalled();
    await lazy.getInitialMessage();
    // The hand-over is part of the load itself, so it comes before getInitialMessage reaches the
    // implementation.
    expect(real.backgroundHandler).toBe(handler);
  });

  it('never listens for a listener that left before the load, and stops one that leaves after', async () => {
    const real = new MemoryPushMessaging();
    const lazy = new LazyPushMessaging(async () => real);
    const early = vi.fn();
    const late = vi.fn();
    // Leaves in the same breath: the load goes on, but finds the listener gone and does not
    // subscribe it.
    lazy.onMessage(early)();
    const leaveLate = lazy.onMessageOpenedApp(late);
    await settle();
    real.receive(message);
    // Heard by the late listener; the second open comes after it has left, which keeps its count
    // at one.
    real.open(message);
    leaveLate();
    real.open(message);
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('LazyLocalNotifications', () => {
  it('tries a failed load again at the next call', async () => {
    const real = new MemoryLocalNotifications();
    const load = vi
      .fn<() => Promise<MemoryLocalNotifications>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const lazy = new LazyLocalNotifications(false, load);
    await expect(lazy.pending()).rejects.toThrow('offline');
    await lazy.schedule({
      id: 7,
      repeat: 'yearly',
      at: new Date('2025-04-14T00:00:00Z'),
    } as ScheduledNotification);
    expect([...real.scheduled.keys()]).toEqual([7]);
    expect(load).toHaveBeenCalledTimes(2);
    // Given to the constructor, so it can be read without a load.
    expect(lazy.hasAndroidPart).toBe(false);
  });
});

describe('loadOnFirstCall', () => {
  it('loads nothing until the first call, then hands every call over, a failed load tried again', async () => {
    const real = new MemoryLinkOpener();
    const load = vi
      .fn<() => Promise<MemoryLinkOpener>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const lazy = loadOnFirstCall(load, ['canOpen', 'open']);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.open('https://a.test/')).rejects.toThrow('offline');
    // Two calls at once share the second load: one failed and one good load make two. The link of
    // the failed call is dropped, not kept for later.
    await Promise.all([lazy.open('https://b.test/'), lazy.canOpen('https://c.test/')]);
    expect(real.opened).toEqual(['https://b.test/']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
