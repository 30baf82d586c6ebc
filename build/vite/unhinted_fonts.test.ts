/*
 * Recompresses Battambang's WOFF files and unpacks both the result and Fontsource's hinted WOFF2,
 * so that `tables` can compare their table tags and glyph counts. The hinted file supplies the
 * expected values; only the three hinting tables may be missing. A last case checks that other
 * input is refused.
 */
import { readFileSync } from 'node:fs';
import wawoff2 from 'wawoff2';
import { describe, expect, it } from 'vitest';
import { woffToSfnt, woffToWoff2 } from './unhinted_fonts';

const file = (name: string) =>
  readFileSync(new URL(`../../node_modules/@fontsource/battambang/files/${name}`, import.meta.url));

/** The table tags of a TrueType file, and its glyph count (maxp). */
function tables(sfnt: Buffer): { tags: string[]; glyphs: number } {
  const tags: string[] = [];
  let glyphs = -1;
  for (let i = 0; i < sfnt.readUInt16BE(4); i++) {
    // A 12-byte header, then 16 bytes for each table: the third entry starts at 12 + 2 * 16 = 44.
    const entry = 12 + i * 16;
    const tag = sfnt.toString('latin1', entry, entry + 4);
    tags.push(tag);
    // The entry holds the table's offset at byte 8.
    if (tag === 'maxp') glyphs = sfnt.readUInt16BE(sfnt.readUInt32BE(entry + 8) + 4);
  }
  return { tags: tags.sort(), glyphs };
}

describe('unhinted Battambang', () => {
  it.each([
    'battambang-khmer-400-normal',
    'battambang-khmer-700-normal',
    'battambang-latin-400-normal',
    'battambang-latin-700-normal',
  ])('%s: the hinted file less its hinting, and smaller', async (name) => {
    const hinted = file(`${name}.woff2`);
    const shipped = await woffToWoff2(file(`${name}.woff`));
    expect(shipped.toString('latin1', 0, 4)).toBe('wOF2');
    expect(shipped.length).toBeLessThan(hinted.length * 0.75);
    const want = tables(Buffer.from(await wawoff2.decompress(hinted)));
    const got = tables(Buffer.from(await wawoff2.decompress(shipped)));
    expect(got.glyphs).toBe(want.glyphs);
    expect(got.tags).toEqual(want.tags.filter((tag) => !['cvt ', 'fpgm', 'prep'].includes(tag)));
  });

  it('refuses a file that is not WOFF', () => {
    expect(() => woffToSfnt(file('battambang-khmer-400-normal.woff2'))).toThrow('Not a WOFF file');
  });
});
