// The device key-value store: one default container, read synchronously from
// memory, written to memory at once and to the persistent medium later, in
// the order of the writes. A medium that refuses a write (quota, disabled
// storage, private mode) costs that entry its persistence, never the caller
// its flow: the failure is logged (once, however many entries follow it) and
// the in-memory value stays.

import { isPlainMap, type KeyValueMedium, type KeyValueStore } from './index';

interface Pending {
  key: string;
  text: string | null;
  settle: (saved: boolean) => void;
}

// A stored text that is not JSON (written by hand or by an older build) is kept as a text.
function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class PersistedKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, unknown>();
  // Keys written or removed before the container finished loading: the load must not undo them.
  private touchedDuringLoad: Set<string> | null = new Set();
  private loading: Promise<void> | null = null;
  private tail: Promise<void> = Promise.resolve();
  private pending: Pending[] = [];
  private cancelDrain: (() => void) | null = null;
  // A full storage refuses write after write: it is said once, until a write gets through again.
  private refusing = false;

  constructor(protected readonly medium: KeyValueMedium) {}

  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const entries = await this.medium.loadAll();
      for (const [key, text] of entries) {
        if (!this.touchedDuringLoad?.has(key)) this.values.set(key, decode(text));
      }
    } catch (error) {
      console.warn(
        `Key-value store (${this.medium.name}): could not load, starting empty: ${describe(error)}`,
      );
    } finally {
      this.touchedDuringLoad = null;
    }
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  readString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  readMap(key: string): Record<string, unknown> | undefined {
    const value = this.values.get(key);
    return isPlainMap(value) ? value : undefined;
  }

  keys(): IterableIterator<string> {
    return this.values.keys();
  }

  write(key: string, value: unknown): Promise<boolean> {
    if (value === undefined) return this.remove(key);
    // Throws at once for values that cannot be stored (functions, cycles, big integers):
    // that is a fault of the caller, not of the medium.
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Key-value store: the value for "${key}" cannot be stored`);
    // Keep our own copy so that later edits of the caller's object neither show nor get lost.
    this.values.set(key, JSON.parse(text));
    this.touchedDuringLoad?.add(key);
    return this.enqueue(key, text);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.touchedDuringLoad?.add(key);
    return this.enqueue(key, null);
  }

  flush(): Promise<void> {
    this.drain();
    return this.tail;
  }

  // Writes reach the medium in batches, one per idle moment, so a burst of writes made while
  // the screen is drawn (a month of lunar texts) is saved after that frame, not inside it.
  private enqueue(key: string, text: string | null): Promise<boolean> {
    const saved = new Promise<boolean>((settle) => this.pending.push({ key, text, settle }));
    this.cancelDrain ??= whenIdle(() => this.drain());
    return saved;
  }

  private drain(): void {
    this.cancelDrain?.();
    this.cancelDrain = null;
    const batch = this.pending;
    if (batch.length === 0) return;
    this.pending = [];
    // Wait for the load first, so a write made during start-up is not overtaken by it.
    const before = this.loading ?? Promise.resolve();
    this.tail = this.tail.then(() => before).then(() => this.persist(batch));
  }

  private async persist(batch: Pending[]): Promise<void> {
    const { medium } = this;
    if (medium.commit) {
      // The last change of each key in the batch is the one that counts.
      const changes = new Map(batch.map(({ key, text }) => [key, text]));
      const error = await failureOf(() => medium.commit!(changes));
      this.settle(batch, error === null, () => `${changes.size} entries`, error);
      return;
    }
    for (const item of batch) {
      const { key, text } = item;
      const error = await failureOf(() => (text === null ? medium.delete(key) : medium.save(key, text)));
      this.settle([item], error === null, () => `"${key}"`, error);
    }
  }

  private settle(items: Pending[], saved: boolean, what: () => string, error: unknown): void {
    if (saved) this.refusing = false;
    else if (!this.refusing) {
      this.refusing = true;
      console.warn(
        `Key-value store (${this.medium.name}): could not persist ${what()}: ${describe(error)}` +
          ' (later refusals are not logged until a write succeeds)',
      );
    }
    for (const item of items) item.settle(saved);
  }
}

// Null once the step succeeded, else what it failed with.
async function failureOf(step: () => Promise<void>): Promise<unknown> {
  try {
    await step();
    return null;
  } catch (failure) {
    return failure ?? new Error('refused');
  }
}

type IdleScheduler = (work: () => void, options: { timeout: number }) => number;

// The next idle moment where the platform tells it (at the latest half a second on), else the next task.
function whenIdle(work: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(work, { timeout: 500 });
    return () =>
      (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
