// File sharing for tests.
import { plainName } from './file_name';
import type { FileShare, SharedFile } from './index';

/** Keeps what was shared, for tests. */
export class MemoryFileShare implements FileShare {
  readonly shared: SharedFile[] = [];

  async share(file: SharedFile): Promise<void> {
    this.shared.push({ ...file, name: plainName(file.name) });
  }
}
