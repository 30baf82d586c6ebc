// The browser's ad service, and the phone's calls to the AdMob plugin (the plugin replaced by a
// recorder that plays its events).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AdError,
  type Ads,
  BANNER_SIZE,
  type FullScreenContentCallback,
  type InterstitialAd,
} from './index';
import { BrowserAds } from './browser';
import { LazyAds } from './lazy';
import { PhoneAds } from './phone';
import { MemoryAds } from './memory';
import { settle } from '../../test_support/settle';

/**
 * The mock factory below is moved above the imports, so it can use only what vi.hoisted creates.
 * calls records the plugin methods in order, answers overrides the result of a named method, and
 * listeners keeps one callback per event, so a PhoneAds that registers later takes the events over
 * from an earlier one.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  const calls: Array<[string, unknown?]> = [];
  const answers: Record<string, () => Promise<unknown>> = {};
  const method =
    (name: string) =>
    (options?: unknown): Promise<unknown> => {
      // A call without options is recorded as a one-element entry, so a test expects
      // ['hideBanner'] rather than a pair ending in undefined. Recording comes before the answer,
      // so a refused call is listed too.
      calls.push(options === undefined ? [name] : [name, options]);
      // The answer is looked up at call time, so a test can install one after the service has
      // started.
      return answers[name]?.() ?? Promise.resolve(undefined);
    };
  const AdMob = {
    addListener: async (event: string, listener: (data?: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
    ...Object.fromEntries(
      [
        'initialize',
        'prepareInterstitial',
        'showInterstitial',
        'showBanner',
        'hideBanner',
        'resumeBanner',
        'removeBanner',
      ].map((name) => [name, method(name)]),
    ),
  };
  return {
    AdMob,
    listeners,
    calls,
    answers,
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
  };
});

// The mock also answers the dynamic import inside PhoneAds. The event names here must match the
// strings the tests pass to emit, because PhoneAds registers under these values.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  InterstitialAdPluginEvents: {
    Loaded: 'interstitialAdLoaded',
    FailedToLoad: 'interstitialAdFailedToLoad',
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
  },
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
}));

function recorder() {
  const events: string[] = [];
  const screen: FullScreenContentCallback = {
    onAdShowedFullScreenContent: (ad) => events.push(`showed ${ad.adUnitId}`),
    onAdDismissedFullScreenContent: (ad) => events.push(`dismissed ${ad.adUnitId}`),
    onAdFailedToShowFullScreenContent: (ad, error) => events.push(`failed to show ${ad.adUnitId}: ${error}`),
  };
  let loaded: InterstitialAd | null = null;
  const load = {
    onAdLoaded: (ad: InterstitialAd) => {
      loaded = ad;
      ad.fullScreenContentCallback = screen;
      events.push(`loaded ${ad}`);
    },
    onAdFailedToLoad: (error: AdError) => events.push(`failed ${error}`),
  };
  // ad is a function because the load ends later: a plain value would stay the null it was when
  // the recorder was made.
  return { events, load, ad: () => loaded };
}

describe('BrowserAds', () => {
  it('fails every load, with the reason, so nothing is shown', async () => {
    const ads = new BrowserAds();
    await ads.initialize();
    const { events, load } = recorder();
    ads.loadInterstitial('ca-app-pub-1/2', load);
    const banner = ads.createBanner('ca-app-pub-1/3', BANNER_SIZE, {
      onAdLoaded: () => events.push('banner loaded'),
      onAdFailedToLoad: (_, error) => events.push(`banner failed ${error.code}: ${error.message}`),
    });
    banner.load();
    // Both failures are queued as microtasks in call order, so events is still empty here and the
    // interstitial's failure comes first.
    await settle();
    expect(events).toEqual([
      'failed AdError(code: 3, message: No ad network in the browser build: ads show only in the phone app)',
      'banner failed 3: No ad network in the browser build: ads show only in the phone app',
    ]);
  });
});

describe('LazyAds', () => {
  it('loads the service on first use and hands everything through, the banner as itself', async () => {
    const memory = new MemoryAds();
    const load = vi.fn(async () => memory);
    const ads = new LazyAds(load);
    const events: string[] = [];
    // Creating the banner is the first use and starts the load. The listener can name banner
    // before the constant is assigned, because it runs only at real.succeed() below.
    const banner = ads.createBanner('ca-app-pub-1/3', BANNER_SIZE, {
      onAdLoaded: (ad) => events.push(ad === banner ? 'banner loaded' : 'another banner'),
      onAdFailedToLoad: () => events.push('banner failed'),
    });
    void ads.initialize();
    void ads.updateRequestConfiguration({ testDeviceIds: ['TEST-DEVICE'] });
    ads.loadInterstitial('ca-app-pub-1/2', recorder().load);
    // The real banner does not exist yet. Both calls wait on the same promise and run in the order
    // made, so neither is lost.
    banner.load();
    banner.setVisible(true);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect([memory.initializeCalls, memory.testDeviceIds]).toEqual([1, ['TEST-DEVICE']]);
    expect(memory.pendingLoad().adUnitId).toBe('ca-app-pub-1/2');
    const real = memory.banners[0];
    expect([real.loadCalls, real.visible]).toEqual([1, true]);
    // The real banner reports itself, and LazyBanner puts the wrapper in its place; passing the
    // real one on would record 'another banner'.
    real.succeed();
    banner.dispose();
    await settle();
    expect(real.disposed).toBe(true);
    expect(events).toEqual(['banner loaded']);
  });

  it('tries a failed load of the service again at the next use', async () => {
    const memory = new MemoryAds();
    const load = vi
      .fn<() => Promise<Ads>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(memory);
    const ads = new LazyAds(load);
    await expect(ads.initialize()).rejects.toThrow('offline');
    await ads.initialize();
    ads.loadInterstitial('ca-app-pub-1/2', recorder().load);
    await settle();
    // One load was rejected and one succeeded, which the interstitial reuses. The first
    // initialize() failed before it reached memory, so the count below is 1, not 2.
    expect(load).toHaveBeenCalledTimes(2);
    expect(memory.initializeCalls).toBe(1);
    expect(memory.pendingLoad().adUnitId).toBe('ca-app-pub-1/2');
  });
});

describe('PhoneAds', () => {
  beforeEach(() => {
    // Emptied in place, because the plugin's methods hold on to this array and to answers; they
    // would not see new objects.
    plugin.calls.length = 0;
    for (const key of Object.keys(plugin.answers)) delete plugin.answers[key];
  });

  it('starts AdMob once, with the test device set right after the start', async () => {
    const ads = new PhoneAds();
    const started = ads.initialize();
    // The ids are stored at once, while the start still waits for the plugin's import, so the
    // start reads them when it configures AdMob. One id is enough to make initializeForTesting
    // true.
    void ads.updateRequestConfiguration({ testDeviceIds: ['TEST-DEVICE'] });
    await started;
    expect(plugin.calls).toEqual([
      ['initialize', { testingDevices: ['TEST-DEVICE'], initializeForTesting: true }],
    ]);
  });

  it('prepares an interstitial in immersive mode and hands it its screen events', async () => {
    const ads = new PhoneAds(true);
    const { events, load, ad } = recorder();
    ads.loadInterstitial('ca-app-pub-1/2', load);
    await settle();
    expect(plugin.calls).toContainEqual([
      'prepareInterstitial',
      { adId: 'ca-app-pub-1/2', immersiveMode: true, isTesting: true },
    ]);
    ad()?.show();
    await settle();
    expect(plugin.calls).toContainEqual(['showInterstitial', { adId: 'ca-app-pub-1/2' }]);
    // Showed leaves the ad as the one on screen, while Dismissed clears it before calling back, so
    // the second Dismissed finds no ad.
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    // A late event of an ad that has left concerns nobody.
    plugin.emit('interstitialAdDismissed');
    expect(events).toEqual([
      'loaded InterstitialAd(ca-app-pub-1/2)',
      'showed ca-app-pub-1/2',
      'dismissed ca-app-pub-1/2',
    ]);
  });

  it.each([
    [
      'with the code of the failure event',
      { code: 3, message: 'No fill.' },
      'AdError(code: 3, message: No fill.)',
    ],
    ['with the rejection when no event came', undefined, 'AdError(code: -1, message: Request failed)'],
  ])('reports a failed load %s', async (_, event, reported) => {
    plugin.answers.prepareInterstitial = async () => {
      // The event has to come before the rejection: PhoneAds keeps its error and prefers it when
      // the call fails. Without it, the thrown Error has no code and is reported as -1 with its
      // own message.
      if (event) plugin.emit('interstitialAdFailedToLoad', event);
      throw new Error('Request failed');
    };
    const { events, load } = recorder();
    new PhoneAds().loadInterstitial('ca-app-pub-1/2', load);
    await settle();
    expect(events).toEqual([`failed ${reported}`]);
  });

  it('reports a failure to show, from the event or from the refused call', async () => {
    const ads = new PhoneAds();
    const { events, load, ad } = recorder();
    ads.loadInterstitial('ca-app-pub-1/2', load);
    await settle();
    ad()?.show();
    await settle();
    // The first call was accepted, so the ad still counts as on screen and the event finds it. The
    // event clears it, and the second show() puts it back, without which the refusal would go
    // unreported.
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'Ad reused.' });
    plugin.answers.showInterstitial = async () => {
      throw new Error('No Interstitial can be shown.');
    };
    ad()?.show();
    await settle();
    expect(events.slice(1)).toEqual([
      'failed to show ca-app-pub-1/2: AdError(code: 1, message: Ad reused.)',
      'failed to show ca-app-pub-1/2: AdError(code: -1, message: No Interstitial can be shown.)',
    ]);
  });

  it('places the banner at the bottom and shows it only while the area holds it', async () => {
    const ads = new PhoneAds();
    const events: string[] = [];
    const banner = ads.createBanner('ca-app-pub-1/3', BANNER_SIZE, {
      onAdLoaded: (ad) => events.push(`loaded ${ad}`),
      onAdFailedToLoad: (_, error) => events.push(`failed ${error}`),
    });
    banner.load();
    await settle();
    plugin.emit('bannerAdLoaded');
    banner.setVisible(true);
    await settle();
    banner.setVisible(false);
    await settle();
    plugin.emit('bannerAdFailedToLoad', { code: 2, message: 'Network error.' });
    // The first hide follows the load itself, as visible is still false then; the resume and the
    // second hide come from the two setVisible calls. The margin is the 16 below the banner area
    // plus half its spare height, (60 - 50) / 2 = 5, which gives 21.
    expect(plugin.calls.filter(([name]) => name !== 'initialize')).toEqual([
      [
        'showBanner',
        { adId: 'ca-app-pub-1/3', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 21, isTesting: false },
      ],
      ['hideBanner'],
      ['resumeBanner'],
      ['hideBanner'],
    ]);
    expect(events).toEqual([
      'loaded BannerAd(ca-app-pub-1/3)',
      'failed AdError(code: 2, message: Network error.)',
    ]);
  });
});
