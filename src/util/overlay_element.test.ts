/*
 * Checks a preparer through its call counts: one load and one definition for all callers, and a
 * rejected load that the next call replaces with a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlayElement } from './overlay_element';

describe('overlayElement', () => {
  it('loads and defines the element once, however many callers ask at the same time', async () => {
    const define = vi.fn();
    const load = vi.fn(async () => ({ defineCustomElement: define }));
    const prepare = overlayElement(load);
    // Both calls start before the load settles, so the second has to share the first one's
    // promise.
    await Promise.all([prepare(), prepare()]);
    await prepare();
    expect([load.mock.calls.length, define.mock.calls.length]).toEqual([1, 1]);
  });

  it('fails with the load and tries again on the next call', async () => {
    const define = vi.fn();
    const load = vi
      .fn<() => Promise<{ defineCustomElement(): void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement: define });
    const prepare = overlayElement(load);
    await expect(prepare()).rejects.toThrow('offline');
    await prepare();
    // The rejected load never reached the definition, hence two loads and one define.
    expect([load.mock.calls.length, define.mock.calls.length]).toEqual([2, 1]);
  });
});
