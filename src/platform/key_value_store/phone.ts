// Phone medium: Capacitor Preferences, default group (SharedPreferences on
// Android, UserDefaults on iOS). The plugin reads one key per bridge call and
// has no call that reads them all, so the whole container lives in one entry,
// a JSON map of key to value text: start-up reads it in one call, and each
// batch of writes is one call (both platforms write their whole file on every
// change anyway). A device that still holds one entry per key (an older
// build's layout) is read that way once, and moved over at the first save.

import { Preferences } from '@capacitor/preferences';
import type { KeyValueMedium } from './index';

export const CONTAINER_KEY = 'ombrix.container';

function readContainer(text: string): Map<string, string> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const entries = Object.entries(parsed).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return new Map(entries);
  } catch {
    return null;
  }
}

export class PreferencesMedium implements KeyValueMedium {
  readonly name = 'preferences';
  private entries = new Map<string, string>();
  // Entries of the one-per-key layout, removed once the container holds them.
  private legacyKeys: string[] = [];

  async loadAll(): Promise<Array<[string, string]>> {
    const { value } = await Preferences.get({ key: CONTAINER_KEY });
    const container = value === null ? null : readContainer(value);
    if (container) {
      this.entries = container;
      return [...container];
    }
    if (value !== null)
      console.warn(
        `Key-value store (preferences): "${CONTAINER_KEY}" is unreadable, reading the entries one by one`,
      );
    const { keys } = await Preferences.keys();
    this.legacyKeys = keys.filter((key) => key !== CONTAINER_KEY);
    const values = await Promise.all(this.legacyKeys.map((key) => Preferences.get({ key })));
    this.entries = new Map();
    this.legacyKeys.forEach((key, i) => {
      const text = values[i].value;
      if (text !== null) this.entries.set(key, text);
    });
    return [...this.entries];
  }

  async commit(changes: ReadonlyMap<string, string | null>): Promise<void> {
    const next = new Map(this.entries);
    for (const [key, text] of changes) {
      if (text === null) next.delete(key);
      else next.set(key, text);
    }
    await Preferences.set({ key: CONTAINER_KEY, value: JSON.stringify(Object.fromEntries(next)) });
    this.entries = next;
    const legacy = this.legacyKeys;
    this.legacyKeys = [];
    // The container holds them now; an entry left behind is only read if the container is lost.
    for (const key of legacy) Preferences.remove({ key }).catch(() => {});
  }

  save(key: string, text: string): Promise<void> {
    return this.commit(new Map([[key, text]]));
  }

  delete(key: string): Promise<void> {
    return this.commit(new Map([[key, null]]));
  }
}
