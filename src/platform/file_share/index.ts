// Hands a file the app made (the lunar days' JSON, a calendar file) to the user: in the browser
// as a download (browser.ts), on the phone through the share sheet from a copy in the app's cache
// folder (phone.ts).

export interface SharedFile {
  /** A plain file name, no folders. */
  readonly name: string;
  /** The file's media type, such as "application/json". */
  readonly mimeType: string;
  /**
   * The file's content: a text, or its UTF-8 bytes as a Blob (made on a worker thread, so the
   * page need not encode a long text itself).
   */
  readonly text: string | Blob;
}

export interface FileShare {
  /** Hands the file to the user. */
  share(file: SharedFile): Promise<void>;
}
