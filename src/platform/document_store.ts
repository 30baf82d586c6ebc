// The cloud document store as the app uses it: read a document once, query
// with equality filters once, watch a query or a document, add a document,
// set (replace) a document, create a document only where none is. Two implementations answer it the same way: Cloud
// Firestore when the Firebase settings are present, the embedded store (kept
// on the device, seeded from the repository's data) when they are not.

/** A field value: text, number, truth value, null, time stamp (as a Date), list or map. */
export type FieldValue =
  string | number | boolean | null | Date | FieldValue[] | { [field: string]: FieldValue };
export type Fields = { [field: string]: FieldValue };

export interface StoredDocument {
  id: string;
  data: Fields;
}

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  /** The fields; undefined when the document does not exist. */
  data: Fields | undefined;
}

/** Equality tests on top-level fields, joined by "and". */
export type Filters = { [field: string]: FieldValue };

export type Unsubscribe = () => void;

export interface DocumentStore {
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  /** The matching documents, in ascending id order. */
  queryOnce(collection: string, filters?: Filters): Promise<StoredDocument[]>;
  /** Delivers the matches at once and again on every change, until unsubscribed. */
  watchQuery(
    collection: string,
    filters: Filters,
    onNext: (documents: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Delivers the document at once and again on every change, until unsubscribed. */
  watchDocument(
    collection: string,
    id: string,
    onNext: (document: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Adds a document under an id chosen by the store and returns that id. */
  addDocument(collection: string, fields: Fields): Promise<string>;
  /** Replaces the document (creating it when absent). */
  setDocument(collection: string, id: string, fields: Fields): Promise<void>;
  /**
   * Writes the document only if there is none under `id`: true when it was created, false when the
   * store refused because one is there. Nothing is written in that case. On the cloud store this
   * relies on the collection's rules allowing only creates (clients may not read it to check), so
   * there a refused write of a valid document is what "already there" looks like.
   */
  createDocument(collection: string, id: string, fields: Fields): Promise<boolean>;
  /** Stops every watch and releases the connection. */
  close(): Promise<void>;
}

export class InvalidDocumentError extends Error {
  override name = 'InvalidDocumentError';
}

// Ids and collection names often come from outside (a device id, a tapped news
// id): one segment only, so a "/" can never reach another collection.
function checkSegment(kind: string, name: unknown): void {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') {
    throw new InvalidDocumentError(`Invalid ${kind}: ${JSON.stringify(name)}`);
  }
  if (name.includes('/') || /^__.*__$/.test(name) || new TextEncoder().encode(name).length > 1500) {
    throw new InvalidDocumentError(`Invalid ${kind}: ${JSON.stringify(name)}`);
  }
}

export function checkCollection(collection: unknown): void {
  checkSegment('collection name', collection);
}

export function checkDocumentPath(collection: unknown, id: unknown): void {
  checkSegment('collection name', collection);
  checkSegment('document id', id);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function checkValue(value: unknown, where: string): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidDocumentError(`${where}: numbers must be finite`);
    return;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new InvalidDocumentError(`${where}: invalid time stamp`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (Array.isArray(item)) throw new InvalidDocumentError(`${where}[${i}]: a list cannot hold a list`);
      checkValue(item, `${where}[${i}]`);
    });
    return;
  }
  if (isPlainObject(value)) {
    checkFieldMap(value, where);
    return;
  }
  throw new InvalidDocumentError(`${where}: unsupported value ${String(value)}`);
}

function checkFieldMap(fields: Record<string, unknown>, where: string): void {
  for (const [name, value] of Object.entries(fields)) {
    if (name === '' || /^__.*__$/.test(name))
      throw new InvalidDocumentError(`${where}: invalid field name "${name}"`);
    checkValue(value, where ? `${where}.${name}` : name);
  }
}

/** Both stores accept exactly the same documents and filters: the checks run before either sees them. */
export function checkFields(fields: unknown): asserts fields is Fields {
  if (!isPlainObject(fields)) throw new InvalidDocumentError('Document fields must be a map');
  checkFieldMap(fields, '');
}

export function checkFilters(filters: unknown): asserts filters is Filters {
  checkFields(filters);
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

// Opening the store lives apart from the checks above, which only the stores themselves need:
// start-up loads the opening alone.
export { openDocumentStore } from './document_store_open';
