import { IonPage, setupIonicReact, useIonRouter } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { act, Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes, lazyScreen } from './app_route';

setupIonicReact({ mode: 'md', animated: false });

function LaterScreen() {
  return (
    <IonPage>
      <p>later screen</p>
    </IonPage>
  );
}

function Home() {
  const router = useIonRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.push('/later', 'forward', 'push')}>
        open
      </button>
    </IonPage>
  );
}

describe('lazyScreen', () => {
  it('loads the screen of a route when the route is first opened', async () => {
    let loads = 0;
    const Later = lazyScreen(async () => {
      loads++;
      return { LaterScreen };
    }, 'LaterScreen');
    render(
      <AppRoutes
        routes={[
          { name: '/', page: () => <Home /> },
          { name: '/later', page: () => <Later /> },
        ]}
      />,
    );
    await screen.findByText('open');
    expect(loads).toBe(0);
    await act(async () => screen.getByText('open').click());
    expect(await screen.findByText('later screen')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('fails plainly when the module lacks the named screen', async () => {
    const Missing = lazyScreen(async () => ({ Other: LaterScreen }), 'NoSuchScreen');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Missing />
      </Boundary>,
    );
    expect(await screen.findByText('The screen module has no export "NoSuchScreen"')).toBeTruthy();
    spy.mockRestore();
  });
});

class Boundary extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? <p>{this.state.message}</p> : this.props.children;
  }
}
