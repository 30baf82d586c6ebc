// The app's font families, all served from the bundle (Debian's Chromium and many phones have no
// Khmer font). Battambang carries the Khmer glyphs; it is declared under each family name the
// screens use: "battambang-regular", " battambang-regular" (leading blank, the theme's body text)
// and "batambang" (the TextWidget default). Arimo, metrically like Helvetica, is "CyrillicHelvet".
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

function face(family: string, weight: number, url: string, range: string): string {
  return `@font-face { font-family: ${cssFamily(family)}; font-style: normal; font-weight: ${weight}; font-display: swap; src: url(${JSON.stringify(url)}) format('woff2'); unicode-range: ${range}; }`;
}

/** The faces declared in CSS: those of "CyrillicHelvet", one family per file. */
export function fontFaceCss(): string {
  return [
    face(HELVETICA_FAMILY, 400, arimoLatin400, LATIN_RANGE),
    face(HELVETICA_FAMILY, 700, arimoLatin700, LATIN_RANGE),
  ].join('\n');
}

/** The Battambang files, each served once and shared by the three family names. */
export const BATTAMBANG_FILES: ReadonlyArray<{ url: string; weight: number; range: string }> = [
  { url: khmer400, weight: 400, range: KHMER_RANGE },
  { url: khmer700, weight: 700, range: KHMER_RANGE },
  { url: latin400, weight: 400, range: LATIN_RANGE },
  { url: latin700, weight: 700, range: LATIN_RANGE },
];

/**
 * Adds the Battambang faces under every family name. A file named by several `@font-face` rules
 * is fetched once per rule (a server that has it revalidated answers each), and none of them is
 * the preloaded copy; here each file is fetched once, as index.html preloads it, and its bytes
 * serve all three names. A file that fails leaves the text in the fallback font.
 */
export function installBattambang(fonts: FontFaceSet = document.fonts): Promise<void> {
  return Promise.all(
    BATTAMBANG_FILES.map(async ({ url, weight, range }) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      const bytes = await response.arrayBuffer();
      for (const family of BATTAMBANG_FAMILIES) {
        // The name as it stands (not CSS-quoted): the leading blank of one of them is kept.
        const loaded = new FontFace(family, bytes, {
          weight: String(weight),
          style: 'normal',
          unicodeRange: range,
          display: 'swap',
        });
        fonts.add(loaded);
        await loaded.loaded;
      }
    }),
  ).then(
    () => undefined,
    (error: unknown) => console.warn(`Battambang could not be loaded: ${String(error)}`),
  );
}
