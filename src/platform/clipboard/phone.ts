// The phone's clipboard. The plugin loads on first use, so the start does not carry it.
import type { Clipboard } from './index';

export class PhoneClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
