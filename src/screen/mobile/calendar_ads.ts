// The calendar screen's part of the ads: its banner and the interstitial trigger of its page changes.
import { runInAction } from 'mobx';
import { AppSettings } from '../../appconst/app_settings';
import type { AdsenceViewsmodel } from '../../calendar2024/viewmodels/adsence_viewsmodel';
import { BANNER_SIZE, type BannerAd } from '../../platform/ads';
import { facility } from '../../platform/facilities';

interface BannerHolder {
  bannerAd: BannerAd | null;
  isBannerLoaded: boolean;
}

/** Creates the banner and starts its load; a failed banner is not tried again. */
export function loadBanner(holder: BannerHolder, adUnitId: string = AppSettings.bannerAdUnit): void {
  if (adUnitId === '') {
    console.log('Ad load skipped: this build has no banner ad unit (VITE_ADMOB_BANNER_UNIT).');
    return;
  }
  const banner = facility('ads').createBanner(adUnitId, BANNER_SIZE, {
    onAdLoaded: (ad) => {
      runInAction(() => {
        holder.isBannerLoaded = true;
        holder.bannerAd = ad;
      });
      console.log(`Ad load ${ad}`);
    },
    onAdFailedToLoad: (ad, error) => {
      runInAction(() => {
        holder.isBannerLoaded = false;
      });
      ad.dispose();
      console.log(`Ad load failed (code=${error.code} message=${error.message})`);
    },
  });
  banner.load();
}

/**
 * Counts a page change towards the next interstitial, up to 4; every third one requests an ad
 * while none is on screen. While a request or an ad is under way it only counts.
 */
export function applyInterstitialTrigger(holder: { pageChangeCount: number }, ads: AdsenceViewsmodel): void {
  if (holder.pageChangeCount <= 3) holder.pageChangeCount += 1;
  if (holder.pageChangeCount >= 3 && !ads.isAdShowing && !ads.interstitialUnderWay) {
    holder.pageChangeCount = 0;
    void ads.createInterstitialAd();
  }
}
