/*
 * Presses Submit on the rendered sign-in screen and checks which phone numbers reach the view
 * model. Registration itself is replaced by a spy, so nothing is registered.
 */
import { IonReactRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../calendar2024/language/i18n';
import { SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { wireMemoryFacilities } from '../../test_support/memory_facilities';
import { SigninView } from './signin_view';

beforeEach(async () => {
  await wireMemoryFacilities();
  setUpTranslations('en_US');
});

afterEach(() => {
  // Unmounts the screen while the spy is still in place, then gives the view model its real method
  // back.
  cleanup();
  vi.restoreAllMocks();
});

describe('Submit on the sign-in screen', () => {
  it.each([
    ['nothing typed', '', []],
    ['only blanks, which count as a number typed', '   ', ['   ']],
    ['a number', '012 345 678', ['012 345 678']],
  ])('with %s', async (_case, typed, registered) => {
    // Spied on the prototype because the screen creates its own view model, which the test cannot
    // reach.
    const signIn = vi.spyOn(SignInViewModel.prototype, 'signInPhone').mockResolvedValue(true);
    const { container } = render(
      <IonReactRouter>
        <SigninView />
      </IonReactRouter>,
    );
    const field = container.querySelector<HTMLInputElement>('.signin-phone')!;
    fireEvent.change(field, { target: { value: typed } });
    // The async act lets the promise started by the click settle before the check.
    await act(async () => container.querySelector<HTMLButtonElement>('.signin-submit')!.click());
    expect(signIn.mock.calls.map(([phone]) => phone)).toEqual(registered);
  });
});
