// Long work on the page's thread, done in slices of a few milliseconds: between two slices the page
// answers input and draws its frames, however much work there is.

// A slice's length: a frame's worth of other work still fits beside it on a slow phone.
const SLICE_MS = 8;

type Scheduler = { yield?: () => Promise<void> };

/** Gives the thread back for a moment: to input and drawing first where the browser can say so. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message, unlike a timer, is not held back to 4 ms when many follow each other.
  if (typeof MessageChannel === 'function') {
    return new Promise((resume) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resume();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resume) => setTimeout(resume, 0));
}

/** Calls `step` on each item in order, giving the thread back whenever a slice has taken its time. */
export async function inSlices<T>(items: Iterable<T>, step: (item: T, index: number) => void): Promise<void> {
  let sliceStart = performance.now();
  let index = 0;
  for (const item of items) {
    step(item, index++);
    if (performance.now() - sliceStart >= SLICE_MS) {
      await yieldToPage();
      sliceStart = performance.now();
    }
  }
}
