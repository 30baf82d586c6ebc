import { describe, expect, it } from 'vitest';
import { readAppSettings } from './app_settings';

describe('readAppSettings', () => {
  it.each([
    ['nothing set', {}, { testDeviceId: '', storeId: 'app.ombrix.calendar', appVersion: '0.0.0' }],
    [
      'blanks only',
      { VITE_STORE_ID: '  ', VITE_TEST_DEVICE_ID: '' },
      { testDeviceId: '', storeId: 'app.ombrix.calendar', appVersion: '0.0.0' },
    ],
    [
      'everything set',
      { VITE_TEST_DEVICE_ID: ' ABC123 ', VITE_STORE_ID: 'com.example.app', VITE_APP_VERSION: '1.4.0' },
      { testDeviceId: 'ABC123', storeId: 'com.example.app', appVersion: '1.4.0' },
    ],
  ])('%s', (_, env, settings) => {
    expect(readAppSettings(env)).toEqual(settings);
  });
});
