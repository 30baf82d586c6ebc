// The banner of the calendar screen: loaded once at the screen's start, shown in its area while
// the live "banner_calendar" switch is on, with the strip under the pages while it is loaded.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../model/date_time';
import type { MemoryBanner } from '../../platform/ads/memory';
import type { MemoryFacilities } from '../../test_support/memory_facilities';
import { BannerArea, BannerStrip } from './banner_area';
import { _CalendarScreenState } from './calendar_screen_state';
import { wireCalendarFacilities } from '../../test_support/calendar_fixture';
import { settle } from '../../test_support/settle';

/**
 * Both fields matter to the query: the same document with status false or another ads_type turns
 * the banner off, as the switch test below walks through.
 */
const BANNER_ON = { status: true, ads_type: 'banner_calendar' };

let wired: MemoryFacilities;
let lines: string[];

beforeEach(async () => {
  // The start's timed sequence runs on fake timers (running with the clock), dropped after each
  // test, so none of it logs once the file is done.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  wired = await wireCalendarFacilities();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  cleanup();
  // Clearing acts on the fake clock, so it comes before the return to real timers.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The state is started and its ads requested before anything renders, and the banner is left
 * loading: each test decides its outcome with succeed or fail. A test that needs the switch on
 * from the first answer writes the document before calling this.
 */
async function screen(): Promise<{ state: _CalendarScreenState; banner: MemoryBanner; view: HTMLElement }> {
  const state = new _CalendarScreenState();
  state.mounted = true;
  state.start(DateTime.local(2024, 6, 15, 10, 30));
  // The start loads the screen's ads once the first screen is up; here, at once.
  await state.loadServices();
  const { container } = render(
    <>
      <BannerStrip state={state} />
      <BannerArea state={state} />
    </>,
  );
  // Gives the switch query's first answer time to arrive inside act, so the render is up to date
  // when the test looks.
  await act(settle);
  return { state, banner: wired.ads.banners[0], view: container };
}

/**
 * The banner is looked for inside the area, so banner can be true only when area is.
 */
function shown(view: HTMLElement) {
  return {
    area: view.querySelector('.banner-area') !== null,
    banner: view.querySelector('.banner-area .banner-ad') !== null,
    strip: view.querySelector('.banner-strip') !== null,
  };
}

describe('banner', () => {
  it('is one 320x50 banner, loaded once at the start of the screen', async () => {
    const { banner } = await screen();
    expect(wired.ads.banners).toHaveLength(1);
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loadCalls).toBe(1);
  });

  // The second row separates the two conditions: the strip needs only a loaded banner, the area
  // needs the switch as well.
  it.each([
    ['switch on, banner loaded', true, 'loaded', { area: true, banner: true, strip: true }],
    ['no switch document, banner loaded', false, 'loaded', { area: false, banner: false, strip: true }],
    ['switch on, banner still loading', true, 'loading', { area: false, banner: false, strip: false }],
    ['switch on, banner failed', true, 'failed', { area: false, banner: false, strip: false }],
    ['no switch document, banner failed', false, 'failed', { area: false, banner: false, strip: false }],
  ] as const)('%s', async (_, switchOn, outcome, expected) => {
    if (switchOn) await wired.documentStore.setDocument('admobe', 'banner', BANNER_ON);
    const { state, banner, view } = await screen();
    // In act, since the outcome changes observed state that both components render from. The row
    // that is still loading calls neither method.
    if (outcome === 'loaded') act(() => banner.succeed());
    if (outcome === 'failed') act(() => banner.fail(2, 'Network error.'));
    expect(shown(view)).toEqual(expected);
    // The ad is drawn over the page and not in it, so its visible flag is checked apart from the
    // DOM; BannerSlot sets it when it mounts.
    expect(banner.visible).toBe(expected.banner);
    expect(state.isBannerLoaded).toBe(outcome === 'loaded');
    expect(state.bannerAd).toBe(outcome === 'loaded' ? banner : null);
    if (outcome === 'loaded')
      expect(lines).toContain('Ad load BannerAd(ca-app-pub-3940256099942544/6300978111)');
    if (outcome === 'failed') {
      expect(banner.disposed).toBe(true);
      expect(lines).toContain('Ad load failed (code=2 message=Network error.)');
    }
  });

  it('keeps a strip 80 high under the pages, and a banner area 60 high and nine tenths of the screen wide', async () => {
    await wired.documentStore.setDocument('admobe', 'banner', BANNER_ON);
    const { banner, view } = await screen();
    act(() => banner.succeed());
    // The test DOM does no layout, so these are the declared values and the width stays in vw.
    const strip = getComputedStyle(view.querySelector('.banner-strip')!);
    const area = getComputedStyle(view.querySelector('.banner-area')!);
    expect(strip.height).toBe('80px');
    expect([area.height, area.width]).toEqual(['60px', '90vw']);
  });

  it('follows the switch document at once, on and off, keeping the strip', async () => {
    const { banner, view } = await screen();
    act(() => banner.succeed());
    for (const [fields, on] of [
      [BANNER_ON, true],
      [{ ...BANNER_ON, status: false }, false],
      [BANNER_ON, true],
      [{ ...BANNER_ON, ads_type: 'interstitial_calendar' }, false],
    ] as const) {
      await act(() => wired.documentStore.setDocument('admobe', 'banner', fields));
      await act(settle);
      expect(shown(view)).toEqual({ area: on, banner: on, strip: true });
      expect(banner.visible).toBe(on);
    }
    // The switch changes hide and show the same ad; none of them loads it again.
    expect(banner.loadCalls).toBe(1);
  });

  it('takes the banner off the screen while the drawer is open, and when the screen goes', async () => {
    await wired.documentStore.setDocument('admobe', 'banner', BANNER_ON);
    const { banner } = await screen();
    act(() => banner.succeed());
    expect(banner.visible).toBe(true);
    // Sent from the body while BannerSlot listens on the document, so the event must bubble to be
    // heard.
    const drawer = (event: string) => document.body.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    drawer('ionWillOpen');
    expect(banner.visible).toBe(false);
    // Hiding starts with ionWillOpen but showing waits for ionDidClose, so the banner stays away
    // for the whole movement of the drawer.
    drawer('ionDidClose');
    expect(banner.visible).toBe(true);
    // Unmounting runs the slot's effect cleanup, which hides the ad.
    cleanup();
    expect(banner.visible).toBe(false);
  });
});
