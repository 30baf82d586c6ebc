/*
 * Runs the embedded document store through the behaviour suite it shares with other stores, then
 * through what only a store on the device must prove: restarts, seeding, damaged data and copies.
 * A restart is played by a new key-value store over the same memory medium, so only what was
 * flushed to that medium comes back. The last part goes through `openDocumentStore` and its
 * delayed opening with the seed the app carries.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDocumentStore } from './document_store';
import { documentStoreBehaviour } from './document_store_behaviour';
import { EmbeddedDocumentStore, type EmbeddedSeed } from './document_store_embedded';
import { MemoryKeyValueStore, MemoryMedium } from './key_value_store';

documentStoreBehaviour('embedded', () => {
  let store: EmbeddedDocumentStore | undefined;
  return {
    async open() {
      const storage = new MemoryKeyValueStore();
      await storage.init();
      store = new EmbeddedDocumentStore(storage);
      return store;
    },
    // One device, one store: a second client there is the same store.
    async openSecond() {
      return store!;
    },
  };
});

/**
 * One start of the app: the medium is all that passes from one start to the next. `init` must
 * finish before the document store is built, since reads come from the memory it fills. Writes
 * reach the medium later, so a test flushes the first storage before it restarts.
 */
async function restart(medium: MemoryMedium, seed?: EmbeddedSeed) {
  const storage = new MemoryKeyValueStore(medium);
  await storage.init();
  return { storage, store: new EmbeddedDocumentStore(storage, seed) };
}

/**
 * In a seed a time stamp is written as a map with the single key `__time__`; reading the document
 * gives a `Date`.
 */
const seedV1: EmbeddedSeed = {
  version: 'v1',
  collections: {
    ombrix2024: { '2024': { event: '[]' } },
    news: { n1: { title: 'first', post_date: '2024-01-01', at: { __time__: '2024-01-01T00:00:00.000Z' } } },
  },
};

describe('embedded document store on the device', () => {
  it('keeps documents across restarts, time stamps included', async () => {
    const medium = new MemoryMedium();
    const first = await restart(medium);
    const id = await first.store.addDocument('signIn', { phone_number: '012', uuid: 'u' });
    // 86,400,000 ms is the start of 2 January 1970 UTC. The colon in `status:` belongs to the
    // field name and must come back unchanged.
    await first.store.setDocument('wallet', 'DEV', { 'status:': 'request', date: new Date(86_400_000) });
    await first.storage.flush();

    const { store } = await restart(medium);
    expect((await store.getDocument('signIn', id)).data).toEqual({ phone_number: '012', uuid: 'u' });
    expect((await store.getDocument('wallet', 'DEV')).data).toEqual({
      'status:': 'request',
      date: new Date(86_400_000),
    });
  });

  it('takes the seed on first start and a new seed version over the content collections only', async () => {
    const medium = new MemoryMedium();
    const first = await restart(medium, seedV1);
    expect((await first.store.getDocument('news', 'n1')).data).toEqual({
      title: 'first',
      post_date: '2024-01-01',
      at: new Date('2024-01-01T00:00:00.000Z'),
    });
    // One local document goes into a collection the seed has, the other into one it lacks: only
    // the second may outlive a new seed version.
    await first.store.setDocument('news', 'local', { title: 'written here' });
    await first.store.addDocument('signIn', { phone_number: '1' });
    await first.storage.flush();

    // Same version: nothing is taken again, local documents stay.
    const same = await restart(medium, seedV1);
    // The order counts too: `local` comes before `n1` although the seeded `n1` was stored first.
    expect((await same.store.queryOnce('news')).map((d) => d.id)).toEqual(['local', 'n1']);

    // `news` is replaced as a whole, so both `n1` and `local` go, while `ombrix2024` is carried
    // over from the first seed.
    const seedV2: EmbeddedSeed = {
      version: 'v2',
      collections: { ...seedV1.collections, news: { n2: { title: 'second' } } },
    };
    const second = await restart(medium, seedV2);
    expect((await second.store.queryOnce('news')).map((d) => d.id)).toEqual(['n2']);
    expect(await second.store.queryOnce('signIn')).toHaveLength(1);
    expect((await second.store.getDocument('ombrix2024', '2024')).data).toEqual({ event: '[]' });
  });

  it('starts an unreadable stored collection empty and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both texts are valid JSON. The first is a string where a map is expected, so the whole
    // collection reads as empty; in the second only the entry `bad`, a number, is dropped and `a1`
    // stays.
    const medium = new MemoryMedium({
      'documentStore:news': '"not a map"',
      'documentStore:application': '{"a1":{"title":"ok"},"bad":5}',
    });
    const { store } = await restart(medium);
    expect(await store.queryOnce('news')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"news"'));
    expect((await store.queryOnce('application')).map((d) => d.id)).toEqual(['a1']);
    warn.mockRestore();
  });

  it('hands out copies: editing a delivered document changes nothing stored', async () => {
    const { store } = await restart(new MemoryMedium());
    await store.setDocument('news', 'n1', { tags: ['a'] });
    const read = await store.getDocument('news', 'n1');
    (read.data!.tags as string[]).push('b');
    expect((await store.getDocument('news', 'n1')).data).toEqual({ tags: ['a'] });
  });
});

describe('openDocumentStore', () => {
  it('opens the embedded store, seeded, on its first use when no Firebase settings are given', async () => {
    const storage = new MemoryKeyValueStore();
    const store = await openDocumentStore(null, storage);
    // The seed's entry shows when the store opens: absent after `openDocumentStore` resolves,
    // present after the first query. The test never calls `init` on the storage, as the delayed
    // opening does that.
    expect(storage.readString('documentStore:seed')).toBeUndefined();
    expect((await store.queryOnce('ombrix2024')).length).toBeGreaterThan(0);
    expect(storage.readString('documentStore:seed')).toBeDefined();
  });
});
