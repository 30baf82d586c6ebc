/*
 * Checks which addresses launchUrls hands to the wired link opener and that each kind of failure
 * ends in the same message. The opener is a facility looked up on every call, so a case swaps it
 * by wiring again before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserLinkOpener } from '../../platform/link_opener/browser';
import { MemoryLinkOpener } from '../../platform/link_opener/memory';
import { type MemoryFacilities, wireMemoryFacilities } from '../../test_support/memory_facilities';
import { launchUrls } from './launch_urls';

describe('launchUrls', () => {
  let wired: MemoryFacilities;
  beforeEach(async () => {
    wired = await wireMemoryFacilities();
  });

  it.each([
    'https://play.google.com/store/apps/details?id=app.ombrix.calendar',
    'http://example.com/app',
    'market://details?id=app.ombrix.calendar',
    'itms-apps://apps.apple.com/app/id1',
  ])('opens %s', async (address) => {
    await launchUrls(address);
    expect(wired.linkOpener.opened).toEqual([address]);
  });

  // The empty text and "not an address" make the URL constructor throw, which counts as not
  // launchable; the others parse, but their schemes are not on the list.
  it.each([
    '',
    'javascript:alert(1)',
    'mailto:a@example.com',
    'tel:012345678',
    'file:///sdcard/x',
    'intent://x#Intent;end',
    'not an address',
  ])('refuses %j with "Could not launch" and opens nothing', async (address) => {
    await expect(launchUrls(address)).rejects.toThrow(`Could not launch ${address}`);
    // The refusal comes before the opener is asked to open anything.
    expect(wired.linkOpener.opened).toEqual([]);
  });

  it('fails the same way when the platform cannot open the address or its opening fails', async () => {
    const browser = new BrowserLinkOpener({ location: { origin: 'https://app' } } as unknown as Window);
    await wireMemoryFacilities({ linkOpener: browser as unknown as MemoryLinkOpener });
    // The market scheme is on the list, so this failure has to come from the opener, not from the
    // scheme check.
    await expect(launchUrls('market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );

    const failing = new MemoryLinkOpener();
    // Only open is replaced. Its own error, "no handler", becomes the cause, and the caller sees
    // the usual message.
    failing.open = async () => {
      throw new Error('no handler');
    };
    await wireMemoryFacilities({ linkOpener: failing });
    await expect(launchUrls('https://x.test/')).rejects.toThrow('Could not launch https://x.test/');
  });
});
