import { IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonToolbar } from '@ionic/react';
import { reloadCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { DrawerListWidget } from '../../widget/drawer_list_widget';
import { type PagerHandle, PagePager } from '../../widget/page_pager';
import { BannerArea, BannerStrip } from './banner_area';
import { CalendarColors, cssColor } from './calendar_colors';
import { _CalendarScreenState } from './calendar_screen_state';
import { CalendarHeader, MonthPage, scrollPagesToTop } from './month_page';
import './calendar_screen.css';

export { _CalendarScreenState } from './calendar_screen_state';

const GREEN50 = cssColor(CalendarColors.green50);
const BAR_STYLE = { '--background': GREEN50, '--min-height': '76px', height: '76px' } as CSSProperties;

/** The month pager: page p is the month p - 1 after January 2020. */
const MonthPager = observer(function MonthPager({ state }: { state: _CalendarScreenState }) {
  const controller = state.pageController!;
  const attached = useRef<PagerHandle | null>(null);
  const onReady = useCallback(
    (pager: PagerHandle | null) => {
      if (attached.current) controller.detach(attached.current);
      attached.current = pager;
      if (pager) controller.attach(pager);
    },
    [controller],
  );
  const onPageChange = useCallback(
    (page: number) => {
      controller.settled(page);
      // A page comes in at its top, though its slot may have been scrolled under another page.
      scrollPagesToTop();
      state._onPageChange(page);
    },
    [state, controller],
  );
  const renderPage = useCallback(
    (page: number, shown: boolean) => <MonthPage state={state} page={page} shown={shown} />,
    [state],
  );
  return (
    <PagePager
      className="calendar-pager"
      pageCount={state.pageCount}
      initialPage={controller.page}
      onPageChange={onPageChange}
      renderPage={renderPage}
      onReady={onReady}
    />
  );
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
            <BannerArea state={state} />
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
