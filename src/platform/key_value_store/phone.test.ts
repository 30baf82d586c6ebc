/*
 * Runs the store over the phone medium, with the Capacitor plugin replaced by a map that also logs
 * its calls. What a test puts into the map is what the phone has stored, and starting another
 * store on it stands for the next launch. The call log shows the cost in bridge trips, and the
 * full switch makes saves fail. The state is shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PersistedKeyValueStore } from './persisted';
import { CONTAINER_KEY, PreferencesMedium } from './phone';

// The plugin as the phone has it: one entry per key, every call one trip over the bridge.
const phone = vi.hoisted(() => ({
  entries: new Map<string, string>(),
  calls: [] as string[],
  full: false,
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    async get({ key }: { key: string }) {
      phone.calls.push('get');
      // A missing key answers null, which the medium takes to mean that no container exists yet.
      return { value: phone.entries.get(key) ?? null };
    },
    async keys() {
      phone.calls.push('keys');
      return { keys: [...phone.entries.keys()] };
    },
    async set({ key, value }: { key: string; value: string }) {
      phone.calls.push('set');
      if (phone.full) throw new Error('No space left on device');
      phone.entries.set(key, value);
    },
    async remove({ key }: { key: string }) {
      phone.calls.push('remove');
      phone.entries.delete(key);
    },
  },
}));

async function start(): Promise<PersistedKeyValueStore> {
  const store = new PersistedKeyValueStore(new PreferencesMedium());
  await store.init();
  return store;
}

const tokens = { d: '១', kr: 'កើត', s: '' };

beforeEach(() => {
  phone.entries.clear();
  phone.calls = [];
  phone.full = false;
});

describe('phone medium', () => {
  it('moves the one-entry-per-key layout into one entry, then starts with a single call', async () => {
    phone.entries.set('language', '"km"');
    phone.entries.set('2024-04-14 00:00:00.000', JSON.stringify(tokens));
    const first = await start();
    expect(first.read('language')).toBe('km');
    first.write('2024', '[]');
    first.write('2024-04-15 00:00:00.000', tokens);
    first.remove('language');
    await first.flush();
    // The commit starts removing the old entries without awaiting them, so the flush does not
    // vouch for their end.
    await Promise.resolve();
    expect([...phone.entries.keys()]).toEqual([CONTAINER_KEY]);
    // Two writes and one removal form one batch, hence one commit and one set.
    expect(phone.calls.filter((call) => call === 'set')).toHaveLength(1);

    phone.calls = [];
    const second = await start();
    expect(phone.calls).toEqual(['get']);
    expect(Object.fromEntries([...second.keys()].map((key) => [key, second.read(key)]))).toEqual({
      '2024-04-14 00:00:00.000': tokens,
      '2024': '[]',
      '2024-04-15 00:00:00.000': tokens,
    });
  });

  it('reads the entries one by one when the container is unreadable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    phone.entries.set(CONTAINER_KEY, '{not json');
    phone.entries.set('language', '"en"');
    const store = await start();
    expect(store.read('language')).toBe('en');
    // The medium's own warning about the container; the load itself succeeds, so the store adds
    // none.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('keeps the last stored container when the phone refuses a save, and reports it once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = await start();
    // The write is queued before flush is called, so the flush drains it at once and both promises
    // settle.
    await Promise.all([first.write('language', 'km'), first.flush()]);
    phone.full = true;
    // Both share one batch and so one refused set, which settles them both with false. The later
    // write of 2026 is refused too, but silently.
    const refused = [first.write('2024', 'x'), first.write('2025', 'y')];
    await first.flush();
    first.write('2026', 'z');
    await first.flush();
    expect(await Promise.all(refused)).toEqual([false, false]);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('No space left on device');

    phone.full = false;
    const second = await start();
    expect([...second.keys()]).toEqual(['language']);
    warn.mockRestore();
  });
});
