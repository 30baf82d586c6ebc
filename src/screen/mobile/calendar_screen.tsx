import { IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonToolbar } from '@ionic/react';
import { reloadCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { DrawerListWidget } from '../../widget/drawer_list_widget';
import { CalendarColors, cssColor } from './calendar_colors';
import { _CalendarScreenState } from './calendar_screen_state';
import { CalendarHeader, MonthPage } from './month_page';
import './calendar_screen.css';

export { _CalendarScreenState } from './calendar_screen_state';

const GREEN50 = cssColor(CalendarColors.green50);
const BAR_STYLE = { '--background': GREEN50, '--min-height': '76px', height: '76px' } as CSSProperties;

const MonthPager = observer(function MonthPager({ state }: { state: _CalendarScreenState }) {
  const controller = state.pageController!;
  const count = state.pageCount;
  const slides = useMemo(
    () =>
      Array.from({ length: count }, (_, page) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the page number is the page's identity
        <SwiperSlide key={page} virtualIndex={page}>
          <MonthPage state={state} page={page} />
        </SwiperSlide>
      )),
    [count, state],
  );
  return (
    <Swiper
      className="calendar-pager"
      modules={[Virtual]}
      virtual
      initialSlide={controller.page}
      runCallbacksOnInit={false}
      slidesPerView={controller.viewportFraction}
      slidesPerGroup={1}
      resistanceRatio={0}
      onSwiper={(swiper: SwiperClass) => controller.attach(swiper)}
      onDestroy={(swiper: SwiperClass) => controller.detach(swiper)}
      onSlideChange={(swiper: SwiperClass) => {
        controller.settled(swiper.activeIndex);
        // The header and the shown page's holiday list are drawn in the same frame as the cells.
        flushSync(() => state._onPageChange(swiper.activeIndex));
      }}
    >
      {slides}
    </Swiper>
  );
});

const BannerStrip = observer(function BannerStrip({ state }: { state: _CalendarScreenState }) {
  return state.isBannerLoaded ? <div style={{ height: 80, flex: '0 0 auto' }} /> : null;
});

const CalendarBody = observer(function CalendarBody({ state }: { state: _CalendarScreenState }) {
  // Before the start steps nothing is drawn.
  if (!state.pageController) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MonthPager state={state} />
      <BannerStrip state={state} />
    </div>
  );
});

const Drawer = observer(function Drawer({
  state,
  contentId,
}: {
  state: _CalendarScreenState;
  contentId: string;
}) {
  return (
    <IonMenu id={state.frameKey} menuId={state.frameKey} contentId={contentId} side="start">
      <IonContent style={{ '--background': cssColor(CalendarColors.white) } as CSSProperties}>
        {state.todayLunarDate && <DrawerListWidget lunarDate={state.todayLunarDate} />}
      </IonContent>
    </IonMenu>
  );
});

/** The home screen at route "/": one Gregorian month per page, with lunar days and holidays. */
export function CalendarScreen() {
  const [state] = useState(() => new _CalendarScreenState());
  useEffect(() => {
    state.mounted = true;
    state.start();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const contentId = `${state.frameKey}-content`;
  return (
    <IonPage>
      <Drawer state={state} contentId={contentId} />
      <div id={contentId} className="ion-page" style={{ background: GREEN50 }}>
        <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
          <IonToolbar style={BAR_STYLE}>
            <IonButtons slot="start">
              <button
                type="button"
                className="calendar-menu-button"
                aria-label="menu"
                onClick={() => state.openDrawer()}
                style={{ background: 'none', border: 0, padding: '0 8px 0 12px' }}
              >
                <img src="/assets/icons/burger_icon.png" width={28} alt="" />
              </button>
            </IonButtons>
            <CalendarTitle state={state} />
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false} style={{ '--background': GREEN50 } as CSSProperties}>
          <CalendarBody state={state} />
          <div
            slot="fixed"
            style={{
              zIndex: 10,
              position: 'absolute',
              insetInlineEnd: 16,
              bottom: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 16,
            }}
          >
            <button
              type="button"
              className="go-to-today"
              aria-label="today"
              onClick={() => state.goToToday()}
              style={{
                borderRadius: 100,
                border: 0,
                padding: 8,
                background: GREEN50,
                boxShadow: '0 2px 6px #0000004d',
                display: 'flex',
              }}
            >
              <IonIcon
                icon={reloadCircle}
                style={{ fontSize: 40, color: cssColor(CalendarColors.green800) }}
              />
            </button>
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}

// Like the pages, the month names appear once the start steps have run.
const CalendarTitle = observer(function CalendarTitle({ state }: { state: _CalendarScreenState }) {
  return state.pageController ? <CalendarHeader state={state} /> : null;
});
