/*
 * Checks the repository's firestore.rules against a Firestore emulator, and is skipped when none
 * was injected. The rules are loaded once, then one client that is subject to them is shared by
 * the tests. The owner helpers go past the rules: they seed the documents before each test and
 * read back what was really stored. So a test can show both that a write was refused and that it
 * left nothing behind.
 */
import { readFileSync } from 'node:fs';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getFirestore,
  terminate,
  updateDoc,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { phoneDocumentId, SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import type { DocumentStore } from './index';
import {
  clearProject,
  listAsOwner,
  loadRules,
  openEmulatorClient,
  readAsOwner,
  writeAsOwner,
} from '../../test_support/firestore_emulator_client';
import { MemoryDeviceId } from '../device_id/memory';
import { wireMemoryFacilities } from '../../test_support/memory_facilities';

const emulator = inject('firestoreEmulator');
const PROJECT = 'demo-ombrix';
/**
 * Matches any error object with this code, whatever its message, so it serves for rejected calls
 * and for errors that firstDelivery hands back as values.
 */
const denied = expect.objectContaining({ code: 'permission-denied' });
/**
 * The document id expected for the number '012', written out so that a change in how
 * phoneDocumentId derives ids makes a test fail.
 */
const HASH_OF_012 = 'bf6aaaab7c143ca12ae448c69fb72bb4cf1b29154b9086a927a0a91ae334cdf7';

/**
 * Turns a watch into a promise for its first event: 'delivered' for data, or the error itself. It
 * doesn't reject on a watch error, so both outcomes can be compared with toBe or toEqual. The
 * watch must deliver after it has returned, because stop has no value before that.
 */
function firstDelivery(
  watch: (onNext: () => void, onError: (e: unknown) => void) => () => void,
): Promise<unknown> {
  return new Promise((resolve) => {
    const stop = watch(
      () => {
        stop();
        resolve('delivered');
      },
      (error) => resolve(error),
    );
  });
}

describe.skipIf(!emulator)('firestore.rules', () => {
  let client: DocumentStore;

  beforeAll(async () => {
    // The path climbs from this folder to the root of the repository, so moving this file means
    // changing it.
    await loadRules(
      emulator!,
      PROJECT,
      readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8'),
    );
    client = await openEmulatorClient(emulator!, PROJECT);
  });

  beforeEach(async () => {
    await clearProject(emulator!, PROJECT);
    // Seeds d1 in the closed collections too, so a refused read there concerns a document that
    // exists. The signIn entry also turns up in the listings further down.
    for (const collection of ['ombrix2024', 'admobe', 'news', 'application', 'signIn', 'wallet']) {
      await writeAsOwner(emulator!, PROJECT, `${collection}/d1`, { status: true, title: collection });
    }
  });

  // The client is still undefined when the set-up failed; the optional call keeps that first error
  // from being followed by a second one.
  afterAll(() => client?.close());

  it.each(['ombrix2024', 'admobe', 'news', 'application'])(
    'lets anyone read "%s" and no client write it',
    async (c) => {
      expect((await client.getDocument(c, 'd1')).data).toEqual({ status: true, title: c });
      expect(await client.queryOnce(c, { status: true })).toHaveLength(1);
      expect(await firstDelivery((next, fail) => client.watchQuery(c, {}, next, fail))).toBe('delivered');
      await expect(client.setDocument(c, 'd1', { title: 'changed' })).rejects.toEqual(denied);
      await expect(client.setDocument(c, 'new', { title: 'new' })).rejects.toEqual(denied);
      await expect(client.addDocument(c, { title: 'new' })).rejects.toEqual(denied);
      // False although no document "new" exists: createDocument sees only that the write was
      // refused, not why.
      expect(await client.createDocument(c, 'new', { title: 'new' })).toBe(false);
      // Reading d1 again shows that the refused writes left the seeded document as it was.
      expect((await client.getDocument(c, 'd1')).data).toEqual({ status: true, title: c });
    },
  );

  // No document is seeded in "users", so this also covers a collection that is empty.
  it.each(['signIn', 'wallet', 'users'])('lets no client read or list "%s"', async (c) => {
    await expect(client.getDocument(c, 'd1')).rejects.toEqual(denied);
    await expect(client.queryOnce(c)).rejects.toEqual(denied);
    // A filter on one number must be refused like a full listing, or a client could find out which
    // numbers are registered.
    await expect(client.queryOnce(c, { phone_number: '012' })).rejects.toEqual(denied);
    expect(await firstDelivery((next, fail) => client.watchDocument(c, 'd1', next, fail))).toEqual(denied);
    expect(await firstDelivery((next, fail) => client.watchQuery(c, {}, next, fail))).toEqual(denied);
  });

  it('takes a registration only as a create of exactly the number and the device, under a hash id', async () => {
    const id = await phoneDocumentId('012');
    expect(id).toBe(HASH_OF_012);
    // Each entry departs from an acceptable registration in one respect, and its first element
    // names the case when the assertion fails. The bad id is 'd2' because 'd1' is seeded: a write
    // there would be an update and could be refused for that reason instead.
    const cases: Array<[string, string, Record<string, unknown>]> = [
      ['an id that is no hash', 'd2', { phone_number: '012', uuid: 'U' }],
      ['an upper-case hash', id.toUpperCase(), { phone_number: '012', uuid: 'U' }],
      ['a field more', id, { phone_number: '012', uuid: 'U', name: 'x' }],
      ['no device', id, { phone_number: '012' }],
      ['a number that is no text', id, { phone_number: 12, uuid: 'U' }],
      ['an empty number', id, { phone_number: '', uuid: 'U' }],
      ['a number too long', id, { phone_number: '0'.repeat(257), uuid: 'U' }],
      ['a device too long', id, { phone_number: '012', uuid: 'U'.repeat(257) }],
    ];
    for (const [name, docId, fields] of cases) {
      // Uses setDocument because createDocument would turn the refusal into false and hide the
      // error code. The cast lets deliberately wrong fields past the type check.
      await expect(client.setDocument('signIn', docId, fields as never), name).rejects.toEqual(denied);
    }
    // Only the seeded document is left, so none of the refused writes was stored.
    expect(await listAsOwner(emulator!, PROJECT, 'signIn')).toEqual(['d1']);

    expect(await client.createDocument('signIn', id, { phone_number: '012', uuid: 'DEVICE-A' })).toBe(true);
    // Again, from another device: refused, the first registration stays.
    expect(await client.createDocument('signIn', id, { phone_number: '012', uuid: 'DEVICE-B' })).toBe(false);
    // The owner's view shows each value wrapped in its Firestore type, so this checks the stored
    // types along with the values.
    expect(await readAsOwner(emulator!, PROJECT, `signIn/${id}`)).toEqual({
      phone_number: { stringValue: '012' },
      uuid: { stringValue: 'DEVICE-A' },
    });
  });

  it('takes a wallet request only as exactly "status:" = "request" and a time stamp', async () => {
    // The colon is part of the field name "status:", and the second case shows that the name
    // without it is refused. The project was just cleared, so wallet/DEVICE-A doesn't exist and
    // each refusal is due to the fields.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['another status', { 'status:': 'granted', date: new Date() }],
      ['the key without colon', { status: 'request', date: new Date() }],
      ['a date as text', { 'status:': 'request', date: '2024-01-01' }],
      ['a field more', { 'status:': 'request', date: new Date(), phone_number: '012' }],
      ['no date', { 'status:': 'request' }],
    ];
    for (const [name, fields] of cases) {
      await expect(client.setDocument('wallet', 'DEVICE-A', fields as never), name).rejects.toEqual(denied);
    }
    await client.setDocument('wallet', 'DEVICE-A', { 'status:': 'request', date: new Date(1000) });
    // A repeated request over an existing one is accepted, unlike a second registration. The
    // stored time is that of the second write: 2000 ms after the epoch is 00:00:02.
    await client.setDocument('wallet', 'DEVICE-A', { 'status:': 'request', date: new Date(2000) });
    expect(await readAsOwner(emulator!, PROJECT, 'wallet/DEVICE-A')).toEqual({
      'status:': { stringValue: 'request' },
      date: { timestampValue: '1970-01-01T00:00:02Z' },
    });
  });

  it('lets no client update or delete a registration or a wallet request', async () => {
    // The document store interface offers no partial update or delete, so this test uses the SDK
    // directly. The app has a name of its own to keep it apart from the shared client.
    const app = initializeApp({ projectId: PROJECT, apiKey: 'x' }, 'rules-raw-client');
    const db = getFirestore(app);
    connectFirestoreEmulator(db, emulator!.host, emulator!.port);
    try {
      const id = await phoneDocumentId('012');
      // Both documents must exist first, so that the refusals below concern real registrations and
      // requests.
      await client.createDocument('signIn', id, { phone_number: '012', uuid: 'A' });
      await client.setDocument('wallet', 'A', { 'status:': 'request', date: new Date() });
      await expect(updateDoc(doc(db, 'signIn', id), { uuid: 'B' })).rejects.toEqual(denied);
      await expect(deleteDoc(doc(db, 'signIn', id))).rejects.toEqual(denied);
      await expect(deleteDoc(doc(db, 'wallet', 'A'))).rejects.toEqual(denied);
      await expect(deleteDoc(doc(db, 'news', 'd1'))).rejects.toEqual(denied);
      expect(await readAsOwner(emulator!, PROJECT, `signIn/${id}`)).not.toBeNull();
      expect(await readAsOwner(emulator!, PROJECT, 'wallet/A')).not.toBeNull();
    } finally {
      // Runs even when an assertion fails, so no connection stays open and the app name is free
      // again.
      await terminate(db);
      await deleteApp(app);
    }
  });

  it('registers through the sign-in view model: a new number once, a known one again without a write', async () => {
    // The device id is null here, and the view model then stores the text 'UNKNOWN UUID VERSION'
    // in its place, which is also the id of the wallet document below.
    await wireMemoryFacilities({ documentStore: client, deviceId: new MemoryDeviceId(null) });
    const viewModel = new SignInViewModel();
    let closed = 0;
    expect(await viewModel.signInPhone('012', () => closed++)).toBe(true);
    // The second sign-in also succeeds and calls its callback, which is why closed reaches 2 while
    // only one registration is listed.
    expect(await viewModel.signInPhone('012', () => closed++)).toBe(true);
    expect(closed).toBe(2);
    // The list is compared in order, so the expected ids are sorted: the hash begins with "b" and
    // comes before "d1".
    expect(await listAsOwner(emulator!, PROJECT, 'signIn')).toEqual([HASH_OF_012, 'd1'].sort());
    expect(await readAsOwner(emulator!, PROJECT, `signIn/${HASH_OF_012}`)).toEqual({
      phone_number: { stringValue: '012' },
      uuid: { stringValue: 'UNKNOWN UUID VERSION' },
    });
    expect(await viewModel.requestWallet()).toBe(true);
    // Only the status is compared, because the date is set at the time of the request and differs
    // on each run.
    expect(await readAsOwner(emulator!, PROJECT, 'wallet/UNKNOWN UUID VERSION')).toMatchObject({
      'status:': { stringValue: 'request' },
    });
  });
});
