/*
 * Tests the store that opens another one on first use. The shared behaviour suite runs over an
 * embedded store opened this way, to show that the wrapper changes no answers. The remaining tests
 * use a fake store and a controlled open function to check what the wrapper adds: one shared open,
 * a retry after a failure, watches that wait for the open, and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentStore } from './index';
import { documentStoreBehaviour } from '../../test_support/document_store_behaviour';
import { EmbeddedDocumentStore } from './embedded';
import { LazyDocumentStore } from './lazy';
import { MemoryKeyValueStore } from '../key_value_store/memory';

// Opened on first use, a store answers every call as it would have itself.
documentStoreBehaviour('embedded, opened on first use', () => {
  // Kept outside open() so that openSecond can return the same instance; the suite therefore has
  // to call open() first.
  let store: LazyDocumentStore | undefined;
  return {
    async open() {
      const storage = new MemoryKeyValueStore();
      await storage.init();
      store = new LazyDocumentStore(async () => new EmbeddedDocumentStore(storage));
      return store;
    },
    async openSecond() {
      return store!;
    },
  };
});

/**
 * Returns one object under two types: as a DocumentStore for the code under test, and as mocks for
 * the assertions. It has no createDocument, hence the cast through unknown. Its watchQuery
 * delivers an empty list before it returns.
 */
function fakeStore() {
  const unwatch = vi.fn();
  const store = {
    getDocument: vi.fn(async (_c: string, id: string) => ({ id, exists: false, data: undefined })),
    queryOnce: vi.fn(async () => [{ id: 'a', data: { x: 1 } }]),
    watchQuery: vi.fn((_c: string, _f: object, onNext: (d: unknown[]) => void) => {
      onNext([]);
      return unwatch;
    }),
    watchDocument: vi.fn(() => unwatch),
    addDocument: vi.fn(async () => 'new-id'),
    setDocument: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  };
  return { store: store as unknown as DocumentStore, calls: store, unwatch };
}

describe('LazyDocumentStore', () => {
  it('opens the store on first use, once for every caller, and answers through it', async () => {
    const { store, calls } = fakeStore();
    const open = vi.fn(async () => store);
    const lazy = new LazyDocumentStore(open);
    // Building the wrapper must not open anything; the first call below does.
    expect(open).not.toHaveBeenCalled();
    // The three calls start in the same turn, before the open has finished, so they must share it.
    // The final 1 in the comparison below is the number of opens, counted after a fourth call.
    const [snapshot, found, id] = await Promise.all([
      lazy.getDocument('news', 'n1'),
      lazy.queryOnce('news', { kind: 'x' }),
      lazy.addDocument('news', { title: 't' }),
    ]);
    await lazy.setDocument('news', 'n1', { title: 'u' });
    expect([snapshot.id, found.length, id, open.mock.calls.length]).toEqual(['n1', 1, 'new-id', 1]);
    expect(calls.queryOnce).toHaveBeenCalledWith('news', { kind: 'x' });
    expect(calls.setDocument).toHaveBeenCalledWith('news', 'n1', { title: 'u' });
  });

  it('fails the uses of an open that failed, reports it to a watch, and tries again on the next use', async () => {
    const { store } = fakeStore();
    // The first open fails and every later one succeeds.
    const open = vi.fn<() => Promise<DocumentStore>>().mockRejectedValueOnce(new Error('offline'));
    open.mockResolvedValue(store);
    const lazy = new LazyDocumentStore(open);
    const onError = vi.fn();
    // The watch starts the failing open and the read in the next statement joins it, so one
    // failure reaches both. Only the read after that opens again, which makes two opens in all.
    lazy.watchDocument('news', 'n1', () => undefined, onError);
    await expect(lazy.getDocument('news', 'n1')).rejects.toThrow('offline');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    await expect(lazy.getDocument('news', 'n1')).resolves.toMatchObject({ id: 'n1' });
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('starts a watch once the store is open, and never starts one stopped before that', async () => {
    const { store, calls, unwatch } = fakeStore();
    // Lets the test decide when the open finishes. It gets its value when the first watch calls
    // the open function, which must happen in the same turn because nothing is awaited before
    // opened(store).
    let opened!: (value: DocumentStore) => void;
    const lazy = new LazyDocumentStore(() => new Promise((resolve) => (opened = resolve)));
    const seen = vi.fn();
    const kept = lazy.watchQuery('news', {}, seen);
    const dropped = lazy.watchQuery('apps', {}, seen);
    dropped();
    opened(store);
    // Waiting for a query on the same store gives the watches, which were queued before it, time
    // to start.
    await lazy.queryOnce('news');
    expect(calls.watchQuery.mock.calls.map((call) => call[0])).toEqual(['news']);
    expect(seen).toHaveBeenCalledWith([]);
    // Stopping the kept watch reaches the inner unsubscribe. The dropped one was never started, so
    // the count stays at one.
    kept();
    expect(unwatch).toHaveBeenCalledTimes(1);
  });

  it('closes without opening a store never used, and refuses uses after closing', async () => {
    const open = vi.fn(async () => fakeStore().store);
    const lazy = new LazyDocumentStore(open);
    // Nothing was opened, so there is nothing to close, yet the wrapper counts as closed from here
    // on. The query is then refused before it can trigger an open.
    await lazy.close();
    await expect(lazy.queryOnce('news')).rejects.toThrow('closed');
    expect(open).not.toHaveBeenCalled();
  });
});
