/*
 * Checks inSlices against a timer: long work must let it run before the last item, short work must
 * finish ahead of it.
 */
import { describe, expect, it } from 'vitest';
import { inSlices } from './time_slices';

// Work that takes `ms` of the thread.
const busy = (ms: number) => {
  // Spins without awaiting, so the thread stays held while the clock moves on.
  const until = performance.now() + ms;
  while (performance.now() < until);
};

describe('inSlices', () => {
  it('goes through every item in order, and lets other work run between its slices', async () => {
    const order: string[] = [];
    const work = inSlices(['a', 'b', 'c', 'd', 'e', 'f'], (item, index) => {
      busy(5);
      order.push(`${index}${item}`);
    });
    // At 5 ms an item, the 8 ms slice is used up by the second item, so the timer gets its chance
    // between slices.
    setTimeout(() => order.push('other'), 0);
    await work;
    expect(order.filter((entry) => entry !== 'other')).toEqual(['0a', '1b', '2c', '3d', '4e', '5f']);
    // The other work did not wait for the last item.
    expect(order.indexOf('other')).toBeLessThan(order.length - 1);
  });

  it('finishes work shorter than a slice without giving the thread away', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('other'), 0);
    await inSlices([1, 2, 3], (n) => order.push(String(n)));
    expect(order).toEqual(['1', '2', '3']);
  });
});
