// The app's palette. Colours are kept as 32-bit ARGB values, as designed, and turned into CSS where drawn.

export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** CSS form, e.g. "rgba(102, 187, 106, 1)". */
  get css(): string {
    const v = this.value >>> 0;
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
  }

  toString(): string {
    return this.css;
  }
}

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A ten-shade palette; its own value (the "primary" colour) is separate from its shades. */
export class MaterialColor extends Color {
  constructor(
    primary: number,
    private readonly shades: Readonly<Record<Shade, Color>>,
  ) {
    super(primary);
  }

  shade(shade: Shade): Color {
    return this.shades[shade];
  }
}

const mWhite = new Color(0xffffffff);

export class ThemColors {
  static readonly mWhite = mWhite;
  /** Green 400: the app bar of the About and the other-apps screens. */
  static readonly appBarColor = new Color(0xff66bb6a);
  // The primary value is the number 50 (fully transparent), not the white of shade 500.
  static readonly themWhite = new MaterialColor(50, {
    50: new Color(0xffffebee),
    100: new Color(0xffffcdd2),
    200: new Color(0xffef9a9a),
    300: new Color(0xffe57373),
    400: new Color(0xffef5350),
    500: mWhite,
    600: new Color(0xffe53935),
    700: new Color(0xffd32f2f),
    800: new Color(0xffc62828),
    900: new Color(0xffb71c1c),
  });
}
