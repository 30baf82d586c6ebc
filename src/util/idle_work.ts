// Work that is not on screen (the calendar's pages drawn ahead, what the start leaves for later)
// waits until the shown page has been painted, and then goes one piece per frame, the most needed
// first, so no frame of a swipe carries more than one piece.

export enum Rank {
  /** On screen: never queued, listed for completeness of the order. */
  now = 0,
  /** What a swipe brings in: the shown month on the pages beside the shown one. */
  beside = 1,
  /** A page's own month, drawn ahead for the page change to it. */
  ahead = 2,
  /** Hidden on the shown page until it is no longer shown: built last, drawn only then. */
  spare = 3,
}

interface Job {
  readonly rank: Rank;
  readonly work: () => void;
}

const jobs = new Set<Job>();
let frame: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function next(): Job | undefined {
  let best: Job | undefined;
  for (const job of jobs) if (!best || job.rank < best.rank) best = job;
  return best;
}

function schedule(): void {
  if (frame !== undefined || timer !== undefined || jobs.size === 0) return;
  // After the next frame has been painted: a task queued from the frame's own callback.
  frame = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(runOne);
  });
}

function runOne(): void {
  timer = undefined;
  const job = next();
  if (job) {
    jobs.delete(job);
    try {
      job.work();
    } finally {
      schedule();
    }
  }
}

/** Runs `work` as idle work of the given rank; returns the cancel. */
export function whenIdle(rank: Rank, work: () => void): () => void {
  const job: Job = { rank, work };
  jobs.add(job);
  schedule();
  return () => {
    jobs.delete(job);
  };
}
