// The installed build as the phone's app plugin reports it.
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './index';

export class PhonePackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
