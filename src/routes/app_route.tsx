// The named routes. Screens are reached by name only, pushed on a stack over the calendar screen,
// which stays mounted underneath (its state and its open drawer survive the trip).
//
// Every screen but the calendar is loaded when its route is first opened, so the start does not
// carry it. Declare such a screen with `lazyScreen` and a dynamic import of its module:
//
//   const NewsScreen = lazyScreen(() => import('../screen/mobile/news_screen'), 'NewsScreen');
//   ... { name: '/news', page: () => <NewsScreen /> },
//
// A lazy screen imports Ionic's components from '@ionic/react' as usual; its own code stays out of
// the first load.
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { CalendarScreen } from '../screen/mobile/calendar_screen';

/**
 * A screen whose module loads on the first opening of its route: `load` imports the module and
 * `exportName` names the component in it. While the module loads, the screen below stays; the new
 * one comes in once it is there.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<Props> {
  const Screen = lazy(async () => {
    const module = await load();
    const component = module[exportName];
    if (typeof component !== 'function' && typeof component !== 'object')
      throw new Error(`The screen module has no export "${exportName}"`);
    return { default: component as ComponentType<Props> };
  });
  return withSuspense(Screen as ComponentType<Props>, exportName);
}

function withSuspense<Props extends object>(
  Screen: ComponentType<Props>,
  name: string,
): ComponentType<Props> {
  const LazyScreen = (props: Props) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
  LazyScreen.displayName = `lazyScreen(${name})`;
  return LazyScreen;
}

export interface RouteEntry {
  readonly name: string;
  /** A new screen every time the route is opened. */
  readonly page: () => ReactElement;
}

export class AppRoute {
  private static pages: readonly RouteEntry[] | undefined;

  static get getPages(): readonly RouteEntry[] {
    AppRoute.pages ??= Object.freeze([{ name: '/', page: () => <CalendarScreen /> }]);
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
