import { IonReactRouter } from '@ionic/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeLocale, setUpTranslations } from '../calendar2024/language/i18n';
import type { KhmerLunarDate } from '../calendar2024/model/khmer_lunar_date';
import { isRegistered } from '../appconst/instance_registry';
import { SignInViewModel } from '../calendar2024/viewmodels/sign_in_viewmodel';
import { DrawerListWidget } from './drawer_list_widget';

// Only the text form of the date reaches the drawer.
const lunarDate = { toString: () => 'first line\nsecond line' } as KhmerLunarDate;

/**
 * The selector matches the whole class name, so the further screens, whose buttons carry
 * drawer-entry-extra instead, are left out of the list.
 */
function entries(): string[] {
  return [...document.querySelectorAll('.drawer-entry')].map((entry) => entry.textContent ?? '');
}

describe('DrawerListWidget', () => {
  beforeEach(() => setUpTranslations('en_US'));
  afterEach(cleanup);

  it('shows the date it is given in its two lines, then the three entries in the current language, and registers the sign-in controller', async () => {
    render(
      <IonReactRouter>
        <DrawerListWidget lunarDate={lunarDate} />
      </IonReactRouter>,
    );
    const date = screen.getByText(/first line/);
    expect([date.textContent, date.style.whiteSpace]).toEqual(['first line\nsecond line', 'pre-line']);
    expect(entries()).toEqual(['Change language', 'Download Our App', 'About App']);
    await act(() => changeLocale('km_KH'));
    expect(entries()).toEqual(['ប្តូរភាសា', 'ទាញកម្មវិធីផ្សេងៗ', 'អំពីកម្មវិធី']);
    // The further screens draw their lines as div elements, so only the rules after the three main
    // entries count here.
    expect(document.querySelectorAll('.drawer-list hr')).toHaveLength(3);
    expect(isRegistered(SignInViewModel)).toBe(true);
  });
});
