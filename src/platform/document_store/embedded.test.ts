/*
 * Runs the shared document store behaviour against the embedded store, then tests persistence,
 * seeding, the mending of damaged data and opening without Firebase settings. The device is played
 * by a MemoryMedium holding JSON texts under `documentStore:` keys: tests prefill it or pass one
 * medium through several `restart` calls, then look at the documents, the seed mark and the
 * warnings. The store does not wait for its document writes, so a test flushes what it wrote
 * before it starts again on the same medium.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDocumentStore } from './open';
import { documentStoreBehaviour } from '../../test_support/document_store_behaviour';
import { EmbeddedDocumentStore, type EmbeddedSeed } from './embedded';
import { MemoryKeyValueStore, MemoryMedium } from '../key_value_store/memory';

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
      // `open` must have run first, since it fills the variable.
      return store!;
    },
  };
});

/**
 * Plays one app start: a fresh storage and store over whatever the medium holds. Once `seedStored`
 * settles, the seed's collection writes are done and the mark was either handed to the storage or
 * withheld; the mark's own write may still be pending.
 */
async function restart(medium: MemoryMedium, seed?: EmbeddedSeed) {
  const storage = new MemoryKeyValueStore(medium);
  await storage.init();
  const store = new EmbeddedDocumentStore(storage, seed);
  await store.seedStored;
  return { storage, store };
}

// A device storage with room for small entries only.
class NearlyFullMedium extends MemoryMedium {
  /**
   * Counted in characters of the saved JSON. The seed's ombrix2024 takes 23 and fits, as does the
   * mark `"v1"` with 4, while news with its three fields runs well past 40 and is refused.
   */
  room = 40;
  override async save(key: string, text: string): Promise<void> {
    if (text.length > this.room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.save(key, text);
  }
}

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
    // 86,400,000 ms is 1970-01-02T00:00:00.000Z, kept as a map with the single key `__time__` and
    // turned back into a Date on reading. The colon in `status:` is allowed: only empty names and
    // names of the form `__x__` are refused.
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
    await first.store.setDocument('news', 'local', { title: 'written here' });
    await first.store.addDocument('signIn', { phone_number: '1' });
    await first.storage.flush();

    // Same version: nothing is taken again, local documents stay.
    const same = await restart(medium, seedV1);
    // Results come in ascending id order, not in order of writing: "l" sorts before "n".
    expect((await same.store.queryOnce('news')).map((d) => d.id)).toEqual(['local', 'n1']);

    const seedV2: EmbeddedSeed = {
      version: 'v2',
      collections: { ...seedV1.collections, news: { n2: { title: 'second' } } },
    };
    const second = await restart(medium, seedV2);
    // Taking a seed replaces each collection it names, so both n1 and the locally written document
    // go. The seed does not name signIn, which therefore keeps its document.
    expect((await second.store.queryOnce('news')).map((d) => d.id)).toEqual(['n2']);
    expect(await second.store.queryOnce('signIn')).toHaveLength(1);
    expect((await second.store.getDocument('ombrix2024', '2024')).data).toEqual({ event: '[]' });
  });

  it('writes the seed mark only once the seed is stored, so a start that could not store it takes it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const medium = new NearlyFullMedium();
    const first = await restart(medium, seedV1);
    await first.storage.flush();
    // This run serves the seed from memory, and says once that it could not keep it.
    expect((await first.store.getDocument('news', 'n1')).exists).toBe(true);
    // The mark alone would have fitted in the medium, so its absence shows that the store held it
    // back because one of the collection writes failed.
    expect(medium.entries.has('documentStore:seed')).toBe(false);
    const said = warn.mock.calls.map(([line]) => String(line));
    expect(said.filter((line) => line.startsWith('Embedded document store'))).toEqual([
      expect.stringContaining('could not be stored'),
    ]);

    // With room again and still no mark, the next start sees a version mismatch and takes the
    // whole seed once more.
    medium.room = Number.POSITIVE_INFINITY;
    const second = await restart(medium, seedV1);
    await second.storage.flush();
    expect(medium.entries.get('documentStore:seed')).toBe('"v1"');
    const third = await restart(medium, seedV1);
    expect((await third.store.getDocument('news', 'n1')).exists).toBe(true);
    expect((await third.store.getDocument('ombrix2024', '2024')).data).toEqual({ event: '[]' });
    warn.mockRestore();
  });

  it.each([
    ['not JSON', '{not json'],
    ['a list', '[]'],
    ['an empty map', '{}'],
    ['a text', '"news"'],
    ['a map of no documents', '{"n1":5,"n2":[1]}'],
    ['missing', undefined],
  ])(
    'falls back to the seed for a stored seeded collection that is %s, once and with one warning',
    async (_, stored) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const medium = new MemoryMedium({
        'documentStore:seed': '"v1"',
        'documentStore:ombrix2024': '{"2024":{"event":"[]"},"2025":{"event":"[1]"}}',
        ...(stored === undefined ? {} : { 'documentStore:news': stored }),
      });
      // The stored mark equals the seed's version, so this start checks the stored copies instead
      // of taking the seed. Even `{}`, a readable map, counts as damaged because the seeded n1 is
      // not in it.
      const first = await restart(medium, seedV1);
      expect((await first.store.getDocument('news', 'n1')).data).toMatchObject({ title: 'first' });
      // What the device holds beside the seed stays.
      expect((await first.store.queryOnce('ombrix2024')).map((d) => d.id)).toEqual(['2024', '2025']);
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0][0]).toContain('"news"');
      await first.storage.flush();

      // The first start wrote the mended copy back, so this one finds nothing to mend and the
      // warning count stays at one.
      const second = await restart(medium, seedV1);
      expect((await second.store.queryOnce('news')).map((d) => d.id)).toEqual(['n1']);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );

  it('keeps the readable documents of a damaged seeded collection, the seed standing in for the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three kinds of damage: 2024 is a text and gives way to the seed, 2026 reads and is kept, and
    // `__bad__` is dropped for its refused field name. The stored n1 reads, so it wins over the
    // seeded one.
    const medium = new MemoryMedium({
      'documentStore:seed': '"v1"',
      'documentStore:ombrix2024': '{"2024":"lost","2026":{"event":"mine"}}',
      'documentStore:news': '{"n1":{"title":"changed here"},"__bad__":{"__x__":1}}',
    });
    const { store } = await restart(medium, seedV1);
    expect((await store.getDocument('ombrix2024', '2024')).data).toEqual({ event: '[]' });
    expect((await store.getDocument('ombrix2024', '2026')).data).toEqual({ event: 'mine' });
    expect((await store.queryOnce('news')).map((d) => d.data)).toEqual([{ title: 'changed here' }]);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toMatch(/"ombrix2024", "news"/);
    warn.mockRestore();
  });

  it('keeps what reads of an unreadable collection the seed does not hold, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const medium = new MemoryMedium({
      'documentStore:news': '"not a map"',
      'documentStore:application': '{"a1":{"title":"ok"},"bad":5}',
    });
    // Without a seed nothing is checked at the start. Each collection is loaded, and its warning
    // given, on first use by the queries below.
    const { store } = await restart(medium);
    expect(await store.queryOnce('news')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"news"'));
    expect((await store.queryOnce('application')).map((d) => d.id)).toEqual(['a1']);
    warn.mockRestore();
  });

  it('creates only where no document is: a second create of the id is refused and writes nothing', async () => {
    const { store } = await restart(new MemoryMedium());
    const seen: number[] = [];
    const stop = store.watchQuery('signIn', {}, (docs) => seen.push(docs.length));
    expect(await store.createDocument('signIn', 'h1', { phone_number: '012', uuid: 'A' })).toBe(true);
    expect(await store.createDocument('signIn', 'h1', { phone_number: '012', uuid: 'B' })).toBe(false);
    expect(await store.queryOnce('signIn')).toEqual([{ id: 'h1', data: { phone_number: '012', uuid: 'A' } }]);
    // Lets a pending notification run. The watch's first delivery waits in a microtask, and the
    // first create stores its document before that runs, so the listener starts at 1 and never
    // sees 0. The refused create marks nothing as changed and adds no delivery.
    await Promise.resolve();
    expect(seen).toEqual([1]);
    stop();
  });

  it('hands out copies: editing a delivered document changes nothing stored', async () => {
    const { store } = await restart(new MemoryMedium());
    await store.setDocument('news', 'n1', { tags: ['a'] });
    const read = await store.getDocument('news', 'n1');
    // Each read decodes the stored form into new lists and maps, so this push reaches only the
    // copy.
    (read.data!.tags as string[]).push('b');
    expect((await store.getDocument('news', 'n1')).data).toEqual({ tags: ['a'] });
  });
});

describe('openDocumentStore', () => {
  it('opens the embedded store, seeded, on its first use when no Firebase settings are given', async () => {
    const storage = new MemoryKeyValueStore();
    const store = await openDocumentStore(null, storage);
    expect(storage.readString('documentStore:seed')).toBeUndefined();
    expect((await store.queryOnce('ombrix2024')).length).toBeGreaterThan(0);
    // The mark is written only after the collection writes settle, which can be later than the
    // query's answer, so the test polls for it.
    await vi.waitFor(() => expect(storage.readString('documentStore:seed')).toBeDefined());
  });
});
