// The phone prints the web view through the system's print service. The plugin loads on first
// use, so the start does not carry it.
import type { Printing } from './index';

export class PhonePrinting implements Printing {
  async print(name: string): Promise<void> {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printWebView({ name });
  }
}
