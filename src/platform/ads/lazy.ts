// The phone's ad service loaded on its first use, so that the browser build does not carry it.
import { loadOnce } from '../load_once';
import type { Ads, BannerAd, BannerLoadListener, BannerSize, InterstitialLoadCallback } from './index';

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

/** The service `load` gives, loaded at its first use; a load that failed is tried again at the next. */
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
