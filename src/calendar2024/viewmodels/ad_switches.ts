// The cloud switches of the ads: documents of "admobe" whose `status` is true turn an ad on.

export const AD_SWITCHES = 'admobe';
export const INTERSTITIAL_CALENDAR = 'interstitial_calendar';
export const BANNER_CALENDAR = 'banner_calendar';

/** The query filters of the switch of `adsType`. */
export function switchOn(adsType: string): { status: true; ads_type: string } {
  return { status: true, ads_type: adsType };
}
