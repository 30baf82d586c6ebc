// The phone's implementations of the facilities, loaded by start-up only on the phone, so the
// browser's start carries none of them.
import { AppSettings } from '../appconst/app_settings';
import { LazyAds } from './ads/lazy';
import { PhoneDeviceId } from './device_id/phone';
import type { Facilities } from './facilities';
import { PHONE_APP_ADDRESS } from './app_address/phone';
import { PhoneClipboard } from './clipboard/phone';
import { PhoneFileShare } from './file_share/phone';
import { PhonePrinting } from './printing/phone';
export { PreferencesMedium } from './key_value_store/phone';
import { PhoneLinkOpener } from './link_opener/phone';
import { PhoneLocalNotifications } from './local_notifications/phone';
import { PhonePackageInfo } from './package_info/phone';
import { PhonePushMessaging } from './push_messaging/phone';
import { PhoneSplash } from './splash/phone';
import { PhoneStoreVersion } from './store_version/phone';
import { RuntimeTimeZones } from './time_zone/runtime';

/**
 * Makes new instances on each call, apart from the shared PHONE_APP_ADDRESS. The key-value store
 * and the document store are left out: `wirePlatform` and `wireDocumentStore` provide them.
 * `wirePlatform` spreads this result after its own `keyValueStore`, so an entry of that name here
 * would replace it.
 */
export function phoneFacilities(): Partial<Facilities> {
  // Only the ads wait behind a loader; the other modules are imported at the top and arrive with
  // this one. The time zones still need `initializeTimeZones` before a zone can be set.
  return {
    splash: new PhoneSplash(),
    packageInfo: new PhonePackageInfo(),
    linkOpener: new PhoneLinkOpener(),
    storeVersion: new PhoneStoreVersion(),
    timeZones: new RuntimeTimeZones(),
    deviceId: new PhoneDeviceId(),
    fileShare: new PhoneFileShare(),
    printing: new PhonePrinting(),
    clipboard: new PhoneClipboard(),
    appAddress: PHONE_APP_ADDRESS,
    ads: new LazyAds(async () => new (await import('./ads/phone')).PhoneAds(AppSettings.debugBuild)),
    localNotifications: new PhoneLocalNotifications(),
    pushMessaging: new PhonePushMessaging(),
  };
}
