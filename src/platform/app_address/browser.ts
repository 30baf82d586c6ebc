// The browser's app is served from the page's own folder, when that is a web address.
import type { AppAddress } from './index';

export class BrowserAppAddress implements AppAddress {
  readonly servedFrom: string | null;

  constructor(location: Location = globalThis.location, base: string = import.meta.env.BASE_URL) {
    const folder = new URL(base, location.href);
    this.servedFrom = folder.protocol === 'https:' || folder.protocol === 'http:' ? folder.href : null;
  }
}
