/*
 * Runs pictureAddress over addresses it keeps and addresses it blanks; a kept one comes back
 * trimmed but otherwise as written, not resolved against the base.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture_address';

const APP = 'https://localhost/news/n1';

describe('pictureAddress', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://example.com/a.png', 'http://example.com/a.png'],
    ['/assets/news/a.svg', '/assets/news/a.svg'],
    ['assets/news/a.svg', 'assets/news/a.svg'],
    ['  /assets/a.png ', '/assets/a.png'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['file:///etc/passwd', ''],
    ['blob:https://localhost/1', ''],
    ['//evil.example/a.png', ''],
    ['java\nscript:alert(1)', ''],
    ['/assets\\..\\a.png', ''],
    [null, ''],
    [42, ''],
    [['https://a/b.png'], ''],
  ])('%j gives %j', (address, expected) => {
    expect(pictureAddress(address, APP)).toBe(expected);
  });
});
