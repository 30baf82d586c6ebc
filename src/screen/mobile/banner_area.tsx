import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AD_SWITCHES, BANNER_CALENDAR, switchOn } from '../../calendar2024/viewmodels/ad_switches';
import type { BannerAd } from '../../platform/ads';
import { facility } from '../../platform/facilities';
import type { _CalendarScreenState } from './calendar_screen_state';

/** Whether a switch document of `adsType` is on, live; false until the first answer. */
function useAdSwitch(adsType: string): boolean {
  const [on, setOn] = useState(false);
  useEffect(
    () =>
      facility('documentStore').watchQuery(
        AD_SWITCHES,
        switchOn(adsType),
        (documents) => setOn(documents.length > 0),
        (error) => {
          console.log(`Ad switch ${adsType}: ${String(error)}`);
          setOn(false);
        },
      ),
    [adsType],
  );
  return on;
}

// The banner itself is drawn by the ad service over the page: it is on screen while this slot is,
// and steps aside while the drawer is open or another screen is pushed over the calendar.
function BannerSlot({ ad }: { ad: BannerAd }) {
  const covered = useRef({ drawer: false, away: false });
  const apply = useCallback(() => ad.setVisible(!covered.current.drawer && !covered.current.away), [ad]);
  useEffect(() => {
    const drawer = (open: boolean) => () => {
      covered.current.drawer = open;
      apply();
    };
    const opens = drawer(true);
    const closes = drawer(false);
    apply();
    document.addEventListener('ionWillOpen', opens);
    document.addEventListener('ionDidClose', closes);
    return () => {
      document.removeEventListener('ionWillOpen', opens);
      document.removeEventListener('ionDidClose', closes);
      ad.setVisible(false);
    };
  }, [ad, apply]);
  const away = (left: boolean) => () => {
    covered.current.away = left;
    apply();
  };
  useIonViewWillEnter(away(false), [apply]);
  useIonViewWillLeave(away(true), [apply]);
  return <div className="banner-ad" style={{ width: ad.size.width, height: ad.size.height }} />;
}

/** The banner area: while the "banner_calendar" switch is on and the banner has loaded. */
export const BannerArea = observer(function BannerArea({ state }: { state: _CalendarScreenState }) {
  const switchOn = useAdSwitch(BANNER_CALENDAR);
  if (!switchOn || !state.isBannerLoaded) return null;
  return (
    <div
      className="banner-area"
      style={{
        height: 60,
        width: '90vw',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.bannerAd && <BannerSlot ad={state.bannerAd} />}
    </div>
  );
});

/** The blank strip under the month pages while a banner is loaded, switch or not. */
export const BannerStrip = observer(function BannerStrip({ state }: { state: _CalendarScreenState }) {
  return state.isBannerLoaded ? (
    <div className="banner-strip" style={{ height: 80, flex: '0 0 auto' }} />
  ) : null;
});
