import { IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { facility } from '../../platform/facilities';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ROUTE_NAMES } from '../../routes/route_names';
import { namedRouteNavigator } from '../../routes/route_navigator';
import { type PagerHandle, PagePager } from '../../widget/page_pager';
import { CalendarColors, cssColor } from '../../appconst/calendar_colors';
import { addressedMonth } from './calendar_paging';
import { _CalendarScreenState } from './calendar_screen_state';
import { CalendarHeader, MonthPage, scrollPagesToTop } from './month_page';
import './calendar_screen.css';

export { _CalendarScreenState } from './calendar_screen_state';

const GREEN50 = cssColor(CalendarColors.green50);
const BAR_STYLE: CSSProperties = { background: GREEN50, height: 76 };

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

// The banner's area and strip show only once a banner has loaded: their code loads then.
const BANNER_PARTS = {
  area: lazy(() => import('./banner_area').then(({ BannerArea }) => ({ default: BannerArea }))),
  strip: lazy(() => import('./banner_area').then(({ BannerStrip }) => ({ default: BannerStrip }))),
};

const OnceBannerLoaded = observer(function OnceBannerLoaded({
  state,
  part,
}: {
  state: _CalendarScreenState;
  part: keyof typeof BANNER_PARTS;
}) {
  if (!state.isBannerLoaded) return null;
  const Part = BANNER_PARTS[part];
  return (
    <Suspense fallback={null}>
      <Part state={state} />
    </Suspense>
  );
});

const CalendarBody = observer(function CalendarBody({ state }: { state: _CalendarScreenState }) {
  // Before the start steps nothing is drawn.
  if (!state.pageController) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MonthPager state={state} />
      <OnceBannerLoaded state={state} part="strip" />
    </div>
  );
});

const CalendarDrawer = lazy(() => import('./calendar_drawer'));

// The drawer is loaded on the first tap of the menu button.
const Drawer = observer(function Drawer({
  state,
  contentId,
}: {
  state: _CalendarScreenState;
  contentId: string;
}) {
  if (!state.drawerWanted) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDrawer state={state} contentId={contentId} />
    </Suspense>
  );
});

/** The home screen at route "/": one Gregorian month per page, with lunar days and holidays. */
export function CalendarScreen() {
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  router.current = ionRouter;
  // The start steps run as the screen is first built, so its first drawing already holds the
  // month and the holiday load is under way meanwhile.
  const [state] = useState(() => {
    const created = new _CalendarScreenState();
    // A tapped news push opens its route on top of the calendar.
    const navigator = namedRouteNavigator(ROUTE_NAMES, (path) =>
      router.current.push(path, 'forward', 'push'),
    );
    // An address with a month ("/?month=2025-04") opens on it; the drawer follows the later ones.
    created.start(undefined, { navigator }, addressedMonth(ionRouter.routeInfo.search));
    return created;
  });
  // In the browser the start picture goes as soon as the screen shows; the phone's native splash
  // waits for the start sequence (`initialization`).
  useIonViewDidEnter(() => facility('splash').firstScreenShown());
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const contentId = `${state.frameKey}-content`;
  return (
    <IonPage>
      <Drawer state={state} contentId={contentId} />
      <div id={contentId} className="ion-page" style={{ background: GREEN50 }}>
        {/* A plain bar and body: the screen uses nothing of Ionic's toolbar or scrolling
            content (each page scrolls on its own), and the start loads neither. */}
        <header className="calendar-bar" style={BAR_STYLE}>
          <button
            type="button"
            className="calendar-menu-button"
            aria-label="menu"
            onClick={() => state.openDrawer()}
            style={{ background: 'none', border: 0, padding: '0 8px 0 12px' }}
          >
            <img src="/assets/icons/burger_icon.png" width={28} alt="" />
          </button>
          <CalendarTitle state={state} />
        </header>
        <div className="calendar-body">
          <CalendarBody state={state} />
          <div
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
              <span className="go-to-today-icon" />
            </button>
            <OnceBannerLoaded state={state} part="area" />
          </div>
        </div>
      </div>
    </IonPage>
  );
}

// Like the pages, the month names appear once the start steps have run.
const CalendarTitle = observer(function CalendarTitle({ state }: { state: _CalendarScreenState }) {
  return state.pageController ? <CalendarHeader state={state} /> : null;
});
