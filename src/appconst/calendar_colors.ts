// The colours of the month page carry meaning (today, holiday, observance,
// outside the month), so they are kept as exact ARGB values and converted to
// CSS only where they are drawn.

export type Argb = number;

export const CalendarColors = {
  green50: 0xffe8f5e9,
  green100: 0xffc8e6c9,
  green800: 0xff2e7d32,
  green900: 0xff1b5e20,
  red: 0xffff0000,
  red200: 0xffef9a9a,
  blue: 0xff0033ff,
  blue200: 0xff90caf9,
  amber900: 0xffff6f00,
  white: 0xffffffff,
  white24: 0x3dffffff,
  white70: 0xb3ffffff,
  black: 0xff000000,
  black12: 0x1f000000,
  black38: 0x61000000,
} as const satisfies Record<string, Argb>;

/** The colour with alpha 255 × opacity, rounded half up. */
export function withOpacity(color: Argb, opacity: number): Argb {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity must lie in 0..1: ${opacity}`);
  const alpha = Math.floor(opacity * 255 + 0.5);
  return (alpha * 0x1000000 + (color % 0x1000000)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** "#rrggbbaa", the CSS form of an ARGB value. */
// A calendar uses a handful of colours, each asked for on every cell.
const cssTexts = new Map<Argb, string>();

export function cssColor(color: Argb): string {
  let text = cssTexts.get(color);
  if (text === undefined) {
    const rgb = (color % 0x1000000).toString(16).padStart(6, '0');
    text = `#${rgb}${alphaOf(color).toString(16).padStart(2, '0')}`;
    cssTexts.set(color, text);
  }
  return text;
}
