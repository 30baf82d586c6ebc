// The phone's ad service: Google AdMob through @capacitor-community/admob. The plugin is loaded on
// first use, so the browser build never carries it. The plugin keeps one interstitial and one
// banner and reports their events to global listeners; these are handed to the ad they concern.
import type { AdMobError, AdMobPlugin } from '@capacitor-community/admob';
import {
  AdError,
  type Ads,
  type BannerAd,
  type BannerLoadListener,
  type BannerSize,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialLoadCallback,
} from './index';

type AdMobModule = typeof import('@capacitor-community/admob');

// The banner sits centred in the banner area: 16 above the screen's bottom, 60 high, the
// banner 50 high within it.
const BANNER_MARGIN = 21;

function adError(error: AdMobError | unknown): AdError {
  if (typeof error === 'object' && error !== null && 'code' in error && 'message' in error) {
    const { code, message } = error as AdMobError;
    return new AdError(Number(code), String(message));
  }
  return new AdError(-1, error instanceof Error ? error.message : String(error));
}

class PhoneInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly ads: PhoneAds,
  ) {}

  // The plugin takes the mode with the load, which always asks for it.
  setImmersiveMode(): void {}

  show(): void {
    this.ads.showInterstitial(this);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

class PhoneBanner implements BannerAd {
  private shown = false;
  private visible = false;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly listener: BannerLoadListener,
    private readonly ads: PhoneAds,
  ) {}

  load(): void {
    void this.ads.withPlugin(async (AdMob, module) => {
      await AdMob.showBanner({
        adId: this.adUnitId,
        adSize: module.BannerAdSize.BANNER,
        position: module.BannerAdPosition.BOTTOM_CENTER,
        margin: BANNER_MARGIN,
        isTesting: this.ads.testing,
      });
      this.shown = true;
      // The plugin puts the banner on screen as it loads; it shows only where the area holds it.
      await this.apply(AdMob);
    });
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.shown) void this.ads.withPlugin((AdMob) => this.apply(AdMob));
  }

  private async apply(AdMob: AdMobPlugin): Promise<void> {
    if (this.disposed) return;
    await (this.visible ? AdMob.resumeBanner() : AdMob.hideBanner());
  }

  dispose(): void {
    this.disposed = true;
    if (this.shown) void this.ads.withPlugin((AdMob) => AdMob.removeBanner());
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

export class PhoneAds implements Ads {
  private module: Promise<AdMobModule> | null = null;
  private started: Promise<void> | null = null;
  private testDeviceIds: string[] = [];
  private onScreen: PhoneInterstitial | null = null;
  private banner: PhoneBanner | null = null;
  private lastLoadError: AdError | null = null;

  /** `testing` asks for test ads on every request (a debug build). */
  constructor(readonly testing = false) {}

  private plugin(): Promise<AdMobModule> {
    this.module ??= import('@capacitor-community/admob').then(async (module) => {
      await this.listen(module);
      return module;
    });
    return this.module;
  }

  /** Runs `work` once the service has started; a failure goes to the runtime's report. */
  async withPlugin(work: (AdMob: AdMobPlugin, module: AdMobModule) => Promise<unknown>): Promise<void> {
    const module = await this.plugin();
    await this.initialize();
    await work(module.AdMob, module);
  }

  initialize(): Promise<void> {
    // The test devices are set in the same call: they are read when the plugin is reached.
    this.started ??= this.plugin().then(({ AdMob }) => this.configure(AdMob));
    return this.started;
  }

  async updateRequestConfiguration({ testDeviceIds }: { testDeviceIds: string[] }): Promise<void> {
    const changed = testDeviceIds.join() !== this.testDeviceIds.join();
    this.testDeviceIds = [...testDeviceIds];
    if (!this.started) return;
    await this.started;
    if (changed) await this.configure((await this.plugin()).AdMob);
  }

  private configure(AdMob: AdMobPlugin): Promise<void> {
    return AdMob.initialize({
      testingDevices: this.testDeviceIds,
      initializeForTesting: this.testDeviceIds.length > 0,
    });
  }

  private async listen({ AdMob, InterstitialAdPluginEvents, BannerAdPluginEvents }: AdMobModule) {
    const full = (pick: (ad: PhoneInterstitial, callback: FullScreenContentCallback) => void) => () => {
      const ad = this.onScreen;
      if (ad?.fullScreenContentCallback) pick(ad, ad.fullScreenContentCallback);
    };
    await Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => {
        this.lastLoadError = adError(error);
      }),
      AdMob.addListener(
        InterstitialAdPluginEvents.Showed,
        full((ad, callback) => callback.onAdShowedFullScreenContent(ad)),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = this.onScreen;
        this.onScreen = null;
        if (ad) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = this.onScreen;
        this.onScreen = null;
        if (ad) ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, adError(error));
      }),
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        const banner = this.banner;
        if (banner && !banner.disposed) banner.listener.onAdLoaded(banner);
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        const banner = this.banner;
        if (banner && !banner.disposed) banner.listener.onAdFailedToLoad(banner, adError(error));
      }),
    ]);
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    void this.withPlugin(async (AdMob) => {
      this.lastLoadError = null;
      try {
        await AdMob.prepareInterstitial({ adId: adUnitId, immersiveMode: true, isTesting: this.testing });
      } catch (error) {
        // The failure event carries Google's code; the rejection only its message.
        callback.onAdFailedToLoad(this.lastLoadError ?? adError(error));
        return;
      }
      callback.onAdLoaded(new PhoneInterstitial(adUnitId, this));
    });
  }

  showInterstitial(ad: PhoneInterstitial): void {
    this.onScreen = ad;
    void this.withPlugin(async (AdMob) => {
      try {
        await AdMob.showInterstitial({ adId: ad.adUnitId });
      } catch (error) {
        // Without an event from the plugin the ad never reached the screen.
        if (this.onScreen !== ad) return;
        this.onScreen = null;
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, adError(error));
      }
    });
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerLoadListener): BannerAd {
    this.banner?.dispose();
    this.banner = new PhoneBanner(adUnitId, size, listener, this);
    return this.banner;
  }
}
