// Battambang's WOFF2 files carry TrueType hinting (the glyphs' instructions and the programs that
// run them), almost half of each file. Chromium on Android and Linux draws text without it, so the
// build ships the same font without hinting: Fontsource's WOFF files of Battambang are that font
// (same glyphs, same shaping tables), which the build recompresses as WOFF2.
import { inflateSync } from 'node:zlib';
import wawoff2 from 'wawoff2';

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;

interface Table {
  tag: Buffer;
  checksum: number;
  data: Buffer;
}

const padded = (length: number) => (length + 3) & ~3;

/** The font (TrueType or OpenType file) that a WOFF 1.0 file wraps. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.length < WOFF_HEADER || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('Not a WOFF file');
  }
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const entry = WOFF_HEADER + i * WOFF_ENTRY;
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressed);
    const data = compressed < length ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== length) throw new Error('Damaged WOFF table');
    tables.push({ tag: woff.subarray(entry, entry + 4), checksum: woff.readUInt32BE(entry + 16), data });
  }
  const sfnt = Buffer.alloc(
    tables.reduce((size, table) => size + padded(table.data.length), SFNT_HEADER + count * SFNT_ENTRY),
  );
  const selector = Math.floor(Math.log2(count));
  const searchRange = SFNT_ENTRY * 2 ** selector;
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(count, 4);
  sfnt.writeUInt16BE(searchRange, 6);
  sfnt.writeUInt16BE(selector, 8);
  sfnt.writeUInt16BE(count * SFNT_ENTRY - searchRange, 10);
  let offset = SFNT_HEADER + count * SFNT_ENTRY;
  tables.forEach((table, i) => {
    const entry = SFNT_HEADER + i * SFNT_ENTRY;
    table.tag.copy(sfnt, entry);
    sfnt.writeUInt32BE(table.checksum, entry + 4);
    sfnt.writeUInt32BE(offset, entry + 8);
    sfnt.writeUInt32BE(table.data.length, entry + 12);
    table.data.copy(sfnt, offset);
    offset += padded(table.data.length);
  });
  return sfnt;
}

/** The WOFF2 file of the font that a WOFF 1.0 file wraps. */
export async function woffToWoff2(woff: Buffer): Promise<Buffer> {
  return Buffer.from(await wawoff2.compress(woffToSfnt(woff)));
}
