/*
 * Checks with a length-only comparison that an offered value equal to the drawn one causes no
 * render, and that a different one causes exactly one.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useChangedValue } from './use_changed_value';

/**
 * Deliberately coarse: [1, 2] and [3, 4] count as equal, so a test can tell a skipped value from a
 * drawn one.
 */
const sameLength = (a: readonly number[], b: readonly number[]) => a.length === b.length;

describe('useChangedValue', () => {
  it('queues no update for a value equal to the drawn one, and draws a different one', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useChangedValue<readonly number[]>([], sameLength);
    });
    const first = result.current[0];
    act(() => result.current[1]([]));
    act(() => result.current[1]([]));
    expect([renders, result.current[0]]).toEqual([1, first]);
    act(() => result.current[1]([1, 2]));
    expect([renders, result.current[0]]).toEqual([2, [1, 2]]);
    // Compared with what was drawn last, not with the first value.
    act(() => result.current[1]([3, 4]));
    expect(renders).toBe(2);
    expect(result.current[0]).toEqual([1, 2]);
  });
});
