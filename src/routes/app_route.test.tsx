/*
 * Drives the real router and Ionic outlet with two small screens to check where addresses lead and
 * who removes the splash, then compares the route tables with the route names. Each test begins
 * with new in-memory facilities and a preserved splash, and `startAt` sets the address before
 * rendering so that the router starts from it.
 */
import { IonButton, IonPage, setupIonicReact, useIonRouter } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryFacilities, wireMemoryFacilities } from '../test_support/memory_facilities';
import { AppRoute, AppRoutes, type RouteEntry } from './app_route';
import { HOME_ROUTE, NEWS_ARTICLE_ROUTE, ROUTE_NAMES } from './route_names';

function Back() {
  const router = useIonRouter();
  return <IonButton onClick={() => router.goBack()}>back</IonButton>;
}

// Stand-ins for the screens: the calendar, and a screen without a splash of its own to remove.
const ROUTES: RouteEntry[] = [
  { name: '/', page: () => <IonPage>calendar</IonPage> },
  {
    name: '/about',
    page: () => (
      <IonPage>
        about <Back />
      </IonPage>
    ),
  },
];

let wired: MemoryFacilities;

/**
 * The origin is put in front because an address such as ///host/ alone would resolve to another
 * host, which `replaceState` refuses.
 */
function startAt(address: string): void {
  window.history.replaceState(null, '', window.location.origin + address);
  render(<AppRoutes routes={ROUTES} />);
}

// The back test depends on `ionicConfig`: with no screen underneath, `goBack` follows its default
// address.
beforeAll(() => setupIonicReact({ mode: 'md', ...AppRoute.ionicConfig }));

beforeEach(async () => {
  wired = await wireMemoryFacilities();
  await wired.splash.preserve();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppRoutes', () => {
  it.each(['/nonexistent', '/%3Cscript%3Ealert(1)%3C/script%3E', '///host/', '/about/x'])(
    'sends the unknown address %s to the calendar',
    async (address) => {
      startAt(address);
      expect(await screen.findByText('calendar')).toBeTruthy();
      expect(window.location.pathname).toBe('/');
    },
  );

  it('opens a known route as the first page, removes the splash after the hold, and leads back to the calendar', async () => {
    vi.useFakeTimers();
    startAt('/about');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(/about/)).toBeTruthy();
    expect(screen.queryByText('calendar')).toBeNull();
    // The hold is pinned to the millisecond: still up at 999, gone at 1000 after a single `hide`.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(wired.splash.held).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([wired.splash.held, wired.splash.hideCalls]).toEqual([false, 1]);
    // `findByText` waits on timers, which would stand still while faked.
    vi.useRealTimers();
    await act(async () => screen.getByText('back').click());
    expect(await screen.findByText('calendar')).toBeTruthy();
    expect(window.location.pathname).toBe('/');
  });

  it('leaves the splash to the calendar when the app starts there', async () => {
    vi.useFakeTimers();
    startAt('/');
    // Twice the hold passes, and this calendar never touches the splash, so a `hide` could only
    // come from the route wrapper.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(wired.splash.hideCalls).toBe(0);
  });
});

describe('AppRoute', () => {
  it("names the five screens in order, then the app's own four, the article page beside them", () => {
    expect(AppRoute.getPages.map((route) => route.name)).toEqual([
      '/',
      '/news',
      '/otherApp',
      '/about',
      '/singin',
      '/lunarDays',
      '/convert',
      '/print',
      '/holidays',
    ]);
    expect(AppRoute.plainPages.map((route) => route.name)).toEqual(['/news/:documentId']);
  });

  it('builds a screen for every name that the screens and widgets navigate by, and no other', () => {
    // `toEqual` compares order too, so a new route needs the same place in both lists.
    expect(AppRoute.getPages.map((route) => route.name)).toEqual(ROUTE_NAMES);
    expect(AppRoute.plainPages.map((route) => route.name)).toEqual([NEWS_ARTICLE_ROUTE]);
    expect(AppRoute.ionicConfig.backButtonDefaultHref).toBe(HOME_ROUTE);
  });
});
