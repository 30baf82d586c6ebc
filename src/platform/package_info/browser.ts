// The web build's package information, fixed into the bundle at build time.
import type { PackageInfo, PackageInfoSource } from './index';

/** The web build's version is the package version, fixed into the bundle at build time. */
export class BrowserPackageInfo implements PackageInfoSource {
  constructor(private readonly info: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
