/*
 * Checks the ARGB values, the change of their alpha and their CSS text, where alpha moves from the
 * front to the end.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, CalendarColors, cssColor, withOpacity } from './calendar_colors';

describe('the named colours', () => {
  it.each([
    ['green50', 0xffe8f5e9],
    ['green100', 0xffc8e6c9],
    ['green800', 0xff2e7d32],
    ['green900', 0xff1b5e20],
    ['red', 0xffff0000],
    ['red200', 0xffef9a9a],
    ['blue', 0xff0033ff],
    ['blue200', 0xff90caf9],
    ['amber900', 0xffff6f00],
    ['white', 0xffffffff],
    ['white24', 0x3dffffff],
    ['white70', 0xb3ffffff],
    ['black', 0xff000000],
    ['black12', 0x1f000000],
    ['black38', 0x61000000],
  ] as const)('%s is 0x%s', (name, argb) => {
    // Compared as hex text so that a failure shows readable colour digits.
    expect(CalendarColors[name].toString(16)).toBe(argb.toString(16));
  });
});

describe('withOpacity', () => {
  it.each([
    [0.8, 204],
    [0.7, 179],
    [0.5, 128],
    [0.2, 51],
    [0.24, 61],
    [0.38, 97],
    [0.12, 31],
    [0, 0],
    [1, 255],
  ])('opacity %d gives alpha %d and keeps the colour', (opacity, alpha) => {
    const result = withOpacity(CalendarColors.blue, opacity);
    // Half rounds up: 0.5 × 255 = 127.5 gives 128, and 0.38 × 255 = 96.9 gives 97.
    expect(alphaOf(result)).toBe(alpha);
    // The remainder drops the alpha byte and leaves red, green and blue.
    expect(result % 0x1000000).toBe(0x0033ff);
  });

  it('matches the named translucent colours', () => {
    expect(withOpacity(CalendarColors.white, 0.24)).toBe(CalendarColors.white24);
    expect(withOpacity(CalendarColors.white, 0.7)).toBe(CalendarColors.white70);
    expect(withOpacity(CalendarColors.black, 0.12)).toBe(CalendarColors.black12);
    expect(withOpacity(CalendarColors.black, 0.38)).toBe(CalendarColors.black38);
  });

  // NaN fails every comparison, so it is refused only because the range check is written as a
  // negated "inside 0..1".
  it.each([-0.1, 1.5, Number.NaN])('refuses opacity %d', (opacity) => {
    expect(() => withOpacity(CalendarColors.red, opacity)).toThrow(RangeError);
  });
});

describe('cssColor', () => {
  it.each([
    [CalendarColors.green50, '#e8f5e9ff'],
    [CalendarColors.black38, '#00000061'],
    [CalendarColors.white24, '#ffffff3d'],
    [withOpacity(CalendarColors.amber900, 0.2), '#ff6f0033'],
  ])('writes %d as %s', (color, css) => {
    // Both parts are zero-padded: 0x61000000 has the colour part 0, which must still be written as
    // 000000 before the alpha 61.
    expect(cssColor(color)).toBe(css);
  });
});
