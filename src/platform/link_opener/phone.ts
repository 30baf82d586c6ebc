// The phone opens a link by leaving it to the phone's own handler (browser, store, dialer).
import type { LinkOpener } from './index';
import { openableUrl, PHONE_SCHEMES } from './link_kinds';

export class PhoneLinkOpener implements LinkOpener {
  async canOpen(link: string): Promise<boolean> {
    return openableUrl(link, PHONE_SCHEMES) !== undefined;
  }

  async open(link: string): Promise<void> {
    const url = openableUrl(link, PHONE_SCHEMES);
    if (!url) throw new Error(`Cannot open ${JSON.stringify(link)}`);
    // Capacitor's web view does not load addresses outside the app: it hands them to the phone's
    // own handler (browser, store, dialer) and stays where it is.
    window.location.assign(url.href);
  }
}
