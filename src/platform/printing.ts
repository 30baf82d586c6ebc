// Prints what the page shows under its print stylesheet: in the browser through its print dialog,
// on the phone through the system's print service (which also saves a PDF to share). The phone's
// plugin loads on first use, so the start does not carry it.

export interface Printing {
  /** Opens the print dialog; `name` names the print job, and the PDF saved from it. */
  print(name: string): Promise<void>;
}

declare module './facilities' {
  interface Facilities {
    printing: Printing;
  }
}

export class PhonePrinting implements Printing {
  async print(name: string): Promise<void> {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printWebView({ name });
  }
}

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

/** Keeps the names of the print jobs, for tests. */
export class MemoryPrinting implements Printing {
  readonly printed: string[] = [];

  async print(name: string): Promise<void> {
    this.printed.push(name);
  }
}
