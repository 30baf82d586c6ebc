/*
 * Checks version ordering and the browser's lookup of the published version. The lookup gets a
 * fake fetch that also asserts the requested address, so no network is used.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStoreVersion, compareVersions } from './store_version';

describe('compareVersions', () => {
  // Parts compare as numbers, not text: 1.10.0 beats 1.9.9 because 10 - 9 is positive. A missing
  // part counts as 0, which makes 1.0 equal to 1.0.0.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    [' 2.0.0 ', '2.0.0', 0],
    ['1.2.0', '1.10.0', -1],
    ['1.0.0-beta', '1.0.0-alpha', 1],
  ])('%j against %j is %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });
});

describe('BrowserStoreVersion', () => {
  const base = 'https://example.test/app/index.html';
  const answering =
    (status: number, body: unknown): typeof fetch =>
    async (input) => {
      // The file name replaces index.html in the base address, keeping the app's folder.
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

  // The status is checked before the body is read. A null body parses as valid JSON, yet ends in
  // the same error as an absent version.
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
