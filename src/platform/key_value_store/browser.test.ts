import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebStorageMedium, webStorage } from './browser';
import { PersistedKeyValueStore } from './persisted';

afterEach(() => {
  vi.restoreAllMocks();
});

// A Storage like the browser's, with a quota counted in characters.
class FakeStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(private readonly quota = Number.POSITIVE_INFINITY) {}
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Counts every entry but the one being replaced, whose old text is about to go. Replacing `ab`
    // by `abcd` under a one-letter key therefore needs 5 characters, not 8.
    const used = [...this.items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (used + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('browser storage medium', () => {
  it('keeps the container under its own prefix and leaves other entries alone', async () => {
    const storage = new FakeStorage();
    // Lacks the `ombrix.` prefix, so the store must neither load it nor touch it.
    storage.setItem('someone.else', 'x');
    const store = new PersistedKeyValueStore(new WebStorageMedium(storage));
    await store.init();
    store.write('language', 'km');
    await store.flush();

    // A second store over the same storage has an empty memory of its own, so `km` can only come
    // from what was flushed.
    const again = new PersistedKeyValueStore(new WebStorageMedium(storage));
    await again.init();
    expect(again.read('language')).toBe('km');
    expect(again.read('someone.else')).toBeUndefined();
    expect(storage.getItem('someone.else')).toBe('x');
  });

  it('survives a full storage: the write is logged and readable until the app closes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The prefixed key `ombrix.2024` alone takes 11 of the 40 characters, so a text of 100 can't
    // fit.
    const storage = new FakeStorage(40);
    const store = new PersistedKeyValueStore(new WebStorageMedium(storage));
    await store.init();
    store.write('2024', 'x'.repeat(100));
    await store.flush();
    expect(store.read('2024')).toBe('x'.repeat(100));
    // The value is read from memory; nothing of the refused write is left in the storage.
    expect(storage.length).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
  });

  it('finds no storage where touching it throws (blocked in private mode)', () => {
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // The getter throws on mere access, before any method is called. It has to be configurable so
    // that the `finally` block can restore or delete the property.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      expect(webStorage()).toBeNull();
    } finally {
      // Where the global had no `localStorage` of its own, the fake one is deleted rather than
      // left for later tests.
      if (descriptor) Object.defineProperty(globalThis, 'localStorage', descriptor);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
