/*
 * Checks the CSS text of colours and the palette whose own value differs from its shades.
 */
import { describe, expect, it } from 'vitest';
import { Color, ThemColors } from './them_colors';

describe('ThemColors', () => {
  it.each([
    [ThemColors.mWhite, 'rgba(255, 255, 255, 1)'],
    [ThemColors.appBarColor, 'rgba(102, 187, 106, 1)'],
    [ThemColors.themWhite.shade(900), 'rgba(183, 28, 28, 1)'],
    [new Color(0x80000000), 'rgba(0, 0, 0, 0.502)'],
  ])('%s is drawn as %s', (color, css) => {
    // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(color.css).toBe(css);
  });

  it('themWhite is white at shade 500, but its own value is the transparent 50', () => {
    expect(ThemColors.themWhite.shade(500)).toBe(ThemColors.mWhite);
    // 0x32 is 50; its top byte is zero, hence alpha 0.
    expect(ThemColors.themWhite.value).toBe(0x32);
    expect(ThemColors.themWhite.alpha).toBe(0);
  });
});
