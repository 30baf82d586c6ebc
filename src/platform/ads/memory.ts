// The ad service for tests: a test answers each load (success, or failure with a code), and plays
// the shows, dismissals and failures to show of the ads it handed out.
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

/**
 * show() only counts: no screen event follows by itself. A test plays them with showed(),
 * dismiss() and failToShow(), in any order and as often as it likes, and they reach nobody while
 * fullScreenContentCallback is null.
 */
export class MemoryInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  immersive = false;
  showCalls = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(): void {
    this.showCalls++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The service put the ad on screen. */
  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(code = 1, message = 'failed to show'): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, new AdError(code, message));
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** A requested interstitial that the test has not answered yet. */
export class InterstitialLoad {
  answered = false;

  constructor(
    readonly adUnitId: string,
    private readonly callback: InterstitialLoadCallback,
  ) {}

  /**
   * The load is marked as answered before the callback runs, so a callback that asks for another
   * ad at once leaves only the new load pending, and a second answer throws before an ad is made.
   */
  succeed(): MemoryInterstitial {
    this.answer();
    const ad = new MemoryInterstitial(this.adUnitId);
    this.callback.onAdLoaded(ad);
    return ad;
  }

  fail(code = 3, message = 'No fill.'): void {
    this.answer();
    this.callback.onAdFailedToLoad(new AdError(code, message));
  }

  private answer(): void {
    if (this.answered) throw new Error(`The load of ${this.adUnitId} was answered already`);
    this.answered = true;
  }
}

/**
 * Unlike an interstitial load, a banner can be answered repeatedly, and neither loadCalls nor
 * disposed is checked first: succeed() and fail() reach the listener at any time.
 */
export class MemoryBanner implements BannerAd {
  loadCalls = 0;
  visible = false;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerLoadListener,
  ) {}

  load(): void {
    this.loadCalls++;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  dispose(): void {
    this.disposed = true;
  }

  succeed(): void {
    this.listener.onAdLoaded(this);
  }

  fail(code = 3, message = 'No fill.'): void {
    this.listener.onAdFailedToLoad(this, new AdError(code, message));
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * Requests are kept in the order made, so a test can pick one by index, as in banners[0]. Creating
 * a banner leaves earlier ones undisposed, whereas PhoneAds disposes the one before.
 */
export class MemoryAds implements Ads {
  initializeCalls = 0;
  testDeviceIds: string[] | null = null;
  /**
   * Answered loads stay in the list; pending filters them out at each read.
   */
  readonly loads: InterstitialLoad[] = [];
  readonly banners: MemoryBanner[] = [];

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  async updateRequestConfiguration({ testDeviceIds }: { testDeviceIds: string[] }): Promise<void> {
    // Copied, so a caller that changes its array later does not alter the record.
    this.testDeviceIds = [...testDeviceIds];
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    this.loads.push(new InterstitialLoad(adUnitId, callback));
  }

  /** The loads not answered yet. */
  get pending(): InterstitialLoad[] {
    return this.loads.filter((load) => !load.answered);
  }

  /** The one load under way; a test that expects exactly one calls this. */
  pendingLoad(): InterstitialLoad {
    const pending = this.pending;
    // None is an error as well as several: with two unanswered loads it throws '2 interstitial
    // loads are under way, not 1'.
    if (pending.length !== 1) throw new Error(`${pending.length} interstitial loads are under way, not 1`);
    return pending[0];
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerLoadListener): BannerAd {
    const banner = new MemoryBanner(adUnitId, size, listener);
    this.banners.push(banner);
    return banner;
  }
}
