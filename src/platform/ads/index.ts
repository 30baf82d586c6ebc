// The ad service: start-up, test devices, interstitial and banner ads. On the phone it is Google
// AdMob (phone.ts, loaded there on first use through `LazyAds`, lazy.ts); the browser has no ad
// network, so its form (browser.ts) reports every load as failed and nothing is ever shown.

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
  /** The ad is on screen. */
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  /** The user closed the ad. */
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  /** The ad could not be put on screen. */
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial: it can be shown once. */
export interface InterstitialAd {
  /** The ad unit it was loaded for. */
  readonly adUnitId: string;
  /** Hears the ad's screen events once it is shown. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows it full screen, the system bars hidden. */
  setImmersiveMode(on: boolean): void;
  /** Puts it on screen. */
  show(): void;
  /** Releases the ad. */
  dispose(): void;
}

export interface InterstitialLoadCallback {
  /** The ad is loaded and can be shown. */
  onAdLoaded(ad: InterstitialAd): void;
  /** No ad could be loaded. */
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerSize {
  /** In density-independent pixels. */
  readonly width: number;
  /** In density-independent pixels. */
  readonly height: number;
}

export interface BannerLoadListener {
  /** The banner is loaded. */
  onAdLoaded(ad: BannerAd): void;
  /** No banner could be loaded. */
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerAd {
  /** The ad unit it loads from. */
  readonly adUnitId: string;
  /** Its size on screen. */
  readonly size: BannerSize;
  /** Starts loading it; the listener hears how that went. */
  load(): void;
  /** Puts the loaded banner on screen in the banner area, or takes it off. */
  setVisible(visible: boolean): void;
  /** Takes the banner off the screen and releases it. */
  dispose(): void;
}

export interface Ads {
  /** Starts the ad service; start-up does not wait for it. */
  initialize(): Promise<void>;
  /** The devices that get test ads. */
  updateRequestConfiguration(configuration: { testDeviceIds: string[] }): Promise<void>;
  /** Starts loading an interstitial; the callback hears how that went. */
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  /** A banner for the unit, not loaded yet. */
  createBanner(adUnitId: string, size: BannerSize, listener: BannerLoadListener): BannerAd;
}

export const BANNER_SIZE: BannerSize = Object.freeze({ width: 320, height: 50 });
