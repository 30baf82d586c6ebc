// The browser prints through its own print dialog.
import type { Printing } from './index';

export class BrowserPrinting implements Printing {
  constructor(private readonly window: Window = globalThis.window) {}

  async print(name: string): Promise<void> {
    // The browser offers the page's title as the name of a PDF saved from its dialog.
    const document = this.window.document;
    const title = document.title;
    document.title = name;
    try {
      this.window.print();
    } finally {
      document.title = title;
    }
  }
}
