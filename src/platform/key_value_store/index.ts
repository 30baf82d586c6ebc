// The device key-value store: one default container, read synchronously from memory, written to
// memory at once and to the persistent medium later (persisted.ts). The medium is the phone's
// Preferences (phone.ts), the browser's localStorage (browser.ts) or memory (memory.ts).

export interface KeyValueStore {
  /** Load the persisted container; awaited at start-up. Calling it again is harmless. */
  init(): Promise<void>;
  /** The stored value, or undefined when absent. Treat it as read-only. */
  read(key: string): unknown;
  /** The stored text; a value of another type reads as absent. */
  readString(key: string): string | undefined;
  /** The stored map (a plain object, not a list); a value of another type reads as absent. */
  readMap(key: string): Record<string, unknown> | undefined;
  /** Every stored key. */
  keys(): IterableIterator<string>;
  /**
   * Visible to reads at once, persisted later. Writing undefined removes the key. The result
   * tells whether the value reached the medium (false: refused, and logged); most callers need not wait.
   */
  write(key: string, value: unknown): Promise<boolean>;
  /** Removes the key, as writing undefined does. */
  remove(key: string): Promise<boolean>;
  /** Resolves once every earlier write and removal has reached the medium (or failed and been logged). */
  flush(): Promise<void>;
}

/** Where a container lives between runs. Values travel as JSON texts. */
export interface KeyValueMedium {
  /** Names the medium in the store's log lines. */
  readonly name: string;
  /** Every stored entry: key and JSON text. */
  loadAll(): Promise<Array<[string, string]>>;
  /** Stores one entry. */
  save(key: string, text: string): Promise<void>;
  /** Removes one entry. */
  delete(key: string): Promise<void>;
  /** Where given, a whole batch of saves (text) and removals (null) in one step, used instead of the two above. */
  commit?(changes: ReadonlyMap<string, string | null>): Promise<void>;
}

/** A stored value that is a map: a plain object, not a list. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
