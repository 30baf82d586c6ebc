// A document store opened on its first use. The Firestore SDK is the largest part of the app's
// code; loading it only when the first read or watch asks for it keeps it out of the start, and
// the first screen is drawn while it loads.
import type { DocumentSnapshot, DocumentStore, Fields, Filters, StoredDocument, Unsubscribe } from './index';
import { type LoadOnce, loadOnce } from '../load_once';

export class LazyDocumentStore implements DocumentStore {
  // Opened once; an open that failed (say, offline) is tried again on the next use.
  private readonly store: LoadOnce<DocumentStore>;
  private closing: Promise<void> | undefined;

  constructor(
    open: () => Promise<DocumentStore>,
    private readonly name = 'document store',
  ) {
    this.store = loadOnce(open);
  }

  private opened(): Promise<DocumentStore> {
    if (this.closing) return Promise.reject(new Error(`The ${this.name} is closed`));
    return this.store();
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    return (await this.opened()).getDocument(collection, id);
  }

  async queryOnce(collection: string, filters?: Filters): Promise<StoredDocument[]> {
    return (await this.opened()).queryOnce(collection, filters);
  }

  watchQuery(
    collection: string,
    filters: Filters,
    onNext: (documents: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.watch((store) => store.watchQuery(collection, filters, onNext, onError), onError);
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (document: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.watch((store) => store.watchDocument(collection, id, onNext, onError), onError);
  }

  async addDocument(collection: string, fields: Fields): Promise<string> {
    return (await this.opened()).addDocument(collection, fields);
  }

  async setDocument(collection: string, id: string, fields: Fields): Promise<void> {
    return (await this.opened()).setDocument(collection, id, fields);
  }

  async createDocument(collection: string, id: string, fields: Fields): Promise<boolean> {
    return (await this.opened()).createDocument(collection, id, fields);
  }

  /** Closes the store if it was ever opened; later uses fail. */
  close(): Promise<void> {
    if (!this.closing) {
      const store = this.store.current();
      this.closing = store
        ? store.then(
            (opened) => opened.close(),
            () => undefined,
          )
        : Promise.resolve();
    }
    return this.closing;
  }

  // A watch asked for before the store is open starts once it is, unless it was stopped before.
  private watch(
    start: (store: DocumentStore) => Unsubscribe,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    let stopped = false;
    let stop: Unsubscribe | undefined;
    this.opened().then(
      (store) => {
        if (!stopped) stop = start(store);
      },
      (error: unknown) => {
        if (stopped) return;
        if (onError) onError(error);
        else console.warn(`The ${this.name} could not be opened for a watch`, error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
