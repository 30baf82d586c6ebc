/*
 * Checks the browser overlay and the phone splash, including the overlay's wait for fonts. A fake
 * document.fonts stands in for a page whose fonts are still loading, and the overlay must then go
 * either when they arrive or when the time limit ends. The phone case counts calls to a mocked
 * native plugin, and that count is not reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const nativeHide = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: nativeHide } }));

import { BrowserSplash } from './browser';
import { PhoneSplash } from './phone';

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
    splash.firstScreenShown();
    expect([splash.held, document.getElementById('splash')]).toEqual([false, null]);
  });

  describe('with fonts still loading', () => {
    // Deleting the fake property uncovers whatever the document had before, and real timers
    // return, so neither leaks into later tests.
    afterEach(() => {
      Reflect.deleteProperty(document, 'fonts');
      vi.useRealTimers();
    });

    function loadingFonts(ready: Promise<unknown>) {
      // Without configurable, the property could be neither deleted afterwards nor defined anew by
      // the next test.
      Object.defineProperty(document, 'fonts', { configurable: true, value: { status: 'loading', ready } });
    }

    it('goes once they are in', async () => {
      let fontsIn = () => {};
      loadingFonts(new Promise<void>((done) => (fontsIn = done)));
      document.body.innerHTML = '<div id="splash">Ombrix</div>';
      const splash = new BrowserSplash();
      splash.firstScreenShown();
      await Promise.resolve();
      expect(splash.held).toBe(true);
      fontsIn();
      // The removal comes several promise steps after the fonts resolve, through the race and its
      // callback, so the check is retried until it holds.
      await vi.waitFor(() => expect(splash.held).toBe(false));
    });

    it('goes after three seconds when they do not come', async () => {
      // Fake timers must be in place before firstScreenShown, which sets its timeout when called.
      // The fonts promise never settles, so only that timeout can end the race: at 2999 ms the
      // overlay is still up, and 1 ms more reaches 3000.
      vi.useFakeTimers();
      loadingFonts(new Promise(() => {}));
      document.body.innerHTML = '<div id="splash">Ombrix</div>';
      const splash = new BrowserSplash();
      splash.firstScreenShown();
      await vi.advanceTimersByTimeAsync(2999);
      expect(splash.held).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(splash.held).toBe(false);
    });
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
