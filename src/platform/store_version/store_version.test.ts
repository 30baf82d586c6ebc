/*
 * Checks the version ordering by itself, then both store lookups built on it, with no network or
 * phone. The browser form gets its `fetch` through the constructor; the phone form talks to a
 * mocked plugin whose answer is whatever `appUpdate.info` holds at that moment. That object is
 * shared, so a phone case must fill it before calling `lookup`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserStoreVersion } from './browser';
import { compareVersions } from './versions';
import { PhoneStoreVersion } from './phone';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this object. `info` is
 * read at each call, so assigning a new one changes the next answer.
 */
const appUpdate = vi.hoisted(() => ({ info: {} as Record<string, unknown> }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
  AppUpdate: { getAppUpdateInfo: async () => appUpdate.info },
}));

describe('compareVersions', () => {
  // Parts compare as numbers, not text: 1.2.0 against 1.10.0 gives 2 - 10 = -8 in the second
  // place, reported as its sign, -1. The full-width digit in the last row is refused because `\d`
  // matches ASCII digits only.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    [' 2.0.0 ', '2.0.0', 0],
    ['1.2.0', '1.10.0', -1],
    ['10', '9.9.9', 1],
    // Anything but dotted numbers has no order, so it is never newer.
    ['1.0.0-beta', '1.0.0-alpha', null],
    ['beta', '1.0.0', null],
    ['javascript:alert(1)', '1.0.0', null],
    ['2.0.0', 'x', null],
    ['', '1.0.0', null],
    ['1..2', '1.0.0', null],
    ['1.2.', '1.0.0', null],
    ['v2.0.0', '1.0.0', null],
    ['２.0.0', '1.0.0', null],
  ])('%j against %j is %j', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });
});

describe('BrowserStoreVersion', () => {
  const base = 'https://example.test/app/index.html';
  const answering =
    (status: number, body: unknown): typeof fetch =>
    async (input) => {
      // The file name takes the place of index.html in the base, so version.json is looked for
      // beside the page.
      expect(String(input)).toBe('https://example.test/app/version.json');
      return new Response(JSON.stringify(body), { status });
    };

  it.each([
    ['1.1.0', true],
    ['1.0.0', false],
    ['0.9.0', false],
  ])(
    'published %s against installed 1.0.0: can update %s, store link is the app itself',
    async (published, canUpdate) => {
      const lookup = new BrowserStoreVersion(base, answering(200, { version: published }));
      await expect(lookup.lookup('1.0.0')).resolves.toEqual({
        storeVersion: published,
        storeLink: 'https://example.test/app/',
        canUpdate,
      });
    },
  );

  // A lookup that gets no version text rejects, unlike one that gets unreadable text, which
  // resolves with `canUpdate` false.
  it.each([
    ['a missing file', 404, {}, 'HTTP 404'],
    ['no version', 200, { name: 'x' }, 'names no version'],
    ['a version that is no text', 200, { version: 2 }, 'names no version'],
    ['not an object', 200, null, 'names no version'],
  ])('fails on %s', async (_, status, body, message) => {
    const lookup = new BrowserStoreVersion(base, answering(status, body));
    await expect(lookup.lookup('1.0.0')).rejects.toThrow(message);
  });
});

describe('a store version that is not dotted numbers offers nothing, with one line', () => {
  it.each(['javascript:alert(1)', 'beta', '2.0.0-rc1', '999x'])('%j', async (published) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const browser = new BrowserStoreVersion('https://example.test/', async () =>
      Response.json({ version: published }),
    );
    await expect(browser.lookup('1.0.0')).resolves.toMatchObject({ canUpdate: false });

    // 2 is UPDATE_AVAILABLE in the mock, so only the unreadable name can hold the offer back.
    appUpdate.info = { updateAvailability: 2, availableVersionName: published };
    await expect(new PhoneStoreVersion().lookup('1.0.0', 'app.x')).resolves.toMatchObject({
      canUpdate: false,
    });
    // One warning from each of the two lookups.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toContain(JSON.stringify(published));
    warn.mockRestore();
  });

  it('the phone offers what the store calls available when its name reads as a version', async () => {
    appUpdate.info = { updateAvailability: 2, availableVersionName: '1.1.0' };
    await expect(new PhoneStoreVersion().lookup('1.0.0', 'app.x')).resolves.toEqual({
      storeVersion: '1.1.0',
      storeLink: 'https://play.google.com/store/apps/details?id=app.x',
      canUpdate: true,
    });
  });
});
