// The document store on Cloud Firestore (modular SDK). This module and the SDK
// are only loaded through `import()` when Firebase settings are present.

import type { FirebaseApp } from 'firebase/app';
import type * as FirestoreSdk from 'firebase/firestore';
import type { FirebaseSettings } from '../firebase_options';
import { checkCollection, checkDocumentPath, checkFields, checkFilters } from './checks';
import type {
  DocumentSnapshot,
  DocumentStore,
  FieldValue,
  Fields,
  Filters,
  StoredDocument,
  Unsubscribe,
} from './index';

type Sdk = typeof FirestoreSdk;

export interface FirestoreStoreOptions {
  /** A named Firebase app of its own (a second client in tests); the default app otherwise. */
  appName?: string;
}

// Cloud values to the app's plain values: time stamps become Dates, other
// special types a plain form, so odd cloud data never reaches a screen as a class.
function fromCloud(sdk: Sdk, value: unknown): FieldValue {
  // Anything that is neither an object nor a string, number or boolean ends as null, undefined
  // included, so no caller has to handle a value outside FieldValue.
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : null;
  }
  // The class tests must come before the array and map branches. A Timestamp is an object too, and
  // would otherwise be taken apart into its inner properties. A Date holds milliseconds, so any
  // finer part of the time is dropped here.
  if (value instanceof sdk.Timestamp) return value.toDate();
  if (value instanceof sdk.GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof sdk.Bytes) return value.toBase64();
  if (value instanceof sdk.DocumentReference) return value.path;
  if (value instanceof sdk.VectorValue) return value.toArray();
  if (Array.isArray(value)) return value.map((item) => fromCloud(sdk, item));
  // Maps are converted at every depth: { at: a Timestamp of 1 second, spots: [GeoPoint(1, 2)] }
  // becomes { at: new Date(1000), spots: [{ latitude: 1, longitude: 2 }] }.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromCloud(sdk, v)]));
}

function fieldsFromCloud(sdk: Sdk, data: Record<string, unknown>): Fields {
  // The cast holds because a document's data is a plain map, which takes the last branch of
  // fromCloud and comes back as an object.
  return fromCloud(sdk, data) as Fields;
}

class FirestoreDocumentStore implements DocumentStore {
  /**
   * The stop functions of the watches that were started and not yet stopped. Each one removes
   * itself when called; a watch that fails later stays in the set until its caller or close()
   * stops it.
   */
  private readonly stops = new Set<Unsubscribe>();

  constructor(
    private readonly sdk: Sdk,
    private readonly db: FirestoreSdk.Firestore,
    private readonly release: () => Promise<void>,
  ) {}

  private query(collection: string, filters: Filters): FirestoreSdk.Query {
    const { sdk } = this;
    // Field names are names, never dotted paths into maps.
    const tests = Object.entries(filters).map(([name, value]) =>
      sdk.where(new sdk.FieldPath(name), '==', value),
    );
    // Several filters are joined by "and"; with none, the query covers the whole collection. No
    // order is requested, because with equality tests alone Firestore sorts by document id, which
    // is the order the interface promises.
    return sdk.query(sdk.collection(this.db, collection), ...tests);
  }

  private snapshot(snap: FirestoreSdk.DocumentSnapshot): DocumentSnapshot {
    const data = snap.data();
    // The SDK gives undefined only for a document that is missing. An existing document without
    // fields gives {} and is reported with exists: true.
    return data === undefined
      ? { id: snap.id, exists: false, data: undefined }
      : { id: snap.id, exists: true, data: fieldsFromCloud(this.sdk, data) };
  }

  private documents(snap: FirestoreSdk.QuerySnapshot): StoredDocument[] {
    return snap.docs.map((d) => ({ id: d.id, data: fieldsFromCloud(this.sdk, d.data()) }));
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    // Since the method is async, a failed check reaches the caller as a rejected promise, not as
    // an exception at the call.
    checkDocumentPath(collection, id);
    return this.snapshot(await this.sdk.getDoc(this.sdk.doc(this.db, collection, id)));
  }

  async queryOnce(collection: string, filters: Filters = {}): Promise<StoredDocument[]> {
    checkCollection(collection);
    checkFilters(filters);
    return this.documents(await this.sdk.getDocs(this.query(collection, filters)));
  }

  watchQuery(
    collection: string,
    filters: Filters,
    onNext: (documents: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    // The checks are passed as a function so that they run inside the try block of watch(). A bad
    // collection or filter then goes to onError, while the caller still receives an unsubscribe
    // function.
    return this.watch(
      () => {
        checkCollection(collection);
        checkFilters(filters);
        return this.query(collection, filters);
      },
      (target, next, fail) =>
        this.sdk.onSnapshot(target as FirestoreSdk.Query, (snap) => next(this.documents(snap)), fail),
      onNext as (result: unknown) => void,
      onError,
    );
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (document: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.watch(
      () => {
        checkDocumentPath(collection, id);
        return this.sdk.doc(this.db, collection, id);
      },
      (target, next, fail) =>
        this.sdk.onSnapshot(
          target as FirestoreSdk.DocumentReference,
          (snap) => next(this.snapshot(snap)),
          fail,
        ),
      onNext as (result: unknown) => void,
      onError,
    );
  }

  /**
   * Shared by both kinds of watch. It builds the target, starts the listener and wraps both
   * callbacks, so that neither reaches the caller after a stop. It doesn't throw for a bad target
   * or a refused listener; both are reported through fail.
   */
  private watch(
    target: () => unknown,
    listen: (target: unknown, next: (result: unknown) => void, fail: (error: unknown) => void) => Unsubscribe,
    onNext: (result: unknown) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Unsubscribe {
    let active = true;
    const fail = (error: unknown) => {
      if (!active) return;
      if (onError) onError(error);
      else console.warn('Firestore document store: watch failed', error);
    };
    let built: unknown;
    try {
      built = target();
    } catch (error) {
      // Reporting waits for a microtask so that onError never runs before the caller holds the
      // unsubscribe function. A caller that stops the watch in the same turn hears nothing,
      // because fail checks active first.
      queueMicrotask(() => fail(error));
      return () => {
        active = false;
      };
    }
    const next = (result: unknown) => {
      if (!active) return;
      // An exception from the caller's listener is logged and ends here. It doesn't reach the SDK,
      // and the watch goes on to deliver later changes.
      try {
        onNext(result);
      } catch (error) {
        console.error('Firestore document store: a watch listener failed', error);
      }
    };
    let unlisten: Unsubscribe;
    try {
      unlisten = listen(built, next, fail);
    } catch (error) {
      // A closed client refuses new listeners at once: report it like any other watch failure.
      queueMicrotask(() => fail(error));
      // No listener exists in this case, so there is nothing to detach or to enter in stops;
      // clearing the flag is enough to silence the queued report.
      return () => {
        active = false;
      };
    }
    const stop = () => {
      // The flag is cleared before the SDK is told, so a delivery already under way is dropped as
      // well.
      active = false;
      this.stops.delete(stop);
      unlisten();
    };
    this.stops.add(stop);
    return stop;
  }

  async addDocument(collection: string, fields: Fields): Promise<string> {
    checkCollection(collection);
    checkFields(fields);
    // The SDK settles this promise when the server has acknowledged the write, so without a
    // connection the call stays pending and doesn't fail.
    const ref = await this.sdk.addDoc(this.sdk.collection(this.db, collection), fields);
    return ref.id;
  }

  async setDocument(collection: string, id: string, fields: Fields): Promise<void> {
    checkDocumentPath(collection, id);
    checkFields(fields);
    // Written without a merge option, so old fields don't survive: setting { a: 3 } over { a: 1,
    // b: 2 } leaves { a: 3 }.
    await this.sdk.setDoc(this.sdk.doc(this.db, collection, id), fields);
  }

  async createDocument(collection: string, id: string, fields: Fields): Promise<boolean> {
    checkDocumentPath(collection, id);
    checkFields(fields);
    try {
      // This write carries no condition of its own; the refusal comes from the rules alone. On a
      // collection whose rules allow updates it would replace the document and return true.
      await this.sdk.setDoc(this.sdk.doc(this.db, collection, id), fields);
      return true;
    } catch (error) {
      // Rules that allow only creates see a write over an existing document as an update.
      if ((error as { code?: unknown })?.code === 'permission-denied') return false;
      // Other failures, such as a lost connection, say nothing about whether the document exists,
      // so they are passed on and not turned into false.
      throw error;
    }
  }

  /**
   * Holds the one release in progress or done. Repeated calls of close() get the same promise, so
   * the client is released once.
   */
  private closing: Promise<void> | undefined;

  close(): Promise<void> {
    if (!this.closing) {
      // Loops over a copy because each stop deletes itself from the set. The watches end before
      // the client is released, so its shutdown isn't reported to their listeners.
      for (const stop of [...this.stops]) stop();
      this.closing = this.release();
    }
    return this.closing;
  }
}

/**
 * Splits at the last colon: "localhost:8080" gives ["localhost", 8080]. Text without a port, such
 * as "localhost", throws.
 */
function splitHost(hostPort: string): [string, number] {
  const match = /^(.+):(\d{1,5})$/.exec(hostPort);
  if (!match) throw new Error(`Firestore emulator host must be host:port, got "${hostPort}"`);
  return [match[1], Number(match[2])];
}

/** The Firebase client (the app, without Firestore) under `name`; one made before is reused. */
export async function initializeFirebaseClient(
  settings: FirebaseSettings,
  name = '[DEFAULT]',
): Promise<FirebaseApp> {
  const appSdk = await import('firebase/app');
  // The emulator host is this app's own setting and not a Firebase option, so it is taken out
  // before the rest goes to the SDK.
  const { emulatorHost: _emulatorHost, ...projectOptions } = settings;
  // An app found by name keeps the options it was made with; the settings given here then have no
  // effect.
  return appSdk.getApps().find((app) => app.name === name) ?? appSdk.initializeApp(projectOptions, name);
}

export async function createFirestoreDocumentStore(
  settings: FirebaseSettings,
  options: FirestoreStoreOptions = {},
): Promise<DocumentStore> {
  const [appSdk, sdk] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
  const { emulatorHost, ...projectOptions } = settings;
  const name = options.appName ?? '[DEFAULT]';
  // Reuse an app that start-up (push messages) already made; only an app made here is deleted on close.
  const existing = appSdk.getApps().find((app) => app.name === name);
  const app: FirebaseApp = existing ?? appSdk.initializeApp(projectOptions, name);
  const db = sdk.getFirestore(app);
  // The SDK accepts an emulator address only before the instance is first used, so this has to
  // happen before the store is handed out.
  if (emulatorHost) {
    const [host, port] = splitHost(emulatorHost);
    sdk.connectFirestoreEmulator(db, host, port);
  }
  // Becomes the store's release step. Firestore is terminated before its app is deleted, and an
  // app that was found rather than made here stays usable for its other users.
  return new FirestoreDocumentStore(sdk, db, async () => {
    await sdk.terminate(db);
    if (!existing) await appSdk.deleteApp(app);
  });
}
