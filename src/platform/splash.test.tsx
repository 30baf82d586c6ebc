/*
 * Checks when each splash lets go: the browser's overlay by itself once the first screen shows,
 * the phone's only on hide. The browser cases work on real elements in the test document, which is
 * emptied after each one. The phone case counts calls to a mocked native plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too.
 */
const nativeHide = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: nativeHide } }));

import { BrowserSplash } from './splash';
import { PhoneSplash } from './splash_phone';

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

  it('goes once the first screen has come on the page', async () => {
    document.body.innerHTML = '<div id="splash">Ombrix</div><div id="root"></div>';
    const splash = new BrowserSplash();
    await splash.preserve();
    // Nothing is awaited here: with no font pending, hide removes the element synchronously,
    // before its promise is returned.
    splash.firstScreenShown();
    expect([splash.held, document.getElementById('splash')]).toEqual([false, null]);
  });
});

describe('PhoneSplash', () => {
  it('keeps its hold when the first screen shows, until hidden', async () => {
    const splash = new PhoneSplash();
    await splash.preserve();
    splash.firstScreenShown();
    expect([splash.held, nativeHide.mock.calls.length]).toEqual([true, 0]);
    await splash.hide();
    expect([splash.held, nativeHide.mock.calls.length]).toEqual([false, 1]);
  });
});
