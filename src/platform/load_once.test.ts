/*
 * Checks that loadOnce shares one load among its callers and forgets a load that failed, by
 * counting loader calls and comparing the returned objects by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads nothing before the first call, then once for every caller', async () => {
    const load = vi.fn(async () => ({ loaded: true }));
    const loaded = loadOnce(load);
    expect([load.mock.calls.length, loaded.current()]).toEqual([0, null]);
    const [first, second] = await Promise.all([loaded(), loaded()]);
    expect(await loaded()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await loaded.current()).toBe(first);
  });

  it('hands a failure to every caller of that load, and the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('in');
    const loaded = loadOnce(load);
    // Both calls are made before either is awaited, so they wait on the same failing load; the
    // later two share the second one, which makes two loads in all.
    const calls = [loaded(), loaded()];
    await expect(calls[0]).rejects.toThrow('offline');
    await expect(calls[1]).rejects.toThrow('offline');
    // The rejected promise was cleared before its callers saw the error.
    expect(loaded.current()).toBeNull();
    expect(await loaded()).toBe('in');
    expect(await loaded()).toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
