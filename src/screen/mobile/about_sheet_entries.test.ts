/*
 * Checks the order of steps in openSignIn and requestWallet by letting a fake host and a fake view
 * model write into one shared log. Slow steps write one line at their start and another at their
 * end, so a missing await in the tested functions would show up as lines in the wrong order. The
 * failing request runs in two locales, to compare the message with each translation.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../calendar2024/language/i18n';
import type { SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { openSignIn, requestWallet, type SheetHost } from './about_sheet_entries';

// Records the order of what happens; `dismiss` and the request finish only when told to.
function recordingHost(log: string[]): SheetHost {
  return {
    dismiss: async () => {
      log.push('sheet closing');
      await Promise.resolve();
      log.push('sheet closed');
    },
    push: (route) => log.push(`open ${route}`),
    notify: (message) => log.push(`message ${message}`),
  };
}

function viewModel(log: string[], outcome: 'succeeds' | 'fails'): SignInViewModel {
  return {
    requestWallet: async () => {
      log.push('request started');
      // A real wait of 5 ms, long enough for a sheet that did not wait for the request to log its
      // closing first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push('request finished');
      if (outcome === 'fails') throw new Error('unavailable');
      return true;
    },
  } as unknown as SignInViewModel;
}

describe('the About sheet entries', () => {
  it('"signinApp" closes the sheet first, then opens "/singin"', async () => {
    const log: string[] = [];
    await openSignIn(recordingHost(log));
    expect(log).toEqual(['sheet closing', 'sheet closed', 'open /singin']);
  });

  it.each([
    ['succeeds', 'en_US', []],
    ['fails', 'en_US', ['message Could not send the request. Please try again.']],
    ['fails', 'km_KH', ['message មិនអាចផ្ញើសំណើបានទេ។ សូមព្យាយាមម្តងទៀត។']],
  ] as const)(
    '"ស្នើសុំ" closes the sheet once the request has finished, when it %s (%s)',
    async (outcome, locale, after) => {
      setUpTranslations(locale);
      const log: string[] = [];
      // The failing rows make requestWallet warn; the console is muted for that call only.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await requestWallet(recordingHost(log), viewModel(log, outcome));
      warn.mockRestore();
      expect(log).toEqual(['request started', 'request finished', 'sheet closing', 'sheet closed', ...after]);
    },
  );
});
