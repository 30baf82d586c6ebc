// Hands a file the app made (the lunar days' JSON, a calendar file) to the user: in the browser
// as a download (browser.ts), on the phone through the share sheet from a copy in the app's cache
// folder (phone.ts).

export interface SharedFile {
  /** A plain file name, no folders. */
  readonly name: string;
  /** The file's media type, such as "application/json". */
  readonly mimeType: string;
  /** The file's content. */
  readonly text: string;
}

export interface FileShare {
  /** Hands the file to the user. */
  share(file: SharedFile): Promise<void>;
}
