// The document store of a build without Firebase settings: every collection
// kept in the device key-value store, seeded from the repository's data, with
// the same answers and live behaviour as the cloud store (a watch delivers at
// once, then after every change of its result).

import { type KeyValueStore, isPlainMap } from '../key_value_store';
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

/** Seed content: whole collections that the store takes over when the seed version changes. */
export interface EmbeddedSeed {
  version: string;
  /** Collection name to document id to fields; time stamps written as { "__time__": ISO text }. */
  collections: Record<string, Record<string, unknown>>;
}

const KEY_PREFIX = 'documentStore:';
const SEED_KEY = `${KEY_PREFIX}seed`;
const TIME_TAG = '__time__';

// Stored form: JSON values, time stamps tagged (field names of that shape are refused on write).
type Encoded = unknown;

function encode(value: FieldValue): Encoded {
  if (value instanceof Date) return { [TIME_TAG]: value.toISOString() };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  }
  return value;
}

function decode(value: Encoded): FieldValue {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    const keys = Object.keys(map);
    if (keys.length === 1 && keys[0] === TIME_TAG && typeof map[TIME_TAG] === 'string') {
      return new Date(map[TIME_TAG] as string);
    }
    return Object.fromEntries(keys.map((k) => [k, decode(map[k])]));
  }
  return value as FieldValue;
}

function decodeFields(encoded: Encoded): Fields {
  return decode(encoded) as Fields;
}

// Equality as the cloud store tests it: numbers by value, time stamps by instant,
// lists element by element, maps by their entries, never across types.
function sameValue(a: FieldValue | undefined, b: FieldValue): boolean {
  if (a === undefined) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
    );
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && sameValue(a[k], b[k]));
  }
  return a === b;
}

function matches(fields: Fields, filters: Filters): boolean {
  return Object.entries(filters).every(([name, wanted]) => sameValue(fields[name], wanted));
}

/** Ascending id order as the cloud store sorts: by code point (UTF-8 byte order), not by UTF-16 unit. */
export function compareIds(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newId(): string {
  let id = '';
  while (id.length < 20) {
    const bytes = new Uint8Array(32);
    globalThis.crypto.getRandomValues(bytes);
    // Bytes of 248 and up would favour the first letters: skip them.
    for (const byte of bytes) if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
  }
  return id;
}

interface Watch {
  collection: string;
  evaluate(): unknown;
  deliver(result: unknown): void;
  last: string | undefined;
  active: boolean;
}

// The seed's documents, checked and in stored form.
function seedDocuments(collection: string, documents: Record<string, unknown>): Map<string, Encoded> {
  checkCollection(collection);
  const docs = new Map<string, Encoded>();
  for (const [id, fields] of Object.entries(documents)) {
    checkDocumentPath(collection, id);
    const decoded = decode(fields);
    checkFields(decoded);
    docs.set(id, encode(decoded));
  }
  return docs;
}

// A stored document as the store writes it; anything else there was not written by us.
function readableDocument(fields: unknown): boolean {
  if (!isPlainMap(fields)) return false;
  try {
    checkFields(decodeFields(fields));
    return true;
  } catch {
    return false;
  }
}

export class EmbeddedDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, Encoded>>();
  private readonly watches = new Set<Watch>();
  private readonly dirty = new Set<string>();
  private notifyScheduled = false;
  private readonly seeded: Record<string, Record<string, unknown>>;
  /** Settles once the seed taken at this start is stored on the device (or could not be). */
  readonly seedStored: Promise<void>;

  /** The key-value store must have finished `init()`. */
  constructor(
    private readonly storage: KeyValueStore,
    seed?: EmbeddedSeed,
  ) {
    this.seeded = seed?.collections ?? {};
    if (seed && storage.readString(SEED_KEY) !== seed.version) this.seedStored = this.takeSeed(seed);
    else {
      this.seedStored = Promise.resolve();
      this.checkSeeded();
    }
  }

  // A new seed replaces the content collections whole. Its mark is written only once every
  // collection is safely stored, so a start that could not store them takes the seed again.
  private async takeSeed(seed: EmbeddedSeed): Promise<void> {
    const writes: Promise<boolean>[] = [];
    for (const [collection, documents] of Object.entries(seed.collections)) {
      this.collections.set(collection, seedDocuments(collection, documents));
      writes.push(this.persist(collection));
    }
    if ((await Promise.all(writes)).every(Boolean)) {
      this.storage.write(SEED_KEY, seed.version);
      return;
    }
    console.warn(
      'Embedded document store: the built-in data could not be stored on the device; ' +
        'it is served from the app and stored again at the next start',
    );
  }

  // A seeded collection can only gain documents (nothing removes one), so a stored copy that is
  // missing, unreadable or short of seeded documents was lost or damaged: the seed stands in for
  // what is gone, what the device wrote is kept where it reads, and the mended copy is stored.
  private checkSeeded(): void {
    const mended: string[] = [];
    for (const collection of Object.keys(this.seeded)) {
      if (this.loadCollection(collection)) mended.push(collection);
    }
    if (mended.length === 0) return;
    for (const collection of mended) this.persist(collection);
    console.warn(
      `Embedded document store: the stored ${mended.map((c) => `"${c}"`).join(', ')} ` +
        `${mended.length === 1 ? 'was' : 'were'} missing or unreadable; the built-in data stands in for what was lost`,
    );
  }

  private docs(collection: string): Map<string, Encoded> {
    if (!this.collections.has(collection) && this.loadCollection(collection)) {
      console.warn(
        `Embedded document store: the stored collection "${collection}" is unreadable in whole or part; kept what reads`,
      );
    }
    return this.collections.get(collection)!;
  }

  /** Loads a collection from the device; true when what is stored there was missing or damaged. */
  private loadCollection(collection: string): boolean {
    const seed = this.seeded[collection];
    const docs = seed ? seedDocuments(collection, seed) : new Map<string, Encoded>();
    const stored = this.storage.read(KEY_PREFIX + collection);
    let damaged = seed ? !isPlainMap(stored) : stored !== undefined && !isPlainMap(stored);
    if (isPlainMap(stored)) {
      for (const [id, fields] of Object.entries(stored)) {
        if (readableDocument(fields)) docs.set(id, fields);
        else damaged = true;
      }
      if (seed && Object.keys(seed).some((id) => !Object.hasOwn(stored, id))) damaged = true;
    }
    this.collections.set(collection, docs);
    return damaged;
  }

  private persist(collection: string): Promise<boolean> {
    return this.storage.write(KEY_PREFIX + collection, Object.fromEntries(this.docs(collection)));
  }

  private snapshot(collection: string, id: string): DocumentSnapshot {
    const encoded = this.docs(collection).get(id);
    return encoded === undefined
      ? { id, exists: false, data: undefined }
      : { id, exists: true, data: decodeFields(encoded) };
  }

  private query(collection: string, filters: Filters): StoredDocument[] {
    const found: StoredDocument[] = [];
    for (const [id, encoded] of this.docs(collection)) {
      const data = decodeFields(encoded);
      if (matches(data, filters)) found.push({ id, data });
    }
    return found.sort((a, b) => compareIds(a.id, b.id));
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkDocumentPath(collection, id);
    return this.snapshot(collection, id);
  }

  async queryOnce(collection: string, filters: Filters = {}): Promise<StoredDocument[]> {
    checkCollection(collection);
    checkFilters(filters);
    return this.query(collection, filters);
  }

  watchQuery(
    collection: string,
    filters: Filters,
    onNext: (documents: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.watch(
      collection,
      () => {
        checkCollection(collection);
        checkFilters(filters);
      },
      () => this.query(collection, filters),
      (result) => onNext(result as StoredDocument[]),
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
      collection,
      () => checkDocumentPath(collection, id),
      () => this.snapshot(collection, id),
      (result) => onNext(result as DocumentSnapshot),
      onError,
    );
  }

  // Like the cloud store, a bad watch reports through onError, asynchronously.
  private watch(
    collection: string,
    check: () => void,
    evaluate: () => unknown,
    deliver: (result: unknown) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Unsubscribe {
    const watch: Watch = { collection, evaluate, deliver, last: undefined, active: true };
    try {
      check();
    } catch (error) {
      queueMicrotask(() => {
        if (!watch.active) return;
        if (onError) onError(error);
        else console.warn('Embedded document store: watch failed', error);
      });
      return () => {
        watch.active = false;
      };
    }
    this.watches.add(watch);
    this.markDirty(collection);
    return () => {
      watch.active = false;
      this.watches.delete(watch);
    };
  }

  private markDirty(collection: string): void {
    this.dirty.add(collection);
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    queueMicrotask(() => this.notify());
  }

  // One pass per turn: each watch of a changed collection gets the current
  // result if it differs from what it last received (the first is always new).
  private notify(): void {
    this.notifyScheduled = false;
    const changed = new Set(this.dirty);
    this.dirty.clear();
    for (const watch of [...this.watches]) {
      if (!watch.active || !changed.has(watch.collection)) continue;
      const result = watch.evaluate();
      const text = JSON.stringify(result, (_k, v) => (v === undefined ? null : v));
      if (text === watch.last) continue;
      watch.last = text;
      try {
        watch.deliver(result);
      } catch (error) {
        console.error('Embedded document store: a watch listener failed', error);
      }
    }
  }

  async addDocument(collection: string, fields: Fields): Promise<string> {
    checkCollection(collection);
    checkFields(fields);
    const docs = this.docs(collection);
    let id = newId();
    while (docs.has(id)) id = newId();
    this.store(collection, id, fields);
    return id;
  }

  async setDocument(collection: string, id: string, fields: Fields): Promise<void> {
    checkDocumentPath(collection, id);
    checkFields(fields);
    this.store(collection, id, fields);
  }

  async createDocument(collection: string, id: string, fields: Fields): Promise<boolean> {
    checkDocumentPath(collection, id);
    checkFields(fields);
    if (this.docs(collection).has(id)) return false;
    this.store(collection, id, fields);
    return true;
  }

  private store(collection: string, id: string, fields: Fields): void {
    this.docs(collection).set(id, encode(fields));
    this.persist(collection);
    this.markDirty(collection);
  }

  async close(): Promise<void> {
    for (const watch of this.watches) watch.active = false;
    this.watches.clear();
  }
}
