// The browser's ad service: there is no ad network in the browser build, so every load fails
// with the reason and no banner, strip or interstitial appears.
import {
  AdError,
  type Ads,
  type BannerAd,
  type BannerLoadListener,
  type BannerSize,
  type InterstitialLoadCallback,
} from './index';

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
