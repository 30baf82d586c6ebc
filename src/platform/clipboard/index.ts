// Puts a text on the system clipboard: the browser's clipboard (browser.ts), the phone's
// (phone.ts).

export interface Clipboard {
  writeText(text: string): Promise<void>;
}
