// Opens the app's document store (see index.ts for what it answers).
import type { FirebaseSettings } from '../firebase_options';
import type { KeyValueStore } from '../key_value_store';
import { loadOnce } from '../load_once';
import type { DocumentStore } from './index';
import { LazyDocumentStore } from './lazy';

/**
 * The app's document store, chosen by the settings alone: Cloud Firestore when
 * the Firebase options are present, else the embedded store in the device
 * key-value store. Each is loaded on demand, so a build carries only the one it uses.
 */
export async function openDocumentStore(
  settings: FirebaseSettings | null,
  storage: KeyValueStore,
): Promise<DocumentStore> {
  if (settings) {
    const { initializeFirebaseClient, createFirestoreDocumentStore } = await import('./firestore');
    await initializeFirebaseClient(settings);
    // Firestore itself, the bulk of the SDK, loads on the store's first use: the first screen
    // does not wait for it.
    return new LazyDocumentStore(() => createFirestoreDocumentStore(settings), 'Firestore document store');
  }
  // Opened on its first use too, so the first screen waits neither for the store nor its seed;
  // both are on their way from now on, so that first use (the holidays of the first screen)
  // finds them at hand.
  const code = loadOnce(() =>
    Promise.all([import('./embedded'), import('../../../data/generated/seed.json')]),
  );
  code().catch(() => undefined);
  return new LazyDocumentStore(async () => {
    // A load that failed (say, offline) is tried again with the store's next use.
    const [{ EmbeddedDocumentStore }, { default: seed }] = await code().catch(() => code());
    await storage.init();
    return new EmbeddedDocumentStore(storage, seed);
  }, 'embedded document store');
}
