// The named routes. Screens are reached by name only, pushed on a stack over the calendar screen,
// which stays mounted underneath (its state and its open drawer survive the trip).
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { CalendarScreen } from '../screen/mobile/calendar_screen';

export interface RouteEntry {
  readonly name: string;
  /** A new screen every time the route is opened. */
  readonly page: () => ReactElement;
}

// The content screens load on first use, so neither they nor their libraries (the HTML sanitizer)
// weigh on the start. The page itself is there at once for the router's transition; its content
// follows when loaded.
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
const NewsDetailScreen = lazyScreen(
  async () => (await import('../screen/mobile/news_detail_screen')).NewsDetailRoute,
);

export class AppRoute {
  private static pages: readonly RouteEntry[] | undefined;
  private static plain: readonly RouteEntry[] | undefined;

  static get getPages(): readonly RouteEntry[] {
    AppRoute.pages ??= Object.freeze([
      { name: '/', page: () => <CalendarScreen /> },
      { name: '/news', page: NewsScreen },
      { name: '/otherApp', page: AppDownloadScreen },
      { name: '/about', page: AboutAppView },
      { name: '/singin', page: SigninView },
    ]);
    return AppRoute.pages;
  }

  /** Pages pushed from a screen rather than opened by name: an article of the news list. */
  static get plainPages(): readonly RouteEntry[] {
    AppRoute.plain ??= Object.freeze([{ name: '/news/:documentId', page: NewsDetailScreen }]);
    return AppRoute.plain;
  }
}

export function AppRoutes({
  routes = [...AppRoute.getPages, ...AppRoute.plainPages],
}: {
  routes?: readonly RouteEntry[];
}) {
  return (
    <IonReactRouter>
      <IonRouterOutlet>
        {routes.map((route) => (
          <Route key={route.name} path={route.name} element={route.page()} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
