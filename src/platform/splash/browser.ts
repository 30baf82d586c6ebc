// The browser's splash: the `#splash` overlay of index.html, which covers the page until the first
// screen is drawn, with no hold of its own.
import type { Splash } from './index';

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
