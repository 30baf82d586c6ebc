/*
 * Runs the shared document store behaviour suite against a Firestore emulator, and skips it when
 * no emulator was injected. Every client opened is kept in one list, so that cleanup can close
 * them all. The first open empties the project; a second one joins the data already there.
 */
import { describe, inject } from 'vitest';
import type { DocumentStore } from './index';
import { documentStoreBehaviour } from '../../test_support/document_store_behaviour';
import { clearProject, openEmulatorClient } from '../../test_support/firestore_emulator_client';

const emulator = inject('firestoreEmulator');
// Its own project, which has no rules loaded: the emulator then lets every client write.
const PROJECT = 'demo-ombrix-behaviour';

describe.skipIf(!emulator)('on the Firestore emulator', () => {
  documentStoreBehaviour('Firestore', () => {
    const opened: DocumentStore[] = [];
    const open = async () => {
      const client = await openEmulatorClient(emulator!, PROJECT);
      opened.push(client);
      return client;
    };
    return {
      async open() {
        await clearProject(emulator!, PROJECT);
        return open();
      },
      openSecond: open,
      async cleanup() {
        await Promise.all(opened.map((client) => client.close()));
      },
    };
  });
});
