// Navigation by route name, for code outside the screens' own components (a tapped push). Only
// names of the route table are pushed; an unknown name stays where it is and says so.

export interface RouteNavigator {
  /** Pushes the route onto the stack above the current screen; false when no such route exists. */
  pushNamed(name: string): boolean;
}

/** What a screen hands to code that navigates on its behalf. */
export interface ScreenContext {
  readonly navigator: RouteNavigator;
}

/** Pushes through `push` the names that `routeNames` holds. */
export function namedRouteNavigator(
  routeNames: readonly string[],
  push: (path: string) => void,
): RouteNavigator {
  return {
    pushNamed(name) {
      if (!routeNames.includes(name)) {
        console.log(`No route "${name}" in this build: staying on this screen`);
        return false;
      }
      push(name);
      return true;
    },
  };
}
