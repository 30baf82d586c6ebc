// The phone shares a file through the share sheet, from a copy in the app's cache folder. The
// plugins load on first use, so the start does not carry them.
import { plainName } from './file_name';
import type { FileShare, SharedFile } from './index';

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
