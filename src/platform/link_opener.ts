// Opens links with the platform's default handler. Only link kinds the app has a use for are
// opened: an address from the cloud or a store answer never becomes `javascript:` or a file.

export interface LinkOpener {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

// market: and itms-apps: open the phone's app store.
const PHONE_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:', 'mailto:', 'tel:']);
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(link: string, schemes: Set<string>): URL | undefined {
  try {
    const url = new URL(link);
    return schemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

export class PhoneLinkOpener implements LinkOpener {
  async canOpen(link: string): Promise<boolean> {
    return parse(link, PHONE_SCHEMES) !== undefined;
  }

  async open(link: string): Promise<void> {
    const url = parse(link, PHONE_SCHEMES);
    if (!url) throw new Error(`Cannot open ${JSON.stringify(link)}`);
    // Capacitor's web view does not load addresses outside the app: it hands them to the phone's
    // own handler (browser, store, dialer) and stays where it is.
    window.location.assign(url.href);
  }
}

export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly window: Window = globalThis.window) {}

  async canOpen(link: string): Promise<boolean> {
    return parse(link, BROWSER_SCHEMES) !== undefined;
  }

  async open(link: string): Promise<void> {
    const url = parse(link, BROWSER_SCHEMES);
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

export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  constructor(
    private readonly openable: (link: string) => boolean = (link) => parse(link, PHONE_SCHEMES) !== undefined,
  ) {}

  async canOpen(link: string): Promise<boolean> {
    return this.openable(link);
  }

  async open(link: string): Promise<void> {
    this.opened.push(link);
  }
}
