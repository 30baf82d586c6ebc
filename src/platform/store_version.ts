// Asks the store whether a newer version of the app is published. On the phone that is the Play
// Store (through the app-update plugin); the web build's "store" is the `version.json` published
// beside the app at build time, and its store link is the app's own address.

export interface StoreVersionResult {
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

/** The parts of a version of dotted numbers ("1.10.2"), or null for any other text ("beta", "1.0-rc"). */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * Compares two versions of dotted numbers part by part ("1.10" > "1.9", "1.0" = "1.0.0"); null when
 * either is not such a version, which can never count as newer.
 */
export function compareVersions(a: string, b: string): number | null {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

// A store version we cannot read offers nothing, whatever the store says of it.
export function readable(storeVersion: string): boolean {
  if (parseVersion(storeVersion)) return true;
  console.warn(
    `Store version ${JSON.stringify(storeVersion)} is not a version of dotted numbers: no update offered`,
  );
  return false;
}

export function playStoreLink(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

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

export class MemoryStoreVersion implements StoreVersionLookup {
  readonly asked: Array<[string, string]> = [];

  constructor(public answer: StoreVersionResult | Error = { storeVersion: '0.0.0', canUpdate: false }) {}

  async lookup(installedVersion: string, storeId: string): Promise<StoreVersionResult> {
    this.asked.push([installedVersion, storeId]);
    if (this.answer instanceof Error) throw this.answer;
    return { ...this.answer };
  }
}
