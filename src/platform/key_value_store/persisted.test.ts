/*
 * Drives the store over a medium held in memory and compares what reads show with what has been
 * saved. A change shows in memory at once, then waits in a queue until a flush or an idle moment
 * carries it to the medium as JSON text. Checks of saved entries therefore first wait for a flush,
 * a timer or the write's own promise, unless they mean to prove that nothing is saved yet. Two
 * stores on one medium stand for a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, MemoryMedium } from './memory';
import { PersistedKeyValueStore } from './persisted';

afterEach(() => {
  vi.restoreAllMocks();
});

async function started(medium = new MemoryMedium()): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore(medium);
  await store.init();
  return store;
}

describe('key-value store', () => {
  it('shows a write at once and persists writes and removals in order', async () => {
    const store = await started();
    store.write('2024', 'first');
    store.write('language', 'km');
    expect(store.read('2024')).toBe('first');
    expect(store.medium.entries.size).toBe(0);

    store.remove('2024');
    store.write('2024', 'second');
    store.remove('language');
    expect(store.read('language')).toBeUndefined();
    await store.flush();
    // This medium has no commit, so the five changes run one by one: save, save, delete, save,
    // delete. In another order "first" could win or language could remain.
    expect(Object.fromEntries(store.medium.entries)).toEqual({ '2024': '"second"' });
  });

  it('saves a burst of writes after the running task, not in between, and without a flush', async () => {
    const store = await started();
    for (let day = 1; day <= 3; day++) store.write(`day ${day}`, { d: String(day) });
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(store.medium.entries.size).toBe(0);
    // Where the store falls back to a zero-delay timer, this one is queued behind it; the three
    // saves need promise turns alone and are through before it fires.
    await new Promise((next) => setTimeout(next, 0));
    expect([...store.medium.entries.keys()]).toEqual(['day 1', 'day 2', 'day 3']);
  });

  it('serves every kind of value again after a restart, and a hand-written text as text', async () => {
    const medium = new MemoryMedium({ login: '012 345 678' });
    const first = await started(medium);
    const tokens = { d: '១', kr: 'កើត', s: '' };
    first.write('2024-04-14 00:00:00.000', tokens);
    // A text that looks like JSON: write encodes it once more, so the single decode after the
    // restart gives back the text, not a list.
    first.write('2024', '[{"2024-01":[]}]');
    first.write('count', 3);
    await first.flush();

    const second = await started(medium);
    expect(second.readMap('2024-04-14 00:00:00.000')).toEqual(tokens);
    expect(second.readString('2024')).toBe('[{"2024-01":[]}]');
    expect(second.read('count')).toBe(3);
    expect(second.readString('login')).toBe('012 345 678');
  });

  // Columns: name, written value, expected readString, expected readMap. The empty text must not
  // turn into undefined, and a list or null is no map.
  it.each([
    ['a text', 'km', 'km', undefined],
    ['the empty text', '', '', undefined],
    ['a map', { d: '1' }, undefined, { d: '1' }],
    ['a list', ['a'], undefined, undefined],
    ['a number', 2024, undefined, undefined],
    ['a truth value', true, undefined, undefined],
    ['null', null, undefined, undefined],
  ])('typed reads of %s', async (_name, value, asString, asMap) => {
    const store = await started();
    store.write('k', value);
    expect(store.readString('k')).toEqual(asString);
    expect(store.readMap('k')).toEqual(asMap);
    expect(store.read('k')).toEqual(value);
  });

  it('keeps its own copy of a written map', async () => {
    const store = await started();
    const value = { d: '1' };
    store.write('k', value);
    value.d = 'changed';
    expect(store.readMap('k')).toEqual({ d: '1' });
  });

  it('rejects a value that cannot be stored, at the call', async () => {
    const store = await started();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify itself throws on the cycle; for the function below it returns undefined and
    // write throws its own TypeError. Both happen before the value is set, so the key stays
    // unknown.
    expect(() => store.write('k', cyclic)).toThrow(TypeError);
    expect(() => store.write('k', () => 1)).toThrow(TypeError);
    expect(store.read('k')).toBeUndefined();
  });

  it('logs refused writes once, keeps the values in memory and persists later writes once the medium recovers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await started();
    store.medium.failing = true;
    let refused: Promise<boolean>[] = [];
    expect(() => {
      // Forty writes, then one more and a removal, make 42 changes, refused one at a time; the
      // warning names the first, day 0.
      refused = Array.from({ length: 40 }, (_, day) =>
        store.write(`2024-04-${day} 00:00:00.000`, { d: '1' }),
      );
      refused.push(store.write('2024', 'kept'), store.remove('other'));
    }).not.toThrow();
    await store.flush();
    // The flush emptied the queue, so this is a second batch: its refusal adds no log, because the
    // refusing flag outlives a batch.
    store.write('2025', 'later');
    await store.flush();
    expect(store.read('2024')).toBe('kept');
    expect(await Promise.all(refused)).toEqual(refused.map(() => false));
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not persist "2024-04-0 00:00:00.000"'));

    store.medium.failing = false;
    await expect(store.write('2025', 'saved')).resolves.toBe(true);
    // Refused changes are not tried again: 2024 is still readable in memory but missing here.
    expect(Object.fromEntries(store.medium.entries)).toEqual({ '2025': '"saved"' });
    // Full again after a save went through: said again, once.
    store.medium.failing = true;
    // The save of 2025 cleared the flag, so the first of these two refusals logs and the second
    // does not.
    store.write('2026', 'a');
    store.write('2027', 'b');
    await store.flush();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before it loads', false],
    ['while it loads', true],
  ])('does not let the loading container undo writes made %s', async (_name, loadFirst) => {
    const medium = new MemoryMedium({ language: '"en"', login: '"1"' });
    const store = new MemoryKeyValueStore(medium);
    // Not awaited on purpose: load pauses at loadAll, so both changes below come before the stored
    // entries are copied into memory.
    const loading = loadFirst ? store.init() : undefined;
    store.write('language', 'km');
    store.remove('login');
    await (loading ?? store.init());
    await store.flush();
    expect(store.read('language')).toBe('km');
    expect(store.read('login')).toBeUndefined();
    expect(Object.fromEntries(medium.entries)).toEqual({ language: '"km"' });
  });

  it('starts empty and says so when the medium cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new PersistedKeyValueStore({
      name: 'broken',
      loadAll: () => Promise.reject(new Error('disk gone')),
      save: async () => {},
      delete: async () => {},
    });
    await expect(store.init()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk gone'));
    store.write('k', 'v');
    expect(store.read('k')).toBe('v');
  });
});
