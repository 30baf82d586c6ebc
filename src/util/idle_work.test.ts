/*
 * Drives the idle queue by hand, with fake timers and a stubbed requestAnimationFrame that
 * collects callbacks. One call of the frame helper stands for one painted frame and so runs at
 * most one piece. The queue lives in the module, so each test has to drain it before the next
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rank, whenIdle } from './idle_work';

let frames: Array<() => void> = [];

/** Paints one frame, then lets the task queued after it run. */
function frame(): void {
  // Swapped out before the calls, so a request made meanwhile waits for the next frame.
  const callbacks = frames;
  frames = [];
  for (const callback of callbacks) callback();
  vi.runOnlyPendingTimers();
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('runs one piece after each painted frame, the most needed first and in order of asking', () => {
    const done: string[] = [];
    whenIdle(Rank.spare, () => done.push('spare'));
    whenIdle(Rank.ahead, () => done.push('ahead 1'));
    const cancel = whenIdle(Rank.beside, () => done.push('cancelled'));
    whenIdle(Rank.beside, () => done.push('beside'));
    whenIdle(Rank.ahead, () => done.push('ahead 2'));
    cancel();
    expect(done).toEqual([]);
    frame();
    expect(done).toEqual(['beside']);
    // A piece asked for while the queue runs takes its place by rank.
    whenIdle(Rank.beside, () => done.push('beside later'));
    // Four pieces are left; the fifth frame finds nothing queued.
    for (let i = 0; i < 5; i++) frame();
    expect(done).toEqual(['beside', 'beside later', 'ahead 1', 'ahead 2', 'spare']);
  });

  it('goes on after a piece that fails', () => {
    const done: string[] = [];
    whenIdle(Rank.beside, () => {
      throw new Error('broken');
    });
    whenIdle(Rank.beside, () => done.push('next'));
    // The error leaves through the timer, but the finally in runOne has already asked for the next
    // frame.
    expect(() => frame()).toThrow('broken');
    frame();
    expect(done).toEqual(['next']);
  });
});
