// Browser medium: localStorage, one entry per key under our own prefix so that
// other scripts of the same origin neither see nor clobber the container.

import type { KeyValueMedium } from './index';

export const PREFIX = 'ombrix.';

/** The browser's localStorage, or null where it is missing or blocked (some private modes throw on access). */
export function webStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

export class WebStorageMedium implements KeyValueMedium {
  readonly name = 'localStorage';

  constructor(private readonly storage: Storage) {}

  async loadAll(): Promise<Array<[string, string]>> {
    const entries: Array<[string, string]> = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const text = this.storage.getItem(name);
      if (text !== null) entries.push([name.slice(PREFIX.length), text]);
    }
    return entries;
  }

  async save(key: string, text: string): Promise<void> {
    this.storage.setItem(PREFIX + key, text);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
