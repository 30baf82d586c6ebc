import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AD_SWITCHES, BANNER_CALENDAR, switchOn } from '../../calendar2024/viewmodels/ad_switches';
import type { BannerAd } from '../../platform/ads';
import { facility } from '../../platform/facilities';
import type { _CalendarScreenState } from './calendar_screen_state';

/** Whether a switch document of `adsType` is on, live; false until the first answer. */
export function useAdSwitch(adsType: string): boolean {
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

// The banner itself is drawn by the ad service: it is on screen while this slot is, and leaves
// with the calendar page when another screen is pushed over it.
function BannerSlot({ ad }: { ad: BannerAd }) {
  useEffect(() => {
    ad.setVisible(true);
    return () => ad.setVisible(false);
  }, [ad]);
  useIonViewWillEnter(() => ad.setVisible(true), [ad]);
  useIonViewWillLeave(() => ad.setVisible(false), [ad]);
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
