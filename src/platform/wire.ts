// The one place where start-up wires the phone or the browser implementations of the facilities.
import { Capacitor } from '@capacitor/core';
import { APP_ID, APP_NAME } from '../appconst/app_identity';
import { AppSettings } from '../appconst/app_settings';
import { BrowserAds, LazyAds } from './ads';
import { BrowserDeviceId, PhoneDeviceId } from './device_id';
import { openDocumentStore } from './document_store_open';
import { facility, provideFacilities } from './facilities';
import { BrowserFileShare, PhoneFileShare } from './file_share';
import { firebaseSettings, firebaseVapidKey } from './firebase_options';
import { createKeyValueStore } from './key_value_store';
import { BrowserLinkOpener, PhoneLinkOpener } from './link_opener';
import { PhoneLocalNotifications } from './local_notifications_phone';
import { BrowserLocalNotifications } from './local_notifications_web';
import { BrowserPackageInfo, PhonePackageInfo } from './package_info';
import { BrowserSplash, PhoneSplash } from './splash';
import { PhonePushMessaging } from './push_messaging_phone';
import { BrowserPushMessaging } from './push_messaging_web';
import { BrowserStoreVersion, PhoneStoreVersion } from './store_version';
import { BrowserTimeZones, PhoneTimeZones } from './time_zone';

export function wirePlatform(phone: boolean = Capacitor.isNativePlatform()): void {
  const keyValueStore = createKeyValueStore();
  provideFacilities({ keyValueStore });
  if (phone) {
    provideFacilities({
      splash: new PhoneSplash(),
      packageInfo: new PhonePackageInfo(),
      linkOpener: new PhoneLinkOpener(),
      storeVersion: new PhoneStoreVersion(),
      timeZones: new PhoneTimeZones(),
      deviceId: new PhoneDeviceId(),
      fileShare: new PhoneFileShare(),
      ads: new LazyAds(async () => new (await import('./ads_admob')).PhoneAds(AppSettings.debugBuild)),
      localNotifications: new PhoneLocalNotifications(),
      pushMessaging: new PhonePushMessaging(),
    });
  } else {
    provideFacilities({
      splash: new BrowserSplash(),
      packageInfo: new BrowserPackageInfo({
        appName: APP_NAME,
        packageName: APP_ID,
        version: AppSettings.appVersion,
        buildNumber: AppSettings.appVersion,
      }),
      linkOpener: new BrowserLinkOpener(),
      storeVersion: new BrowserStoreVersion(),
      timeZones: new BrowserTimeZones(),
      deviceId: new BrowserDeviceId(),
      fileShare: new BrowserFileShare(),
      ads: new BrowserAds(),
      localNotifications: new BrowserLocalNotifications(keyValueStore),
      pushMessaging: new BrowserPushMessaging(firebaseSettings(), firebaseVapidKey()),
    });
  }
}

/** Cloud Firestore when the build carries Firebase options, else the embedded store. */
export async function wireDocumentStore(): Promise<void> {
  provideFacilities({
    documentStore: await openDocumentStore(firebaseSettings(), facility('keyValueStore')),
  });
}
