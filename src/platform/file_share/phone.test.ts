/*
 * Shares files through `PhoneFileShare` with both plugins replaced by in-memory ones, then checks
 * the calls made, the bytes in the cache and the address given to the share sheet. A text must
 * take one write, a Blob one write followed by appends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneFileShare } from './phone';

// The plugins as the phone has them: the cache folder's files as bytes, every call one trip over
// the bridge. Data without an encoding is base64 of the bytes.
const phone = vi.hoisted(() => ({
  files: new Map<string, Buffer>(),
  calls: [] as string[],
  shared: [] as string[][],
}));
// `vi.mock` is moved above the imports, so the state its factories use has to come from
// `vi.hoisted`.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    async writeFile({ path, data, encoding }: { path: string; data: string; encoding?: string }) {
      phone.calls.push('write');
      phone.files.set(path, encoding === 'utf8' ? Buffer.from(data, 'utf8') : Buffer.from(data, 'base64'));
      return { uri: `file:///cache/${path}` };
    },
    async appendFile({ path, data }: { path: string; data: string }) {
      phone.calls.push('append');
      // Each part is decoded by itself, so it must be complete base64; an append before the first
      // write would fail here.
      phone.files.set(path, Buffer.concat([phone.files.get(path)!, Buffer.from(data, 'base64')]));
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    async share({ files }: { files: string[] }) {
      phone.shared.push(files);
    },
  },
}));

// Emptied in place, because the mocks keep hold of these same objects.
beforeEach(() => {
  phone.files.clear();
  phone.calls.length = 0;
  phone.shared.length = 0;
});

describe('sharing a file on the phone', () => {
  // Khmer letters take three bytes each: parts of the file end inside them.
  const text = `BEGIN:VCALENDAR\r\n${'SUMMARY:ថ្ងៃសីល ១៥ កើត ខែពិសាខ\r\n'.repeat(6000)}END:VCALENDAR\r\n`;

  it('writes a text in one call and hands the copy to the share sheet', async () => {
    await new PhoneFileShare().share({
      name: 'ombrix-lunar-days.json',
      mimeType: 'application/json',
      text: '{}',
    });
    expect(phone.calls).toEqual(['write']);
    expect(phone.files.get('ombrix-lunar-days.json')?.toString()).toBe('{}');
    expect(phone.shared).toEqual([['file:///cache/ombrix-lunar-days.json']]);
  });

  it('writes a file made as bytes in parts, each its own call, and every byte arrives in order', async () => {
    const bytes = Buffer.from(text, 'utf8');
    await new PhoneFileShare().share({
      name: 'ombrix-2026-2045.ics',
      mimeType: 'text/calendar',
      text: new Blob([text], { type: 'text/calendar' }),
    });
    expect(phone.calls[0]).toBe('write');
    // The text is about 420,000 bytes and a part holds 98,304, which makes one write and four
    // appends.
    expect(phone.calls.length).toBeGreaterThan(2);
    expect(phone.calls.slice(1).every((call) => call === 'append')).toBe(true);
    expect(phone.files.get('ombrix-2026-2045.ics')?.equals(bytes)).toBe(true);
    expect(phone.shared).toEqual([['file:///cache/ombrix-2026-2045.ics']]);
  });
});
