// The one place where start-up wires the phone or the browser implementations of the facilities.
import { APP_ID, APP_NAME } from '../appconst/app_identity';
import { AppSettings } from '../appconst/app_settings';
import { BrowserAds } from './ads/browser';
import { BrowserAppAddress } from './app_address/browser';
import { openDocumentStore } from './document_store/open';
import { facility, provideFacilities } from './facilities';
import { firebaseSettings, firebaseVapidKey } from './firebase_options';
import type { KeyValueMedium } from './key_value_store';
import { WebStorageMedium, webStorage } from './key_value_store/browser';
import { MemoryMedium } from './key_value_store/memory';
import { PersistedKeyValueStore } from './key_value_store/persisted';
import { loadOnFirstCall } from './load_on_first_call';
import { BROWSER_SCHEDULE_CAPACITY, type LocalNotifications } from './local_notifications';
import { BrowserPackageInfo } from './package_info/browser';
import { LazyPushMessaging } from './push_messaging/lazy';
import { BrowserSplash } from './splash/browser';
import { RuntimeTimeZones } from './time_zone/runtime';

/**
 * The phone's native shell puts its bridge on the page before any script runs (Capacitor's own
 * test, without loading Capacitor's core, which only the phone's forms need).
 */
function nativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** The browser's container: localStorage, else (missing or blocked) memory for this run. */
function browserMedium(): KeyValueMedium {
  const storage = webStorage();
  if (storage) return new WebStorageMedium(storage);
  console.warn('Key-value store: no browser storage here, values last until the app closes');
  return new MemoryMedium();
}

/** The phone's forms load only on the phone: the browser's start never fetches them. */
export async function wirePlatform(phone: boolean = nativeShell()): Promise<void> {
  if (phone) {
    const { phoneFacilities, PreferencesMedium } = await import('./wire_phone');
    provideFacilities({
      keyValueStore: new PersistedKeyValueStore(new PreferencesMedium()),
      ...phoneFacilities(),
    });
  } else {
    const keyValueStore = new PersistedKeyValueStore(browserMedium());
    provideFacilities({
      splash: new BrowserSplash(),
      packageInfo: new BrowserPackageInfo({
        appName: APP_NAME,
        packageName: APP_ID,
        version: AppSettings.appVersion,
        buildNumber: AppSettings.appVersion,
      }),
      timeZones: new RuntimeTimeZones(),
      ads: new BrowserAds(),
      // Facilities the first screen does not use load on their first call.
      linkOpener: loadOnFirstCall(
        async () => new (await import('./link_opener/browser')).BrowserLinkOpener(),
        ['canOpen', 'open'],
      ),
      storeVersion: loadOnFirstCall(
        async () => new (await import('./store_version/browser')).BrowserStoreVersion(),
        ['lookup'],
      ),
      deviceId: loadOnFirstCall(
        async () =>
          new (await import('./device_id/browser')).BrowserDeviceId(() => facility('keyValueStore')),
        ['get'],
      ),
      fileShare: loadOnFirstCall(
        async () => new (await import('./file_share/browser')).BrowserFileShare(),
        ['share'],
      ),
      printing: loadOnFirstCall(
        async () => new (await import('./printing/browser')).BrowserPrinting(),
        ['print'],
      ),
      clipboard: loadOnFirstCall(
        async () => new (await import('./clipboard/browser')).BrowserClipboard(),
        ['writeText'],
      ),
      appAddress: new BrowserAppAddress(),
      // Reminders and pushes are first used by the start steps, after the first screen is up.
      localNotifications: Object.assign(
        loadOnFirstCall<LocalNotifications>(
          async () =>
            new (await import('./local_notifications/browser')).BrowserLocalNotifications(keyValueStore),
          [
            'initialize',
            'requestPermission',
            'requestExactAlarmsPermission',
            'show',
            'schedule',
            'scheduleAll',
            'pending',
            'cancel',
          ],
        ),
        { hasAndroidPart: false, scheduleCapacity: BROWSER_SCHEDULE_CAPACITY },
      ),
      keyValueStore,
      pushMessaging: new LazyPushMessaging(
        async () =>
          new (await import('./push_messaging/browser')).BrowserPushMessaging(
            firebaseSettings(),
            firebaseVapidKey(),
          ),
      ),
    });
  }
}

/** Cloud Firestore when the build carries Firebase options, else the embedded store. */
export async function wireDocumentStore(): Promise<void> {
  provideFacilities({
    documentStore: await openDocumentStore(firebaseSettings(), facility('keyValueStore')),
  });
}
