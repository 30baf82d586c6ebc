// The kinds of link the app opens, by scheme.

// market: and itms-apps: open the phone's app store.
export const PHONE_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:', 'mailto:', 'tel:']);
export const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link as an address, or undefined when it is no address of these schemes. */
export function openableUrl(link: string, schemes: Set<string>): URL | undefined {
  try {
    const url = new URL(link);
    return schemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}
