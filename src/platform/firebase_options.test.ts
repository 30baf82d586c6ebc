/*
 * Feeds `firebaseSettings` plain objects instead of the build's environment and checks the three
 * outcomes: full settings, null without a word, and null with an error on the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firebaseSettings } from './firebase_options';

// Puts `console.error` back even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('firebaseSettings', () => {
  // A blank value counts as not set: the project id `' '` is trimmed to nothing, and an empty app
  // id is left out of the result.
  it.each([
    ['nothing set', {}, null],
    ['only empty values', { VITE_FIREBASE_API_KEY: '', VITE_FIREBASE_PROJECT_ID: ' ' }, null],
    [
      'key and project',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: '' },
      { apiKey: 'k', projectId: 'p' },
    ],
    [
      'every option and an emulator',
      {
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_APP_ID: '1:2:web:3',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
        VITE_FIREBASE_EMULATOR_HOST: '127.0.0.1:8080',
      },
      {
        apiKey: 'k',
        projectId: 'p',
        appId: '1:2:web:3',
        messagingSenderId: '2',
        emulatorHost: '127.0.0.1:8080',
      },
    ],
  ])('%s', (_name, env, expected) => {
    expect(firebaseSettings(env)).toEqual(expected);
  });

  it('says so and falls back when the settings are only half given', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The API key is the missing half, so the message has to name it.
    expect(firebaseSettings({ VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a' })).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('VITE_FIREBASE_API_KEY'));
  });
});
