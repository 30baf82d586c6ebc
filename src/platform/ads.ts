// The ad service: start-up, test devices, interstitial and banner ads. On the phone it is Google
// AdMob (`ads_admob.ts`, loaded there on first use through `LazyAds`); the browser has no ad
// network, so its form reports every load as failed and nothing is ever shown.
import { loadOnce } from './load_once';

/** What an ad load or show failed with. */
export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial: it can be shown once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  setImmersiveMode(on: boolean): void;
  show(): void;
  /** Releases the ad. */
  dispose(): void;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerLoadListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: BannerSize;
  load(): void;
  /** Puts the loaded banner on screen in the banner area, or takes it off. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface Ads {
  /** Starts the ad service; start-up does not wait for it. */
  initialize(): Promise<void>;
  /** The devices that get test ads. */
  updateRequestConfiguration(configuration: { testDeviceIds: string[] }): Promise<void>;
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  createBanner(adUnitId: string, size: BannerSize, listener: BannerLoadListener): BannerAd;
}

export const BANNER_SIZE: BannerSize = Object.freeze({ width: 320, height: 50 });

// Google's code for "no fill": no ad can be had here.
const NO_FILL = 3;
export const BROWSER_NO_ADS = 'No ad network in the browser build: ads show only in the phone app';

class BrowserBanner implements BannerAd {
  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerLoadListener,
  ) {}

  load(): void {
    queueMicrotask(() => this.listener.onAdFailedToLoad(this, new AdError(NO_FILL, BROWSER_NO_ADS)));
  }

  setVisible(): void {}

  dispose(): void {}

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** The browser: every load fails, with the reason, so no banner, strip or interstitial appears. */
export class BrowserAds implements Ads {
  async initialize(): Promise<void> {}

  async updateRequestConfiguration(): Promise<void> {}

  loadInterstitial(_adUnitId: string, callback: InterstitialLoadCallback): void {
    queueMicrotask(() => callback.onAdFailedToLoad(new AdError(NO_FILL, BROWSER_NO_ADS)));
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerLoadListener): BannerAd {
    return new BrowserBanner(adUnitId, size, listener);
  }
}

class LazyBanner implements BannerAd {
  private readonly real: Promise<BannerAd>;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    listener: BannerLoadListener,
    ads: Promise<Ads>,
  ) {
    this.real = ads.then((loaded) =>
      loaded.createBanner(adUnitId, size, {
        onAdLoaded: () => listener.onAdLoaded(this),
        onAdFailedToLoad: (_, error) => listener.onAdFailedToLoad(this, error),
      }),
    );
  }

  load(): void {
    void this.real.then((banner) => banner.load());
  }

  setVisible(visible: boolean): void {
    void this.real.then((banner) => banner.setVisible(visible));
  }

  dispose(): void {
    void this.real.then((banner) => banner.dispose());
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * An ad service loaded on first use (the phone's), so that the browser build does not carry it. A
 * load that failed is tried again at the next use.
 */
export class LazyAds implements Ads {
  private readonly ads: () => Promise<Ads>;

  constructor(load: () => Promise<Ads>) {
    this.ads = loadOnce(load);
  }

  async initialize(): Promise<void> {
    await (await this.ads()).initialize();
  }

  async updateRequestConfiguration(configuration: { testDeviceIds: string[] }): Promise<void> {
    await (await this.ads()).updateRequestConfiguration(configuration);
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    void this.ads().then((ads) => ads.loadInterstitial(adUnitId, callback));
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerLoadListener): BannerAd {
    return new LazyBanner(adUnitId, size, listener, this.ads());
  }
}
