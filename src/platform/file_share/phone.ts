// The phone shares a file through the share sheet, from a copy in the app's cache folder. The
// plugins load on first use, so the start does not carry them.
import { plainName } from './file_name';
import type { FileShare, SharedFile } from './index';

// Bytes of a Blob written to the file in one call: each call crosses to the native side as one
// message, so a long file goes in parts, each in a task of its own.
const PART_BYTES = 96 * 1024;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

export class PhoneFileShare implements FileShare {
  async share(file: SharedFile): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const path = plainName(file.name);
    const directory = Directory.Cache;
    let uri: string;
    if (typeof file.text === 'string') {
      ({ uri } = await Filesystem.writeFile({ path, data: file.text, directory, encoding: Encoding.UTF8 }));
    } else {
      // Data without an encoding is base64 of the bytes: a part may end inside a character.
      const blob = file.text;
      const first = new Uint8Array(await blob.slice(0, PART_BYTES).arrayBuffer());
      ({ uri } = await Filesystem.writeFile({ path, data: base64(first), directory }));
      for (let at = PART_BYTES; at < blob.size; at += PART_BYTES) {
        const part = new Uint8Array(await blob.slice(at, at + PART_BYTES).arrayBuffer());
        await Filesystem.appendFile({ path, data: base64(part), directory });
      }
    }
    await Share.share({ title: file.name, files: [uri] });
  }
}
