// Prints what the page shows under its print stylesheet: in the browser through its print dialog
// (browser.ts), on the phone through the system's print service, which also saves a PDF to share
// (phone.ts).

export interface Printing {
  /** Opens the print dialog; `name` names the print job, and the PDF saved from it. */
  print(name: string): Promise<void>;
}
