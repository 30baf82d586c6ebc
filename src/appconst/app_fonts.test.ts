/*
 * Checks the generated font-face rules and the font stacks as text, without loading a font.
 */
import { describe, expect, it } from 'vitest';
import { fontFaceCss, fontStack } from './app_fonts';

describe('fonts', () => {
  it('declares each font file once, so the page fetches it once', () => {
    const urls = [...fontFaceCss().matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    // Khmer and Latin Battambang plus Latin Arimo, each in weights 400 and 700, make six.
    expect(urls).toHaveLength(6);
    expect(new Set(urls).size).toBe(6);
  });

  it('keeps Khmer blank while its file loads (no system font has it) and lets Latin text show at once', () => {
    // Splitting by line works because each rule is written on one line, and `range` has to be the
    // first entry of its unicode-range.
    const display = (range: string) =>
      fontFaceCss()
        .split('\n')
        .filter((rule) => rule.includes(`unicode-range: ${range}`))
        .map((rule) => /font-display: (\w+)/.exec(rule)?.[1]);
    expect(display('U+1780-17FF')).toEqual(['block', 'block']);
    expect(display('U+0000-00FF')).toEqual(['swap', 'swap', 'swap', 'swap']);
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
