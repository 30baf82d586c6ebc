// The cloud document store as the app uses it: read a document once, query with equality filters
// once, watch a query or a document, add a document, set (replace) a document, create a document
// only where none is. Two implementations answer it the same way: Cloud Firestore (firestore.ts)
// when the Firebase settings are present, the embedded store (embedded.ts, kept on the device,
// seeded from the repository's data) when they are not. open.ts chooses between them; either is
// opened on its first use (lazy.ts).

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
  /** The document, whether or not it exists. */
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

/** What every store throws for a path, document or filter it cannot take (see checks.ts). */
export class InvalidDocumentError extends Error {
  override name = 'InvalidDocumentError';
}
