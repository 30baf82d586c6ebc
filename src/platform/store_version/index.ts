// Asks the store whether a newer version of the app is published. On the phone that is the Play
// Store (through the app-update plugin, phone.ts); the web build's "store" is the `version.json`
// published beside the app at build time, and its store link is the app's own address (browser.ts).

export interface StoreVersionResult {
  /** The newest version the store has. */
  storeVersion: string;
  /** Absent when the store gives none. */
  storeLink?: string;
  /** True when the store's version is newer than the installed one. */
  canUpdate: boolean;
}

export interface StoreVersionLookup {
  /** Fails when the store cannot be asked or cannot tell. */
  lookup(installedVersion: string, storeId: string): Promise<StoreVersionResult>;
}
