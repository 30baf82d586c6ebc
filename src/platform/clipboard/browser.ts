// The browser's clipboard, or on a page served over plain http, which has none, the older way.
import type { Clipboard } from './index';

export class BrowserClipboard implements Clipboard {
  constructor(private readonly window: Window = globalThis.window) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.window.navigator.clipboard;
    if (clipboard && this.window.isSecureContext) {
      await clipboard.writeText(text);
      return;
    }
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
