// Waits for the work a test has set going: the promises in flight and the timers due now (on the
// fake clock where the test runs one, which a real wait would never reach). A component test wraps
// it in React's `act`, so that what the work changes is drawn.
import { vi } from 'vitest';

export function settle(): Promise<unknown> {
  return vi.isFakeTimers()
    ? vi.advanceTimersByTimeAsync(0)
    : new Promise((resolve) => setTimeout(resolve, 0));
}
