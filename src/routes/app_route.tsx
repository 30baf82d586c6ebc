// The named routes. Screens are reached by name only, pushed on a stack over the calendar screen,
// which stays mounted underneath (its state and its open drawer survive the trip).
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { CalendarScreen } from '../screen/mobile/calendar_screen';

export interface RouteEntry {
  readonly name: string;
  /** A new screen every time the route is opened. */
  readonly page: () => ReactElement;
}

/** A screen whose code loads when its route is first opened, so the start does not carry it. */
function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Screen = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

export class AppRoute {
  private static pages: readonly RouteEntry[] | undefined;

  static get getPages(): readonly RouteEntry[] {
    AppRoute.pages ??= Object.freeze([
      { name: '/', page: () => <CalendarScreen /> },
      // Beyond the specified screens, reached from the drawer's lower entries.
      { name: '/lunarDays', page: lazyScreen(() => import('../screen/lunar_days/lunar_days_screen')) },
      { name: '/convert', page: lazyScreen(() => import('../screen/convert/convert_screen')) },
    ]);
    return AppRoute.pages;
  }
}

export function AppRoutes({ routes = AppRoute.getPages }: { routes?: readonly RouteEntry[] }) {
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
