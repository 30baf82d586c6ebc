import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstCall } from './load_on_first_call';
import { MemoryLinkOpener } from './link_opener/memory';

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
    // Both calls start before the load settles and share it, so load runs twice in all: one
    // failure, one success.
    await Promise.all([lazy.open('https://b.test/'), lazy.canOpen('https://c.test/')]);
    expect(real.opened).toEqual(['https://b.test/']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
