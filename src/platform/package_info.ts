// What the app knows about its own installed build.
import { App } from '@capacitor/app';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

declare module './facilities' {
  interface Facilities {
    packageInfo: PackageInfoSource;
  }
}

export class PhonePackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** The web build's version is the package version, fixed into the bundle at build time. */
export class BrowserPackageInfo implements PackageInfoSource {
  constructor(private readonly info: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

export class MemoryPackageInfo extends BrowserPackageInfo {}
