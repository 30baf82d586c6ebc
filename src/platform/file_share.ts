// Hands a file the app made (the lunar days' JSON, a calendar file) to the user: in the browser
// as a download, on the phone through the share sheet from a copy in the app's cache folder.
// The phone's plugins load on first use, so the start does not carry them.

export interface SharedFile {
  /** A plain file name, no folders. */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

export interface FileShare {
  share(file: SharedFile): Promise<void>;
}

function plainName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  if (cleaned === '') throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  return cleaned;
}

export class PhoneFileShare implements FileShare {
  async share(file: SharedFile): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: plainName(file.name),
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: file.name, files: [uri] });
  }
}

export class BrowserFileShare implements FileShare {
  constructor(private readonly document: Document = globalThis.document) {}

  async share(file: SharedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = plainName(file.name);
      link.style.display = 'none';
      this.document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

/** Keeps what was shared, for tests. */
export class MemoryFileShare implements FileShare {
  readonly shared: SharedFile[] = [];

  async share(file: SharedFile): Promise<void> {
    this.shared.push({ ...file, name: plainName(file.name) });
  }
}
