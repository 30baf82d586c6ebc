/*
 * Checks that LazyPushMessaging puts off its load and still passes on what was registered earlier.
 * Each test wraps a MemoryPushMessaging in a loader, registers through the wrapper, then drives or
 * inspects the memory object directly. Listeners attach in a promise callback after the load, so
 * the tests settle before sending messages.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './index';
import { LazyPushMessaging } from './lazy';
import { MemoryPushMessaging } from './memory';
import { settle } from '../../test_support/settle';

const message: PushMessage = { messageId: 'm1', data: {}, notification: null };

describe('LazyPushMessaging', () => {
  it('loads once and hands listeners, topics and the background handler to the implementation', async () => {
    const real = new MemoryPushMessaging();
    const load = vi.fn(async () => real);
    const lazy = new LazyPushMessaging(load);
    const heard: PushMessage[] = [];
    lazy.onMessage((m) => heard.push(m));
    const handler = async () => undefined;
    lazy.onBackgroundMessage(handler);
    await lazy.subscribeToTopic('news');
    await settle();
    real.receive(message);
    expect(heard).toEqual([message]);
    expect(real.topics).toEqual(['news']);
    expect(real.backgroundHandler).toBe(handler);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The handler is only stored at first. getInitialMessage starts the load, and the loader passes
  // the stored handler on before its promise resolves, so it is in place once the call returns.
  it('loads nothing for the background handler alone, and hands it over with the first load', async () => {
    const real = new MemoryPushMessaging();
    const load = vi.fn(async () => real);
    const lazy = new LazyPushMessaging(load);
    const handler = async () => undefined;
    lazy.onBackgroundMessage(handler);
    await settle();
    expect(load).not.toHaveBeenCalled();
    await lazy.getInitialMessage();
    expect(real.backgroundHandler).toBe(handler);
  });

  it('never listens for a listener that left before the load, and stops one that leaves after', async () => {
    const real = new MemoryPushMessaging();
    const lazy = new LazyPushMessaging(async () => real);
    const early = vi.fn();
    const late = vi.fn();
    // The trailing call leaves at once, before the load's callback can run, so the callback finds
    // the listener gone and never subscribes it.
    lazy.onMessage(early)();
    const leaveLate = lazy.onMessageOpenedApp(late);
    await settle();
    real.receive(message);
    real.open(message);
    leaveLate();
    real.open(message);
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
