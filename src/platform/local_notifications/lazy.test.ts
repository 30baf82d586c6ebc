/*
 * Drives the lazy wrapper with a loader that rejects once and then yields the in-memory service,
 * showing that a rejected load is not kept for later calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScheduledNotification } from './index';
import { LazyLocalNotifications } from './lazy';
import { MemoryLocalNotifications } from './memory';

describe('LazyLocalNotifications', () => {
  it('tries a failed load again at the next call', async () => {
    const real = new MemoryLocalNotifications();
    const load = vi
      .fn<() => Promise<MemoryLocalNotifications>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const lazy = new LazyLocalNotifications(false, 1000, load);
    await expect(lazy.pending()).rejects.toThrow('offline');
    // Yearly on purpose: the in-memory service drops a one-off whose instant has passed, and key 7
    // would then be absent.
    await lazy.schedule({
      id: 7,
      repeat: 'yearly',
      at: new Date('2025-04-14T00:00:00Z'),
    } as ScheduledNotification);
    expect([...real.scheduled.keys()]).toEqual([7]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(lazy.hasAndroidPart).toBe(false);
  });
});
