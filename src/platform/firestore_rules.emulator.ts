/*
 * Checks the project's `firestore.rules` against a running Firestore emulator. The rules are
 * loaded first, then one document per collection is written with the owner's rights, and after
 * that an ordinary client tries reads, queries, watches and writes. Without an emulator the whole
 * suite is skipped.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DocumentStore } from './document_store';
import { loadRules, openEmulatorClient, writeAsOwner } from './firestore_emulator_client';

const emulator = inject('firestoreEmulator');
const PROJECT = 'demo-ombrix';
/**
 * Compares only the error's code, so the wording of the message does not matter.
 */
const denied = expect.objectContaining({ code: 'permission-denied' });

/**
 * Resolves with the error instead of rejecting, so one helper serves both the allowed and the
 * denied watch. `stop` is set only when `watch` returns, so the first delivery has to come after
 * that.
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
    await loadRules(
      emulator!,
      PROJECT,
      readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'),
    );
    for (const collection of ['ombrix2024', 'admobe', 'news', 'application', 'signIn', 'wallet']) {
      // The client itself could not prepare these: the rules under test refuse its writes.
      await writeAsOwner(emulator!, PROJECT, `${collection}/d1`, { status: true, title: collection });
    }
    client = await openEmulatorClient(emulator!, PROJECT);
  });

  afterAll(() => client?.close());

  it.each(['ombrix2024', 'admobe', 'news', 'application'])(
    'lets anyone read "%s" and no client write it',
    async (c) => {
      expect((await client.getDocument(c, 'd1')).data).toEqual({ status: true, title: c });
      expect(await client.queryOnce(c, { status: true })).toHaveLength(1);
      expect(await firstDelivery((next, fail) => client.watchQuery(c, {}, next, fail))).toBe('delivered');
      // Changing an existing document, creating one under a chosen id and adding one are tried
      // separately; the read afterwards shows that `d1` kept its title.
      await expect(client.setDocument(c, 'd1', { title: 'changed' })).rejects.toEqual(denied);
      await expect(client.setDocument(c, 'new', { title: 'new' })).rejects.toEqual(denied);
      await expect(client.addDocument(c, { title: 'new' })).rejects.toEqual(denied);
      expect((await client.getDocument(c, 'd1')).data).toEqual({ status: true, title: c });
    },
  );

  // `signIn` and `wallet` do hold a `d1`, whereas `users` was never filled: the refusal must be
  // the same either way.
  it.each(['signIn', 'wallet', 'users'])('keeps "%s" closed to reads and writes', async (c) => {
    await expect(client.getDocument(c, 'd1')).rejects.toEqual(denied);
    await expect(client.queryOnce(c, { phone_number: '012' })).rejects.toEqual(denied);
    expect(await firstDelivery((next, fail) => client.watchDocument(c, 'd1', next, fail))).toEqual(denied);
    await expect(client.setDocument(c, 'd2', { 'status:': 'request' })).rejects.toEqual(denied);
    await expect(client.addDocument(c, { phone_number: '012' })).rejects.toEqual(denied);
  });
});
