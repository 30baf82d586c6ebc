// Wires the in-memory implementation of every facility, for tests. Returns them so that a test can
// arrange answers (store version, link opener) and inspect what happened (splash, opened links).
import { APP_ID, APP_NAME } from '../appconst/app_identity';
import { resetRegistry } from '../appconst/instance_registry';
import { MemoryAds } from '../platform/ads/memory';
import { MemoryDeviceId } from '../platform/device_id/memory';
import type { DocumentStore } from '../platform/document_store';
import { EmbeddedDocumentStore } from '../platform/document_store/embedded';
import { provideFacilities, resetFacilities } from '../platform/facilities';
import { MemoryAppAddress } from '../platform/app_address/memory';
import { MemoryClipboard } from '../platform/clipboard/memory';
import { MemoryFileShare } from '../platform/file_share/memory';
import { MemoryPrinting } from '../platform/printing/memory';
import { MemoryKeyValueStore, MemoryMedium } from '../platform/key_value_store/memory';
import { MemoryLinkOpener } from '../platform/link_opener/memory';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory';
import { MemoryPackageInfo } from '../platform/package_info/memory';
import { MemoryPushMessaging } from '../platform/push_messaging/memory';
import { MemorySplash } from '../platform/splash/memory';
import { MemoryStoreVersion } from '../platform/store_version/memory';
import { MemoryTimeZones } from '../platform/time_zone/memory';

export interface MemoryFacilities {
  keyValueStore: MemoryKeyValueStore;
  documentStore: DocumentStore;
  splash: MemorySplash;
  packageInfo: MemoryPackageInfo;
  linkOpener: MemoryLinkOpener;
  storeVersion: MemoryStoreVersion;
  timeZones: MemoryTimeZones;
  deviceId: MemoryDeviceId;
  fileShare: MemoryFileShare;
  printing: MemoryPrinting;
  clipboard: MemoryClipboard;
  appAddress: MemoryAppAddress;
  ads: MemoryAds;
  localNotifications: MemoryLocalNotifications;
  pushMessaging: MemoryPushMessaging;
}

/**
 * Forgets earlier wiring and registrations, then wires fresh in-memory facilities. The key-value
 * store is loaded from `medium` (share one between two calls to model a restart); the document
 * store is the embedded one on top of it, empty.
 */
export async function wireMemoryFacilities(
  overrides: Partial<MemoryFacilities> = {},
  medium: MemoryMedium = new MemoryMedium(),
): Promise<MemoryFacilities> {
  resetFacilities();
  resetRegistry();
  const keyValueStore = overrides.keyValueStore ?? new MemoryKeyValueStore(medium);
  await keyValueStore.init();
  const wired: MemoryFacilities = {
    keyValueStore,
    documentStore: overrides.documentStore ?? new EmbeddedDocumentStore(keyValueStore),
    splash: new MemorySplash(),
    packageInfo: new MemoryPackageInfo({
      appName: APP_NAME,
      packageName: APP_ID,
      version: '1.0.0',
      buildNumber: '1',
    }),
    linkOpener: new MemoryLinkOpener(),
    storeVersion: new MemoryStoreVersion(),
    timeZones: new MemoryTimeZones(),
    deviceId: new MemoryDeviceId(),
    fileShare: new MemoryFileShare(),
    printing: new MemoryPrinting(),
    clipboard: new MemoryClipboard(),
    appAddress: new MemoryAppAddress(),
    ads: new MemoryAds(),
    localNotifications: new MemoryLocalNotifications(),
    pushMessaging: new MemoryPushMessaging(),
    ...overrides,
  };
  provideFacilities(wired);
  return wired;
}
