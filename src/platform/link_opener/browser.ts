// The browser opens a link in a new tab, or reloads into the app's own address.
import type { LinkOpener } from './index';
import { BROWSER_SCHEMES, openableUrl } from './link_kinds';

export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly window: Window = globalThis.window) {}

  async canOpen(link: string): Promise<boolean> {
    return openableUrl(link, BROWSER_SCHEMES) !== undefined;
  }

  async open(link: string): Promise<void> {
    const url = openableUrl(link, BROWSER_SCHEMES);
    if (!url) throw new Error(`Cannot open ${JSON.stringify(link)}`);
    if (url.origin === this.window.location.origin) {
      // The app's own address: let the service worker fetch the new build first, then reload into it.
      await this.window.navigator.serviceWorker
        ?.getRegistration()
        .then((registration) => registration?.update())
        .catch(() => undefined);
      this.window.location.assign(url.href);
      return;
    }
    this.window.open(url.href, '_blank', 'noopener');
  }
}
