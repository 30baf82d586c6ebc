import { describe, expect, it } from 'vitest';
import { feedFolder, feedLinks } from './feed_address';

describe('the address to subscribe to', () => {
  it.each([
    // The web app: the feeds beside it, whatever the build setting says.
    ['https://ombrix.example/', undefined, 'https://ombrix.example/feeds/'],
    ['http://127.0.0.1:4173/', 'https://cdn.example/feeds/', 'http://127.0.0.1:4173/feeds/'],
    ['https://example.org/apps/ombrix/', undefined, 'https://example.org/apps/ombrix/feeds/'],
    // The phone's app: only the build setting, made a plain folder address.
    [null, 'https://cdn.example/feeds/', 'https://cdn.example/feeds/'],
    [null, 'https://cdn.example/khmer', 'https://cdn.example/khmer/'],
    [null, 'https://cdn.example/feeds/?key=1#top', 'https://cdn.example/feeds/'],
    [null, undefined, null],
    [null, 'cdn.example/feeds', null],
    [null, 'javascript:alert(1)//', null],
    [null, 'file:///sdcard/feeds/', null],
    [null, 'https://user:secret@cdn.example/feeds/', null],
    ['capacitor://localhost/', undefined, null],
  ])('served from %j, set to %j: %j', (servedFrom, configured, folder) => {
    expect(feedFolder(servedFrom, configured)?.href ?? null).toBe(folder);
  });

  it('offers the holidays in the language of the screen, and the sila days, as https and webcal links', () => {
    const folder = feedFolder('https://ombrix.example/', undefined)!;
    expect(feedLinks(folder, 'en').map(({ address, webcal }) => [address, webcal])).toEqual([
      ['https://ombrix.example/feeds/holidays-en.ics', 'webcal://ombrix.example/feeds/holidays-en.ics'],
      ['https://ombrix.example/feeds/sila-km.ics', 'webcal://ombrix.example/feeds/sila-km.ics'],
    ]);
    expect(feedLinks(new URL('http://home.local:8080/cal/'), 'km').map((l) => l.webcal)).toEqual([
      'webcal://home.local:8080/cal/holidays-km.ics',
      'webcal://home.local:8080/cal/sila-km.ics',
    ]);
  });
});
