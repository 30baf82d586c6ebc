// The web build's store: the `version.json` published beside the app.
import type { StoreVersionLookup, StoreVersionResult } from './index';
import { compareVersions, readable } from './versions';

export const VERSION_FILE = 'version.json';

export class BrowserStoreVersion implements StoreVersionLookup {
  constructor(
    // The app's own root, not the page's: a reload on a deeper route still finds the file.
    private readonly baseUrl: string = new URL(import.meta.env.BASE_URL ?? '/', globalThis.location?.href)
      .href,
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async lookup(installedVersion: string): Promise<StoreVersionResult> {
    const response = await this.fetcher(new URL(VERSION_FILE, this.baseUrl).href, { cache: 'no-store' });
    if (!response.ok) throw new Error(`${VERSION_FILE}: HTTP ${response.status}`);
    const published: unknown = await response.json();
    const version = (published as { version?: unknown } | null)?.version;
    if (typeof version !== 'string' || version.trim() === '')
      throw new Error(`${VERSION_FILE} names no version`);
    return {
      storeVersion: version,
      storeLink: new URL('./', this.baseUrl).href,
      canUpdate: readable(version) && (compareVersions(version, installedVersion) ?? 0) > 0,
    };
  }
}
