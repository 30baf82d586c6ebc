import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSplash } from './splash';

describe('BrowserSplash', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it("holds the page's overlay (or makes one) until hidden; hiding twice is harmless", async () => {
    document.body.innerHTML = '<div id="splash">Ombrix</div><div id="root"></div>';
    const splash = new BrowserSplash();
    await splash.preserve();
    expect([splash.held, document.querySelectorAll('#splash').length]).toEqual([true, 1]);
    await splash.hide();
    await splash.hide();
    expect([splash.held, document.getElementById('root') !== null]).toEqual([false, true]);
    await splash.preserve();
    expect(splash.held).toBe(true);
  });
});
