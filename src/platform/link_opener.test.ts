/*
 * Checks which links the phone and the browser opener accept, and that a refused link makes open
 * reject.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLinkOpener, PhoneLinkOpener } from './link_opener';

describe('which links can be opened', () => {
  const phone = new PhoneLinkOpener();
  // An empty object will do: canOpen does not touch the window, and open rejects a bad link before
  // it would.
  const browser = new BrowserLinkOpener({} as Window);

  // The empty and plain texts fail to parse; the last three parse, but their schemes are in
  // neither set.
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
