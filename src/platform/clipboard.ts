// Puts a text on the system clipboard. The phone's plugin loads on first use.

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

declare module './facilities' {
  interface Facilities {
    clipboard: Clipboard;
  }
}

export class PhoneClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

export class BrowserClipboard implements Clipboard {
  constructor(private readonly window: Window = globalThis.window) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.window.navigator.clipboard;
    if (clipboard && this.window.isSecureContext) {
      await clipboard.writeText(text);
      return;
    }
    // A page served over plain http (a home server) has no clipboard API: the older way.
    const document = this.window.document;
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    try {
      field.select();
      if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      field.remove();
    }
  }
}

/** Keeps what was copied, for tests; `refuse` makes it fail as a browser may. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard refused');
    this.copied.push(text);
  }
}
