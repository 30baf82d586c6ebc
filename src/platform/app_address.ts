// The address the app itself is served from, for links that others can follow (the calendar
// feeds beside the web app). The phone's app is served from inside the phone: it has none.

export interface AppAddress {
  /** The app's own folder, "https://host/path/", or null when nobody else can reach it. */
  readonly servedFrom: string | null;
}

declare module './facilities' {
  interface Facilities {
    appAddress: AppAddress;
  }
}

export class BrowserAppAddress implements AppAddress {
  readonly servedFrom: string | null;

  constructor(location: Location = globalThis.location, base: string = import.meta.env.BASE_URL) {
    const folder = new URL(base, location.href);
    this.servedFrom = folder.protocol === 'https:' || folder.protocol === 'http:' ? folder.href : null;
  }
}

export const PHONE_APP_ADDRESS: AppAddress = Object.freeze({ servedFrom: null });

export class MemoryAppAddress implements AppAddress {
  constructor(public servedFrom: string | null = null) {}
}
