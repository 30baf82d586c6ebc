// One behaviour suite for every document store: the embedded one runs it in
// the unit project, the Firestore one against a real emulator. Both must give
// the same answers, so neither has tests of its own for these operations.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type DocumentSnapshot,
  type DocumentStore,
  type Fields,
  InvalidDocumentError,
  type StoredDocument,
} from '../platform/document_store';

/**
 * The suite asks for a new harness before each test and itself closes only the client that open()
 * gave, just before cleanup() runs. So cleanup() must cope with that client being closed already,
 * and a separate client from openSecond() is released nowhere else.
 */
export interface StoreHarness {
  /** A client on empty data. */
  open(): Promise<DocumentStore>;
  /** Another client on the same data (for a single-device store, the same one). */
  openSecond(): Promise<DocumentStore>;
  /** Releases every client it opened. */
  cleanup?(): Promise<void>;
}

// Collects deliveries; `next(n)` waits for the n-th one (counted from 1).
function recorder<T>() {
  const seen: T[] = [];
  // Callers whose delivery has not come yet. The promise has no time limit, so a delivery that
  // never comes shows as the test's own timeout.
  const waiting: Array<{ n: number; resolve: (value: T) => void }> = [];
  return {
    seen,
    push(value: T) {
      seen.push(value);
      // Walks a copy, because a served waiter is spliced out of the array during the loop, and
      // walking the array itself would then skip the waiter after it.
      for (const w of [...waiting]) {
        if (seen.length >= w.n) {
          waiting.splice(waiting.indexOf(w), 1);
          w.resolve(seen[w.n - 1]);
        }
      }
    },
    next(n: number): Promise<T> {
      // A delivery that came before the question is answered from the record, so a test may ask
      // late without missing it. With two seen, next(1) still gives the first.
      if (seen.length >= n) return Promise.resolve(seen[n - 1]);
      return new Promise((resolve) => waiting.push({ n, resolve }));
    },
  };
}

/**
 * Keeps the order of the result, so comparing these ids checks the sorting as well as the
 * selection.
 */
const ids = (docs: StoredDocument[]) => docs.map((d) => d.id);

/**
 * The less obvious values are here on purpose: a zero-width space inside the title, a field name
 * ending in a colon, a null that must not turn into a missing field, a date with milliseconds, a
 * map inside a list and an empty map.
 */
const everyKind: Fields = {
  title: 'ព្រះរាជពិធីបុណ្យអុំទូក\u200bបណ្តែតប្រទីប',
  count: 3,
  share: 0.5,
  status: true,
  'status:': 'request',
  none: null,
  date: new Date('2024-11-14T17:00:00.123Z'),
  list: ['a', 1, false, { nested: 'map' }],
  map: { inner: { deeper: [1, 2] }, empty: {} },
};

/**
 * Takes a factory, not a harness, because the tests reuse the same collections and ids and count
 * on finding them empty. Each call must therefore lead to empty data.
 */
export function documentStoreBehaviour(name: string, harness: () => StoreHarness): void {
  describe(`${name} document store`, () => {
    let store: DocumentStore;
    let h: StoreHarness;

    beforeEach(async () => {
      h = harness();
      store = await h.open();
    });

    afterEach(async () => {
      await store.close();
      await h.cleanup?.();
    });

    it('reads a missing document as not existing, and every kind of field back as written', async () => {
      expect(await store.getDocument('news', 'missing')).toEqual({
        id: 'missing',
        exists: false,
        data: undefined,
      });
      await store.setDocument('news', 'n1', everyKind);
      const read = await store.getDocument('news', 'n1');
      expect(read).toEqual({ id: 'n1', exists: true, data: everyKind });
      expect(read.data?.date).toBeInstanceOf(Date);
    });

    it('replaces a document as a whole on set, and adds documents under new ids', async () => {
      await store.setDocument('wallet', 'DEVICE-1', { 'status:': 'request', old: 1 });
      // The second write leaves out `old`, so a store that merged fields instead of replacing the
      // document would still show it and fail the comparison.
      await store.setDocument('wallet', 'DEVICE-1', { 'status:': 'request', date: new Date(0) });
      expect((await store.getDocument('wallet', 'DEVICE-1')).data).toEqual({
        'status:': 'request',
        date: new Date(0),
      });

      const first = await store.addDocument('signIn', { phone_number: '012345678', uuid: 'u1' });
      const second = await store.addDocument('signIn', { phone_number: '012345678', uuid: 'u2' });
      // Two documents with the same phone number must stay apart: nothing is matched by content,
      // and each call gets an id of 20 letters and digits.
      expect(first).not.toBe(second);
      expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await store.getDocument('signIn', second)).data).toEqual({
        phone_number: '012345678',
        uuid: 'u2',
      });
    });

    it('creates a document under a chosen id where none is, and hands it out as written', async () => {
      expect(await store.createDocument('signIn', 'a1b2', { phone_number: '012 345 678', uuid: 'U1' })).toBe(
        true,
      );
      expect(await store.getDocument('signIn', 'a1b2')).toEqual({
        id: 'a1b2',
        exists: true,
        data: { phone_number: '012 345 678', uuid: 'U1' },
      });
      // A malformed id rejects; it is not reported through the boolean answer.
      await expect(store.createDocument('signIn', 'a/b', { phone_number: '1' })).rejects.toThrow(
        InvalidDocumentError,
      );
    });

    it('queries with equality filters joined by and, in ascending id order', async () => {
      // Written as c, then a, so the ascending result cannot come from insertion order. Each of
      // the others fails the filter for one reason: b has status false, d the text 'true', e the
      // number 1, f another ads_type, and B no status at all.
      await store.setDocument('admobe', 'c', { status: true, ads_type: 'banner_calendar' });
      await store.setDocument('admobe', 'a', {
        status: true,
        ads_type: 'banner_calendar',
        unit_android: 'x',
      });
      await store.setDocument('admobe', 'b', { status: false, ads_type: 'banner_calendar' });
      await store.setDocument('admobe', 'd', { status: 'true', ads_type: 'banner_calendar' });
      await store.setDocument('admobe', 'e', { status: 1, ads_type: 'banner_calendar' });
      await store.setDocument('admobe', 'f', { status: true, ads_type: 'interstitial_calendar' });
      await store.setDocument('admobe', 'B', { ads_type: 'banner_calendar' });

      const banner = await store.queryOnce('admobe', { status: true, ads_type: 'banner_calendar' });
      expect(ids(banner)).toEqual(['a', 'c']);
      expect(banner[0].data).toEqual({ status: true, ads_type: 'banner_calendar', unit_android: 'x' });
      // Ids are compared by character code, not by alphabet: 'B' (66) comes before 'a' (97), where
      // a locale-aware sort would put it among the small letters.
      expect(ids(await store.queryOnce('admobe'))).toEqual(['B', 'a', 'b', 'c', 'd', 'e', 'f']);
      expect(await store.queryOnce('admobe', { ads_type: 'none' })).toEqual([]);
      expect(await store.queryOnce('empty')).toEqual([]);
    });

    it('matches numbers by value, time stamps by instant and maps and lists by content', async () => {
      await store.setDocument('c', 'x', { n: 2, at: new Date(5000), tags: ['a', 'b'], m: { k: 1 } });
      // Time stamps differ from one millisecond on (5000 against 5001), list order counts, a map
      // must match as a whole, and a field that is absent does not equal null.
      const cases: Array<[Fields, boolean]> = [
        [{ n: 2.0 }, true],
        [{ at: new Date(5000) }, true],
        [{ at: new Date(5001) }, false],
        [{ tags: ['a', 'b'] }, true],
        [{ tags: ['b', 'a'] }, false],
        [{ m: { k: 1 } }, true],
        [{ m: { k: 1, j: 2 } }, false],
        [{ missing: null }, false],
      ];
      for (const [filters, found] of cases) {
        // The second argument names the filter in the failure message, since all cases share this
        // one line.
        expect(ids(await store.queryOnce('c', filters)), JSON.stringify(filters)).toEqual(found ? ['x'] : []);
      }
    });

    it('delivers a live query at once and after every change of its result, also from a second client', async () => {
      const other = await h.openSecond();
      const got = recorder<StoredDocument[]>();
      const stop = store.watchQuery('admobe', { status: true }, (docs) => got.push(docs));
      // Waiting for the empty first result before writing fixes the numbering; otherwise the first
      // delivery could already hold 'm'.
      expect(await got.next(1)).toEqual([]);

      await other.setDocument('admobe', 'm', { status: true, ads_type: 'banner_calendar' });
      expect(ids(await got.next(2))).toEqual(['m']);
      // A document outside the filter changes nothing; the next delivery is the one after it.
      await other.setDocument('admobe', 'z', { status: false });
      await other.setDocument('admobe', 'b', { status: true });
      expect(ids(await got.next(3))).toEqual(['b', 'm']);
      // The document still exists but no longer fits the filter, and leaving the result counts as
      // a change of it.
      await other.setDocument('admobe', 'm', { status: false });
      expect(ids(await got.next(4))).toEqual(['b']);
      stop();
    });

    it('delivers a live document at once and after every change, until unsubscribed', async () => {
      const other = await h.openSecond();
      const got = recorder<DocumentSnapshot>();
      const stop = store.watchDocument('news', 'n1', (doc) => got.push(doc));
      expect(await got.next(1)).toEqual({ id: 'n1', exists: false, data: undefined });

      await other.setDocument('news', 'n1', { title: 'one' });
      expect((await got.next(2)).data).toEqual({ title: 'one' });
      // Must cause no delivery: if a write to a neighbouring document did, the third one would not
      // be 'two'.
      await other.setDocument('news', 'n2', { title: 'elsewhere' });
      await other.setDocument('news', 'n1', { title: 'two' });
      expect((await got.next(3)).data).toEqual({ title: 'two' });

      stop();
      // Silence cannot be awaited, so a second watcher on the same document serves as the clock:
      // once it has received 'three', the stopped one is checked to be still at three deliveries.
      const control = recorder<DocumentSnapshot>();
      const stopControl = store.watchDocument('news', 'n1', (doc) => control.push(doc));
      await control.next(1);
      await other.setDocument('news', 'n1', { title: 'three' });
      expect((await control.next(2)).data).toEqual({ title: 'three' });
      expect(got.seen).toHaveLength(3);
      stopControl();
    });

    it.each([
      ['an id with a slash', 'news', 'a/b'],
      ['an empty id', 'news', ''],
      ['a parent id', 'news', '..'],
      ['a reserved id', 'news', '__x__'],
      ['a collection with a slash', 'news/x/y', 'a'],
    ])('refuses %s before it reaches the store', async (_name, collection, id) => {
      await expect(store.getDocument(collection, id)).rejects.toThrow(InvalidDocumentError);
      await expect(store.setDocument(collection, id, { a: 1 })).rejects.toThrow(InvalidDocumentError);
      const failed = recorder<unknown>();
      // A watch returns no promise, so the refusal has to arrive through the error callback. Both
      // callbacks feed one recorder, so a wrong delivery fails the check at once instead of
      // leaving it waiting.
      store.watchDocument(
        collection,
        id,
        () => failed.push('delivered'),
        (error) => failed.push(error),
      );
      expect(await failed.next(1)).toBeInstanceOf(InvalidDocumentError);
    });

    it.each([
      ['an undefined field', { a: undefined }],
      ['a list in a list', { a: [[1]] }],
      ['a number that is not finite', { a: Number.NaN }],
      ['an object of a class', { a: new Map() }],
      ['a reserved field name', { __name__: 'x' }],
    ])('refuses a document with %s and keeps what was there', async (_name, fields) => {
      await store.setDocument('news', 'n1', { title: 'kept' });
      await expect(store.setDocument('news', 'n1', fields as unknown as Fields)).rejects.toThrow(
        InvalidDocumentError,
      );
      await expect(store.addDocument('news', fields as unknown as Fields)).rejects.toThrow(
        InvalidDocumentError,
      );
      expect((await store.getDocument('news', 'n1')).data).toEqual({ title: 'kept' });
      // The refused add would have landed under a new id, which reading n1 cannot reveal; listing
      // the collection does.
      expect(ids(await store.queryOnce('news'))).toEqual(['n1']);
    });
  });
}
