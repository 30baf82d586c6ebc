// The app's font families, all served from the bundle (Debian's Chromium and many phones have no
// Khmer font). Battambang carries the Khmer glyphs and serves each family name the screens use:
// "battambang-regular", " battambang-regular" (leading blank, the theme's body text) and
// "batambang" (the TextWidget default). Arimo, metrically like Helvetica, is "CyrillicHelvet".
import arimoLatin400 from '@fontsource/arimo/files/arimo-latin-400-normal.woff2?url';
import arimoLatin700 from '@fontsource/arimo/files/arimo-latin-700-normal.woff2?url';
import khmer400 from '@fontsource/battambang/files/battambang-khmer-400-normal.woff2?url';
import khmer700 from '@fontsource/battambang/files/battambang-khmer-700-normal.woff2?url';
import latin400 from '@fontsource/battambang/files/battambang-latin-400-normal.woff2?url';
import latin700 from '@fontsource/battambang/files/battambang-latin-700-normal.woff2?url';

export const BATTAMBANG_FAMILIES = ['battambang-regular', ' battambang-regular', 'batambang'] as const;
export const HELVETICA_FAMILY = 'CyrillicHelvet';

const KHMER_RANGE = 'U+1780-17FF, U+19E0-19FF, U+200C-200D, U+25CC';
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC';

/** A family name as a CSS string, so that a leading blank survives. */
export function cssFamily(family: string): string {
  return `"${family.replace(/["\\]/g, '\\$&')}"`;
}

// While a file is on its way, Latin text shows in the system's sans-serif and changes over when it
// comes. Khmer has no such fallback (there would be boxes): it stays blank a moment instead.
function face(family: string, weight: number, url: string, range: string): string {
  const display = range === KHMER_RANGE ? 'block' : 'swap';
  return `@font-face { font-family: ${cssFamily(family)}; font-style: normal; font-weight: ${weight}; font-display: ${display}; src: url(${JSON.stringify(url)}) format('woff2'); unicode-range: ${range}; }`;
}

// Each file is declared once, under "battambang-regular": a file named by several `@font-face`
// rules is fetched once per rule that the page uses (a server that has it revalidated answers
// each), and only one of those fetches is the preloaded copy. The other two names have no face
// of their own and fall back to it (see `fontStack`).
const BATTAMBANG_FACE_FAMILY = 'battambang-regular';

export function fontFaceCss(): string {
  return [
    face(BATTAMBANG_FACE_FAMILY, 400, khmer400, KHMER_RANGE),
    face(BATTAMBANG_FACE_FAMILY, 700, khmer700, KHMER_RANGE),
    face(BATTAMBANG_FACE_FAMILY, 400, latin400, LATIN_RANGE),
    face(BATTAMBANG_FACE_FAMILY, 700, latin700, LATIN_RANGE),
    face(HELVETICA_FAMILY, 400, arimoLatin400, LATIN_RANGE),
    face(HELVETICA_FAMILY, 700, arimoLatin700, LATIN_RANGE),
  ].join('\n');
}

/**
 * The CSS font-family value for `family`: the family itself, then, for the other Battambang
 * names, the family that carries Battambang's faces, then the system's sans-serif.
 */
export function fontStack(family: string): string {
  const battambang = (BATTAMBANG_FAMILIES as readonly string[]).includes(family);
  const carrier =
    battambang && family !== BATTAMBANG_FACE_FAMILY ? `, ${cssFamily(BATTAMBANG_FACE_FAMILY)}` : '';
  return `${cssFamily(family)}${carrier}, sans-serif`;
}
