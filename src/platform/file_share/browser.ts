// The browser hands a file over as a download.
import { plainName } from './file_name';
import type { FileShare, SharedFile } from './index';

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
