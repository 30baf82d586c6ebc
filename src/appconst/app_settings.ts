// Deployment settings fixed in the build, from VITE_* names (see .env.example).
import { APP_ID } from './app_identity';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export interface AppSettingsValues {
  /** The one test-device identifier of the ad request configuration. */
  testDeviceId: string;
  /** The app's store identifier for the update check; the app id when not set. */
  storeId: string;
  /** The version of this build (the package version). */
  appVersion: string;
  /** The banner's ad unit; Google's test unit in a debug build without one, else empty (no banner). */
  bannerAdUnit: string;
  /** A development build: ads are requested as test ads. */
  debugBuild: boolean;
  /** The folder of the calendar feeds for the phone's app to offer; undefined when not set. */
  feedBaseUrl: string | undefined;
}

// Google's published test banner unit for Android: serves test ads only.
const TEST_BANNER_AD_UNIT = 'ca-app-pub-3940256099942544/6300978111';

export function readAppSettings(env: Env = import.meta.env): AppSettingsValues {
  return {
    testDeviceId: text(env, 'VITE_TEST_DEVICE_ID') ?? '',
    storeId: text(env, 'VITE_STORE_ID') ?? APP_ID,
    appVersion: text(env, 'VITE_APP_VERSION') ?? '0.0.0',
    bannerAdUnit: text(env, 'VITE_ADMOB_BANNER_UNIT') ?? (env.DEV === true ? TEST_BANNER_AD_UNIT : ''),
    debugBuild: env.DEV === true,
    feedBaseUrl: text(env, 'VITE_FEED_BASE_URL'),
  };
}

export const AppSettings: Readonly<AppSettingsValues> = Object.freeze(readAppSettings());
