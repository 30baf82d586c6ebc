// Picture addresses come from the cloud: only a web address (http, https) or a path of the app is
// loaded. Anything else (data:, javascript:, file:, blob:, a value that is not text) gives the
// empty address, which leaves the picture area blank.

const ALLOWED = new Set(['http:', 'https:']);
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function pictureAddress(value: unknown, base: string = globalThis.location?.href): string {
  if (typeof value !== 'string') return '';
  const address = value.trim();
  if (address === '' || address.includes('\\') || [...address].some((c) => c.charCodeAt(0) < 0x20)) {
    return '';
  }
  try {
    const url = SCHEME.test(address) ? new URL(address) : new URL(address, base);
    // A path of the app must stay on the app's own origin ("//host/x" would leave it).
    if (!SCHEME.test(address) && base && url.origin !== new URL(base).origin) return '';
    return ALLOWED.has(url.protocol) ? address : '';
  } catch {
    return '';
  }
}
