import { describe, expect, it } from 'vitest';
import { fontFaceCss, fontStack } from './app_fonts';

describe('fonts', () => {
  it('declares each font file once, so the page fetches it once', () => {
    const urls = [...fontFaceCss().matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(urls).toHaveLength(6);
    expect(new Set(urls).size).toBe(6);
  });

  it.each([
    ['battambang-regular', '"battambang-regular", sans-serif'],
    [' battambang-regular', '" battambang-regular", "battambang-regular", sans-serif'],
    ['batambang', '"batambang", "battambang-regular", sans-serif'],
    ['CyrillicHelvet', '"CyrillicHelvet", sans-serif'],
  ])('%j is set as %s', (family, stack) => {
    expect(fontStack(family)).toBe(stack);
  });
});
