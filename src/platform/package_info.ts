// What the app knows about its own installed build.

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The web build's version is the package version, fixed into the bundle at build time. */
export class BrowserPackageInfo implements PackageInfoSource {
  constructor(private readonly info: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

export class MemoryPackageInfo extends BrowserPackageInfo {}
