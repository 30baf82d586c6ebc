// The one place where the app finds its outside facilities, each under its name with the
// interface it answers to. Start-up wires the phone or browser implementations with
// `provideFacilities` (wire.ts); tests wire the in-memory ones. Screens and controllers only call
// `facility(name)`.
import type { Ads } from './ads';
import type { AppAddress } from './app_address';
import type { Clipboard } from './clipboard';
import type { DeviceIdSource } from './device_id';
import type { DocumentStore } from './document_store';
import type { FileShare } from './file_share';
import type { KeyValueStore } from './key_value_store';
import type { LinkOpener } from './link_opener';
import type { LocalNotifications } from './local_notifications';
import type { PackageInfoSource } from './package_info';
import type { Printing } from './printing';
import type { PushMessaging } from './push_messaging';
import type { Splash } from './splash';
import type { StoreVersionLookup } from './store_version';
import type { TimeZones } from './time_zone';

export interface Facilities {
  /** The device's own store of settings and caches, read synchronously after start-up. */
  keyValueStore: KeyValueStore;
  /** The cloud document store: Firestore where the build is configured for it, else the embedded one. */
  documentStore: DocumentStore;
  /** The launch splash, held until the first screen is ready. */
  splash: Splash;
  /** The installed build's name, package and version. */
  packageInfo: PackageInfoSource;
  /** Opens links with the platform's own handler. */
  linkOpener: LinkOpener;
  /** Whether the store has a newer version of the app. */
  storeVersion: StoreVersionLookup;
  /** The time-zone database and the zone reminders are scheduled in. */
  timeZones: TimeZones;
  /** The device's unique identifier. */
  deviceId: DeviceIdSource;
  /** Hands a file the app made to the user. */
  fileShare: FileShare;
  /** Prints the page under its print stylesheet. */
  printing: Printing;
  /** Puts a text on the system clipboard. */
  clipboard: Clipboard;
  /** Where others reach the app itself, if anywhere. */
  appAddress: AppAddress;
  /** Interstitial and banner ads. */
  ads: Ads;
  /** Notifications shown at once or scheduled (reminders). */
  localNotifications: LocalNotifications;
  /** Push messages: topics, pushes received and tapped. */
  pushMessaging: PushMessaging;
}

const wired: Partial<Facilities> = {};

export function provideFacilities(facilities: Partial<Facilities>): void {
  Object.assign(wired, facilities);
}

export function facility<K extends keyof Facilities>(name: K): Facilities[K] {
  const found = wired[name];
  if (found === undefined) throw new Error(`The facility "${String(name)}" is not wired`);
  return found as Facilities[K];
}

/** Forget every wired facility (tests). */
export function resetFacilities(): void {
  for (const key of Object.keys(wired)) delete (wired as Record<string, unknown>)[key];
}
