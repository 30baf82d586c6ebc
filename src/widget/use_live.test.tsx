/*
 * Checks useLive against the real Ionic router, since its reads open and close with the page
 * lifecycle. Three small pages are stacked by taps, and a fake source keeps the callback of every
 * open read in a set, so the set's size tells whether the page's read is running. The values
 * delivered are checked in the text that the page shows.
 */
import { IonButton, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useLive } from './use_live';

// A live source that counts its open reads, and can deliver to them.
const source = {
  open: new Set<(value: string) => void>(),
  watch(next: (value: string) => void): () => void {
    source.open.add(next);
    // Delivered during the subscription itself, so the value is there as soon as the read is open.
    next('first');
    return () => source.open.delete(next);
  },
};

function Go({ to, back }: { to?: string; back?: boolean }) {
  const router = useIonRouter();
  return (
    <IonButton onClick={() => (back ? router.goBack() : router.push(to ?? '/'))}>
      {back ? 'back' : `to ${to}`}
    </IonButton>
  );
}

function Live() {
  // The arrow is new at each render, but useLive restarts only for another key or a change in
  // being shown.
  const value = useLive<string>((next) => source.watch(next), 'live');
  return <span className="live-value">{value ?? 'none'}</span>;
}

function App() {
  return (
    <IonReactRouter>
      <IonRouterOutlet>
        <Route
          path="/"
          element={
            <IonPage>
              calendar <Go to="/live" />
            </IonPage>
          }
        />
        <Route
          path="/live"
          element={
            <IonPage>
              <Live /> <Go to="/live/more" /> <Go back />
            </IonPage>
          }
        />
        <Route
          path="/live/more"
          element={
            <IonPage>
              more <Go back />
            </IonPage>
          }
        />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

// Buttons of the page on top (the ones below stay in the document, hidden).
const tap = async (label: string) => {
  // Two pages can each hold a "back" button; the last in the document belongs to the page on top.
  const buttons = await screen.findAllByText(label);
  await act(async () => buttons[buttons.length - 1].click());
};
/**
 * Ionic reports entering and leaving around its page transition, so the counts are polled rather
 * than read at once.
 */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

describe('useLive on a page of the router', () => {
  it('reads while its page is shown, ends the read when the page is left, and reads again on return', async () => {
    window.history.replaceState(null, '', '/');
    render(<App />);
    await tap('to /live');
    await settled(() => expect(source.open.size).toBe(1));
    expect(document.querySelector('.live-value')?.textContent).toBe('first');

    // A page pushed over it: the page stays underneath, its read does not.
    await tap('to /live/more');
    await settled(() => expect(source.open.size).toBe(0));

    await tap('back');
    // Exactly one: a second open read here would mean the first was not ended.
    await settled(() => expect(source.open.size).toBe(1));
    for (const next of source.open) act(() => next('changed'));
    expect(document.querySelector('.live-value')?.textContent).toBe('changed');

    // Back to the calendar: nothing reads on.
    await tap('back');
    await settled(() => expect(source.open.size).toBe(0));
    expect(window.location.pathname).toBe('/');
  });
});
