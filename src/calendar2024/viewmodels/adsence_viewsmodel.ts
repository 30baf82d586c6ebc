// The shared controller of notifications and ads. Its ad part runs the cloud-switched interstitial
// chain, one chain at a time.
import { put } from '../../appconst/instance_registry';
import type { InterstitialAd } from '../../platform/ads';
import { facility } from '../../platform/facilities';
import { AD_SWITCHES, INTERSTITIAL_CALENDAR, switchOn } from './ad_switches';
import { Controller } from './calendar_viewmodel';
import { SignInViewModel } from './sign_in_viewmodel';

export class AdsenceViewsmodel {
  readonly controller: Controller;

  constructor() {
    this.controller = put(new Controller());
    put(new SignInViewModel());
  }

  // ---- Ads ----

  // Failed loads in a row (a dismissal counts as one) after which the chain stops.
  private static readonly MAX_LOAD_ATTEMPTS = 20;
  private static readonly NEXT_AD_DELAY_MS = 60_000;

  /** An ad that has loaded and has not been shown yet. */
  interstitialAd: InterstitialAd | null = null;
  /** True while an interstitial is on screen; starts true, so page changes wait for the first one. */
  isAdShowing = true;
  numLoadAttempts = 0;

  // One chain at a time: a request (switch query and load) or an ad on screen is under way, or
  // the next request is due after a dismissal.
  private requestUnderWay = false;
  private adOnScreen: InterstitialAd | null = null;
  private nextAd: { timer: ReturnType<typeof setTimeout>; resolve: (due: boolean) => void } | null = null;

  /** A request or an ad on screen is under way: a new request now would start a second chain. */
  get interstitialUnderWay(): boolean {
    return this.requestUnderWay || this.adOnScreen !== null;
  }

  /**
   * Reads the switch and, when it is on, starts loading the ad it names. Ends once the load has
   * started. While another request or ad is under way it starts nothing; a request due after a
   * dismissal is taken over by this one.
   */
  async createInterstitialAd(): Promise<void> {
    if (this.interstitialUnderWay) {
      console.log('InterstitialAd: a request or an ad is under way; no new request.');
      return;
    }
    this.cancelNextAd();
    this.requestUnderWay = true;
    let loading = false;
    try {
      const documents = await facility('documentStore').queryOnce(
        AD_SWITCHES,
        switchOn(INTERSTITIAL_CALENDAR),
      );
      const first = documents[0];
      if (first) {
        const unit = first.data.unit_android;
        console.log(`data:${String(unit)}:${String(first.data.unit_ios)}`);
        if (typeof unit === 'string') {
          this.loadInterstitial(unit);
          loading = true;
        } else {
          console.log(`InterstitialAd: the switch "${first.id}" has no text unit_android; no ad requested.`);
        }
      }
      console.log(`showAdd:${JSON.stringify(documents)}`);
    } finally {
      if (!loading) this.requestUnderWay = false;
    }
  }

  private loadInterstitial(adUnitId: string): void {
    facility('ads').loadInterstitial(adUnitId, {
      onAdLoaded: (ad) => {
        console.log(`${ad} loaded`);
        this.requestUnderWay = false;
        this.interstitialAd = ad;
        this.numLoadAttempts = 0;
        ad.setImmersiveMode(true);
        this.showInterstitialAd();
      },
      onAdFailedToLoad: (error) => {
        console.log(`InterstitialAd failed to load: ${error}.`);
        this.requestUnderWay = false;
        this.numLoadAttempts += 1;
        this.interstitialAd = null;
        if (this.numLoadAttempts < AdsenceViewsmodel.MAX_LOAD_ATTEMPTS) void this.createInterstitialAd();
      },
    });
  }

  /** Shows the loaded ad, unless one is on screen already. */
  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      console.log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    if (this.adOnScreen) {
      console.log(`Warning: ${ad} is dropped: an interstitial is on screen already.`);
      this.interstitialAd = null;
      ad.dispose();
      return;
    }
    const leaves = (shown: InterstitialAd) => {
      this.isAdShowing = false;
      if (this.adOnScreen === shown) this.adOnScreen = null;
      shown.dispose();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        console.log('ad onAdShowedFullScreenContent.');
        this.isAdShowing = true;
      },
      onAdDismissedFullScreenContent: (shown) => {
        console.log(`${shown} onAdDismissedFullScreenContent.`);
        leaves(shown);
        this.numLoadAttempts += 1;
        void this.newAdsShow();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        console.log(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        leaves(shown);
        void this.createInterstitialAd();
      },
    };
    this.adOnScreen = ad;
    ad.show();
    this.interstitialAd = null;
  }

  /** After a dismissal: the next request 60 seconds later. */
  async newAdsShow(): Promise<void> {
    console.log('ready in 3...');
    this.cancelNextAd();
    const due = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.nextAd = null;
        resolve(true);
      }, AdsenceViewsmodel.NEXT_AD_DELAY_MS);
      this.nextAd = { timer, resolve };
    });
    if (due) void this.createInterstitialAd();
  }

  private cancelNextAd(): void {
    if (!this.nextAd) return;
    clearTimeout(this.nextAd.timer);
    this.nextAd.resolve(false);
    this.nextAd = null;
  }
}
