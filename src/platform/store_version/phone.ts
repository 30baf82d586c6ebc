// The Play Store's answer, through the app-update plugin.
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { StoreVersionLookup, StoreVersionResult } from './index';
import { readable } from './versions';

function playStoreLink(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

export class PhoneStoreVersion implements StoreVersionLookup {
  async lookup(installedVersion: string, storeId: string): Promise<StoreVersionResult> {
    const info = await AppUpdate.getAppUpdateInfo();
    if (info.updateAvailability === AppUpdateAvailability.UNKNOWN) throw new Error('The store cannot tell');
    const storeVersion = info.availableVersionName ?? installedVersion;
    // The store decides by its version code; its name is what the dialog shows.
    const available = info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
    return {
      storeVersion,
      storeLink: storeId ? playStoreLink(storeId) : undefined,
      canUpdate: available && readable(storeVersion),
    };
  }
}
