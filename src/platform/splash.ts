// The launch splash: held from start-up until the calendar screen's start sequence (or an update
// prompt) hides it. On the phone it is the native splash (held by `launchAutoHide: false`); in the
// browser it is the `#splash` overlay of index.html.
import { SplashScreen } from '@capacitor/splash-screen';

export interface Splash {
  /** Keeps the splash up until `hide`. */
  preserve(): Promise<void>;
  /** Removes the splash; harmless when it is already gone. */
  hide(): Promise<void>;
  readonly held: boolean;
}

declare module './facilities' {
  interface Facilities {
    splash: Splash;
  }
}

export class PhoneSplash implements Splash {
  held = false;

  async preserve(): Promise<void> {
    this.held = true;
  }

  async hide(): Promise<void> {
    this.held = false;
    await SplashScreen.hide();
  }
}

export const SPLASH_ELEMENT_ID = 'splash';

export class BrowserSplash implements Splash {
  constructor(private readonly document: Document = globalThis.document) {}

  get held(): boolean {
    return this.document.getElementById(SPLASH_ELEMENT_ID) !== null;
  }

  async preserve(): Promise<void> {
    if (this.held) return;
    const overlay = this.document.createElement('div');
    overlay.id = SPLASH_ELEMENT_ID;
    this.document.body.append(overlay);
  }

  async hide(): Promise<void> {
    this.document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  }
}

export class MemorySplash implements Splash {
  held = false;
  hideCalls = 0;

  async preserve(): Promise<void> {
    this.held = true;
  }

  async hide(): Promise<void> {
    this.hideCalls++;
    this.held = false;
  }
}
