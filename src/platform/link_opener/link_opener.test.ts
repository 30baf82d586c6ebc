/*
 * Runs the phone and browser openers over one table of links to show where their accepted schemes
 * differ, then checks what the browser opener does with a link it accepts. The last group passes
 * in a window that records calls, so the order of the steps is compared as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLinkOpener } from './browser';
import { PhoneLinkOpener } from './phone';

describe('which links can be opened', () => {
  const phone = new PhoneLinkOpener();
  // An empty window is enough here: canOpen never touches it, and open throws on a refused link
  // before it reads the location.
  const browser = new BrowserLinkOpener({} as Window);

  // The flags are phone, then browser. They differ only for market:, which is in PHONE_SCHEMES
  // alone. The empty string and 'not a link' fail to parse as a URL.
  it.each([
    ['https://play.google.com/store/apps/details?id=app.ombrix.calendar', true, true],
    ['http://example.test/', true, true],
    ['market://details?id=app.ombrix.calendar', true, false],
    ['tel:+85512345678', true, true],
    ['', false, false],
    ['not a link', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,<b>x</b>', false, false],
  ])('%j: phone %s, browser %s', async (link, onPhone, inBrowser) => {
    expect([await phone.canOpen(link), await browser.canOpen(link)]).toEqual([onPhone, inBrowser]);
  });

  it('refuses to open what it cannot open', async () => {
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow('Cannot open');
  });
});

describe('BrowserLinkOpener.open', () => {
  function fakeWindow() {
    const calls: string[] = [];
    const window = {
      location: { origin: 'https://app.test', assign: (url: string) => calls.push(`assign ${url}`) },
      navigator: {
        serviceWorker: { getRegistration: async () => ({ update: async () => void calls.push('update') }) },
      },
      open: (url: string, target: string, features: string) =>
        calls.push(`open ${url} ${target} ${features}`),
    };
    return { window: window as unknown as Window, calls };
  }

  it.each([
    [
      'the app itself: fetch the new build, then load it',
      'https://app.test/',
      ['update', 'assign https://app.test/'],
    ],
    [
      'another site: a new tab that cannot reach back',
      'https://x.test/a',
      ['open https://x.test/a _blank noopener'],
    ],
  ])('%s', async (_, link, expected) => {
    const { window, calls } = fakeWindow();
    await new BrowserLinkOpener(window).open(link);
    expect(calls).toEqual(expected);
  });
});
