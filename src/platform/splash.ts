// The launch splash. On the phone it is the native splash (held by `launchAutoHide: false`), held
// from start-up until the calendar screen's start sequence (or an update prompt) hides it. The
// browser has no native splash: there the `#splash` overlay of index.html only covers the page
// until the first screen is drawn, with no hold of its own.

export interface Splash {
  /** Keeps the splash up until `hide`. */
  preserve(): Promise<void>;
  /** Removes the splash; harmless when it is already gone. */
  hide(): Promise<void>;
  readonly held: boolean;
  /** The first screen has come on the page (its content shows from this frame on). */
  firstScreenShown(): void;
}

export const SPLASH_ELEMENT_ID = 'splash';
// How long a browser leaves text blank for a font still on its way (font-display: block).
const FONT_WAIT_MS = 3000;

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

  /**
   * The overlay goes in the frame that first shows the first screen, once the fonts the page is
   * loading are in: no system font has Khmer, so until then its text would be blank or boxes. A
   * font that does not come holds it for at most the browser's own wait for a font.
   */
  firstScreenShown(): void {
    const fonts = this.document.fonts as FontFaceSet | undefined;
    if (!fonts || fonts.status === 'loaded') {
      void this.hide();
      return;
    }
    const longest = new Promise((done) => setTimeout(done, FONT_WAIT_MS));
    void Promise.race([fonts.ready, longest]).then(() => this.hide());
  }
}

export class MemorySplash implements Splash {
  held = false;
  hideCalls = 0;
  firstScreenShownCalls = 0;

  firstScreenShown(): void {
    this.firstScreenShownCalls++;
  }

  async preserve(): Promise<void> {
    this.held = true;
  }

  async hide(): Promise<void> {
    this.hideCalls++;
    this.held = false;
  }
}
