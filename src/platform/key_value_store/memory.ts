// The key-value store in memory: the medium where a device offers no storage, and the tests' store.
import type { KeyValueMedium } from './index';
import { PersistedKeyValueStore } from './persisted';

/** A medium in memory; `failing` makes it refuse every save and delete, like a full or disabled storage. */
export class MemoryMedium implements KeyValueMedium {
  readonly name = 'memory';
  readonly entries: Map<string, string>;
  failing = false;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async loadAll(): Promise<Array<[string, string]>> {
    return [...this.entries];
  }

  async save(key: string, text: string): Promise<void> {
    if (this.failing) throw new Error('storage refused the write');
    this.entries.set(key, text);
  }

  async delete(key: string): Promise<void> {
    if (this.failing) throw new Error('storage refused the removal');
    this.entries.delete(key);
  }
}

/** The in-memory store for tests. Share one `MemoryMedium` between two stores to model a restart. */
export class MemoryKeyValueStore extends PersistedKeyValueStore {
  declare readonly medium: MemoryMedium;

  constructor(medium: MemoryMedium = new MemoryMedium()) {
    super(medium);
  }
}
