import { IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonToolbar } from '@ionic/react';
import { reloadCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import SwiperCore from 'swiper';
import { Virtual } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import { DrawerListWidget } from '../../widget/drawer_list_widget';
import { CalendarColors, cssColor } from './calendar_colors';
import { _CalendarScreenState } from './calendar_screen_state';
import { CalendarHeader, MonthPage, scrollPagesToTop } from './month_page';
import './calendar_screen.css';

export { _CalendarScreenState } from './calendar_screen_state';

const GREEN50 = cssColor(CalendarColors.green50);
const BAR_STYLE = { '--background': GREEN50, '--min-height': '76px', height: '76px' } as CSSProperties;

interface PagerWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

const pageList = (count: number) => Array.from({ length: count }, (_, page) => page);

/**
 * Swiper without its React wrapper: the wrapper walks every virtual page on each change and
 * builds the page that comes in anew. Here React draws only the live pages, each in a slot of
 * its own that stays in place: after a change the slots carry the pages one further, and as
 * every page draws the shown month, only the shown slot has to be redrawn at once.
 */
const MonthPager = observer(function MonthPager({ state }: { state: _CalendarScreenState }) {
  const controller = state.pageController!;
  const count = state.pageCount;
  const host = useRef<HTMLDivElement>(null);
  const pager = useRef<SwiperCore | null>(null);
  // Set while the pager takes more pages, from inside React's own pass.
  const growing = useRef(false);
  const [live, setLive] = useState<PagerWindow | null>(null);

  useLayoutEffect(() => {
    // Swiper reports a new page before it names the pages to draw for it: both are drawn
    // together, in one pass, once it has.
    let settledPage: number | null = null;
    let started = false;
    const drawSettled = () => {
      const page = settledPage;
      settledPage = null;
      if (page !== null) state._onPageChange(page);
    };
    const swiper = new SwiperCore(host.current!, {
      modules: [Virtual],
      virtual: {
        enabled: true,
        cache: false,
        slides: pageList(state.pageCount),
        renderExternal: ({ from, to, offset }: PagerWindow) => {
          const draw = () => {
            setLive({ from, to, offset });
            drawSettled();
          };
          // While React itself is drawing (the pager starting or growing), it takes the update in its pass.
          if (started && !growing.current) flushSync(draw);
          else draw();
        },
        renderExternalUpdate: false,
      },
      initialSlide: controller.page,
      runCallbacksOnInit: false,
      slidesPerView: controller.viewportFraction,
      slidesPerGroup: 1,
      resistanceRatio: 0,
      on: {
        slideChange: (s: SwiperCore) => {
          controller.settled(s.activeIndex);
          // A page comes in at its top, though its slot may have been scrolled under another page.
          scrollPagesToTop();
          settledPage = s.activeIndex;
          // Should no pages follow (the same pages stay live), the change is drawn on its own.
          queueMicrotask(() => {
            if (settledPage !== null) flushSync(drawSettled);
          });
        },
      },
    });
    started = true;
    pager.current = swiper;
    controller.attach(swiper);
    return () => {
      controller.detach(swiper);
      pager.current = null;
      swiper.destroy(true, false);
    };
  }, [state, controller]);

  useLayoutEffect(() => {
    const swiper = pager.current;
    if (!swiper || swiper.destroyed || swiper.virtual.slides.length === count) return;
    swiper.virtual.slides = pageList(count);
    growing.current = true;
    try {
      swiper.virtual.update(true);
    } finally {
      growing.current = false;
    }
  }, [count]);

  // Swiper measures the pages once React has put them in place.
  useLayoutEffect(() => {
    const swiper = pager.current;
    if (!live || !swiper || swiper.destroyed) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [live]);

  const slots: number[] = [];
  if (live) for (let page = live.from; page <= live.to; page++) slots.push(page);
  const left = live ? `${live.offset}px` : undefined;
  return (
    <div ref={host} className="swiper calendar-pager">
      <div className="swiper-wrapper">
        {slots.map((page, slot) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot keeps its place while the pages move through it
          <div key={slot} className="swiper-slide" data-swiper-slide-index={page} style={{ left }}>
            <MonthPage state={state} shown={page === state.currentPage} />
          </div>
        ))}
      </div>
    </div>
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
