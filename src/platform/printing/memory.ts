// Printing for tests.
import type { Printing } from './index';

/** Keeps the names of the print jobs. */
export class MemoryPrinting implements Printing {
  readonly printed: string[] = [];

  async print(name: string): Promise<void> {
    this.printed.push(name);
  }
}
