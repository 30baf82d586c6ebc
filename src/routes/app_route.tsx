// The named routes. Screens are reached by name only, pushed on a stack over the calendar screen,
// which stays mounted underneath (its state and its open drawer survive the trip).
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, lazy, type ReactElement, Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { facility } from '../platform/facilities';
import { CalendarScreen } from '../screen/mobile/calendar_screen';
import { SPLASH_DELAY_MS } from '../screen/mobile/calendar_start_sequence';
import {
  ABOUT_ROUTE,
  CONVERT_ROUTE,
  HOLIDAYS_ROUTE,
  HOME_ROUTE,
  LUNAR_DAYS_ROUTE,
  NEWS_ARTICLE_ROUTE,
  NEWS_ROUTE,
  OTHER_APPS_ROUTE,
  PRINT_ROUTE,
  SIGN_IN_ROUTE,
} from './route_names';

export interface RouteEntry {
  readonly name: string;
  /** A new screen every time the route is opened. */
  readonly page: () => ReactElement;
}

// Every screen but the calendar loads on the first opening of its route, so neither it nor its
// libraries (the HTML sanitizer, say) weigh on the start. The page itself is there at once for the
// router's transition; its content follows when loaded. To add one, name the export of its module:
//
//   const NewsScreen = lazyScreen(async () => (await import('../screen/mobile/news_screen')).NewsScreen);
//   ... { name: NEWS_ROUTE, page: NewsScreen },  (its name added to route_names.ts)
function lazyScreen(load: () => Promise<ComponentType>): () => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => (
    <IonPage>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </IonPage>
  );
}

const NewsScreen = lazyScreen(async () => (await import('../screen/mobile/news_screen')).NewsScreen);
const AppDownloadScreen = lazyScreen(
  async () => (await import('../screen/mobile/app_download_screen')).AppDownloadScreen,
);
const AboutAppView = lazyScreen(async () => (await import('../screen/mobile/about_app_view')).AboutAppView);
const SigninView = lazyScreen(async () => (await import('../screen/sign_in/signin_view')).SigninView);
const LunarDaysScreen = lazyScreen(
  async () => (await import('../screen/lunar_days/lunar_days_screen')).LunarDaysScreen,
);
const ConvertScreen = lazyScreen(
  async () => (await import('../screen/convert/convert_screen')).ConvertScreen,
);
const PrintScreen = lazyScreen(async () => (await import('../screen/print/print_screen')).PrintScreen);
const HolidaysScreen = lazyScreen(
  async () => (await import('../screen/holidays/holidays_screen')).HolidaysScreen,
);
const NewsDetailScreen = lazyScreen(
  async () => (await import('../screen/mobile/news_detail_screen')).NewsDetailRoute,
);

export class AppRoute {
  private static pages: readonly RouteEntry[] | undefined;
  private static plain: readonly RouteEntry[] | undefined;

  static get getPages(): readonly RouteEntry[] {
    AppRoute.pages ??= Object.freeze([
      { name: HOME_ROUTE, page: () => <CalendarScreen /> },
      { name: NEWS_ROUTE, page: NewsScreen },
      { name: OTHER_APPS_ROUTE, page: AppDownloadScreen },
      { name: ABOUT_ROUTE, page: AboutAppView },
      { name: SIGN_IN_ROUTE, page: SigninView },
      // Beyond the specified screens, reached from the drawer's lower entries.
      { name: LUNAR_DAYS_ROUTE, page: LunarDaysScreen },
      { name: CONVERT_ROUTE, page: ConvertScreen },
      // The printable month and year, reached from the export card.
      { name: PRINT_ROUTE, page: PrintScreen },
      // The year's holidays, reached from the drawer's last entry.
      { name: HOLIDAYS_ROUTE, page: HolidaysScreen },
    ]);
    return AppRoute.pages;
  }

  /** Pages pushed from a screen rather than opened by name: an article of the news list. */
  static get plainPages(): readonly RouteEntry[] {
    AppRoute.plain ??= Object.freeze([{ name: NEWS_ARTICLE_ROUTE, page: NewsDetailScreen }]);
    return AppRoute.plain;
  }

  /**
   * Ionic settings of the routes: a back button or a `goBack` with no screen under it (a screen
   * opened directly, as the first page) goes to the calendar.
   */
  static readonly ionicConfig = { backButtonDefaultHref: HOME_ROUTE } as const;
}

/**
 * A screen other than the calendar that the app starts on removes the splash itself: in the
 * browser at once, on the phone after the calendar's hold (the calendar, whose start sequence
 * does that, is not mounted then).
 */
function StartScreen({ children }: { children: ReactElement }) {
  useEffect(() => {
    const splash = facility('splash');
    // The browser's start picture goes now; the phone's native splash keeps its hold.
    splash.firstScreenShown();
    // Not cancelled on leaving: whichever screen is up then must not stay under the splash.
    if (splash.held) setTimeout(() => void splash.hide(), SPLASH_DELAY_MS);
  }, []);
  return children;
}

/** The routes of `routes`; any other address is sent to the calendar. */
export function AppRoutes({
  routes = [...AppRoute.getPages, ...AppRoute.plainPages],
}: {
  routes?: readonly RouteEntry[];
}) {
  return (
    <IonReactRouter>
      <IonRouterOutlet>
        {routes.map((route) => (
          <Route
            key={route.name}
            path={route.name}
            element={route.name === HOME_ROUTE ? route.page() : <StartScreen>{route.page()}</StartScreen>}
          />
        ))}
        <Route path="*" element={<Navigate to={HOME_ROUTE} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
