// The clipboard for tests.
import type { Clipboard } from './index';

/** Keeps what was copied; `refuse` makes it fail as a browser may. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard refused');
    this.copied.push(text);
  }
}
