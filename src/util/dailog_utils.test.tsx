import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryFacilities, wireMemoryFacilities } from '../test_support/memory_facilities';
import { DailogUtils, LATER_BUTTON, UPDATE_BUTTON } from './dailog_utils';

// A tap that lands while the dialog is still coming in can be lost; a person taps once it is up.
let presented: Promise<void>;

async function dialogButton(text: string): Promise<HTMLButtonElement> {
  await presented;
  const button = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')].find(
    (candidate) => candidate.textContent === text,
  );
  if (!button) throw new Error(`no button ${text}`);
  return button;
}

describe('DailogUtils', () => {
  let wired: MemoryFacilities;
  beforeEach(async () => {
    presented = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
    );
    wired = await wireMemoryFacilities();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  describe('launchAppStore', () => {
    it('opens a link the platform can open, after logging it', async () => {
      await DailogUtils.launchAppStore('https://play.google.com/store/apps/details?id=x');
      expect(wired.linkOpener.opened).toEqual(['https://play.google.com/store/apps/details?id=x']);
      expect(console.debug).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x');
    });

    it.each(['', 'javascript:alert(1)'])('fails on %j without opening anything', async (link) => {
      await expect(DailogUtils.launchAppStore(link)).rejects.toThrow('Could not launch appStoreLink');
      expect(wired.linkOpener.opened).toEqual([]);
    });
  });

  describe('showUpdateDialog', () => {
    it('shows the message with the two buttons in order; "later" closes it and opens nothing', async () => {
      const closed = DailogUtils.showUpdateDialog('message text', {
        storeVersion: '2',
        canUpdate: true,
        storeLink: 'https://x.test/',
      });
      const later = await dialogButton(LATER_BUTTON);
      expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe('message text');
      expect([...document.querySelectorAll('ion-alert button')].map((b) => b.textContent)).toEqual([
        UPDATE_BUTTON,
        LATER_BUTTON,
      ]);
      later.click();
      await closed;
      expect(wired.linkOpener.opened).toEqual([]);
    });

    it('the update button opens the store link and closes the dialog', async () => {
      const closed = DailogUtils.showUpdateDialog('m', {
        storeVersion: '2',
        canUpdate: true,
        storeLink: 'https://x.test/',
      });
      (await dialogButton(UPDATE_BUTTON)).click();
      await closed;
      await vi.waitFor(() => expect(wired.linkOpener.opened).toEqual(['https://x.test/']));
    });

    it('without a store link, the update button fails uncaught on the empty text and the dialog still closes', async () => {
      const launch = vi.spyOn(DailogUtils, 'launchAppStore');
      const closed = DailogUtils.showUpdateDialog('m', { storeVersion: '2', canUpdate: true });
      (await dialogButton(UPDATE_BUTTON)).click();
      await closed;
      expect(launch).toHaveBeenCalledWith('');
      await expect(launch.mock.results[0].value).rejects.toThrow('Could not launch appStoreLink');
    });

    it('keeps markup in the message as text', async () => {
      const closed = DailogUtils.showUpdateDialog('<img src=x onerror=alert(1)>', {
        storeVersion: '2',
        canUpdate: true,
      });
      const later = await dialogButton(LATER_BUTTON);
      expect(document.querySelector('ion-alert .alert-message img')).toBeNull();
      later.click();
      await closed;
    });
  });
});
