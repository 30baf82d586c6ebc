/*
 * Passes hand-made environments to `readAppSettings`, so the results do not depend on the
 * variables of the test run.
 */
import { describe, expect, it } from 'vitest';
import { readAppSettings } from './app_settings';

describe('readAppSettings', () => {
  it.each([
    [
      'nothing set',
      {},
      {
        testDeviceId: '',
        storeId: 'app.ombrix.calendar',
        appVersion: '0.0.0',
        bannerAdUnit: '',
        debugBuild: false,
      },
    ],
    [
      "blanks only, in a debug build: Google's test banner",
      {
        VITE_STORE_ID: '  ',
        VITE_TEST_DEVICE_ID: '',
        VITE_ADMOB_BANNER_UNIT: ' ',
        VITE_FEED_BASE_URL: ' ',
        DEV: true,
      },
      {
        testDeviceId: '',
        storeId: 'app.ombrix.calendar',
        appVersion: '0.0.0',
        bannerAdUnit: 'ca-app-pub-3940256099942544/6300978111',
        debugBuild: true,
      },
    ],
    [
      'everything set',
      {
        VITE_TEST_DEVICE_ID: ' ABC123 ',
        VITE_STORE_ID: 'com.example.app',
        VITE_APP_VERSION: '1.4.0',
        VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-1/2',
        VITE_FEED_BASE_URL: ' https://example.org/feeds/ ',
        DEV: true,
      },
      {
        testDeviceId: 'ABC123',
        storeId: 'com.example.app',
        appVersion: '1.4.0',
        bannerAdUnit: 'ca-app-pub-1/2',
        debugBuild: true,
        feedBaseUrl: 'https://example.org/feeds/',
      },
    ],
  ])('%s', (_, env, settings) => {
    // `toEqual` treats a property that is undefined like one that is absent, so the first two rows
    // can leave out `feedBaseUrl`. The rows also show that blank text counts as not set and that
    // outer blanks are trimmed, as in ' ABC123 '.
    expect(readAppSettings(env)).toEqual(settings);
  });
});
