// The calendar screen's side of the interstitial: the first request of the start sequence and the
// trigger of its page changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../model/date_time';
import type { MemoryFacilities } from '../../test_support/memory_facilities';
import { _CalendarScreenState } from './calendar_screen_state';
import { INTERSTITIAL_ON as ON, wireCalendarFacilities } from '../../test_support/calendar_fixture';

let wired: MemoryFacilities;

beforeEach(async () => {
  // Wired while timers are still real, so a wait inside the setup cannot hang on a fake clock that
  // nothing advances.
  wired = await wireCalendarFacilities();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A started screen, its notifications and ads loaded. */
async function started(): Promise<_CalendarScreenState> {
  const state = new _CalendarScreenState();
  state.mounted = true;
  // start returns without waiting for its timed sequence, which then stands on the fake clock
  // until a test advances it.
  state.start(DateTime.local(2024, 6, 15, 10, 30));
  await state.loadServices();
  return state;
}

/** `count` page changes, one page forward each. */
function swipe(state: _CalendarScreenState, count: number): void {
  // currentPage is read anew for each step, so a call gets the page after the one reached so far.
  for (let i = 0; i < count; i++) state._onPageChange(state.currentPage + 1);
}

describe('the start sequence', () => {
  it('asks for the first interstitial about 21 s after the screen starts and shows it once loaded', async () => {
    await wired.documentStore.setDocument('admobe', 'interstitial', ON);
    await started();
    // One millisecond short of 21,000 nothing has been asked for; the next one brings the load.
    await vi.advanceTimersByTimeAsync(20_999);
    expect(wired.ads.loads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const ad = wired.ads.pendingLoad().succeed();
    expect(ad.adUnitId).toBe('ca-app-pub-1/2');
    expect(ad.showCalls).toBe(1);
  });

  it.each([
    ['a number', 7],
    ['null', null],
  ])('goes on to the topics when the switch names its unit as %s', async (_, unit) => {
    await wired.documentStore.setDocument('admobe', 'interstitial', { ...ON, unit_android: unit });
    const state = new _CalendarScreenState();
    // Called directly instead of through start, so the test holds the promise and can see that it
    // resolves.
    const sequence = state.initialization();
    await vi.advanceTimersByTimeAsync(21_000);
    await expect(sequence).resolves.toBeUndefined();
    // A unit that is not a string leads to no load, yet the sequence goes on to subscribe.
    expect(wired.ads.loads).toHaveLength(0);
    expect(wired.pushMessaging.topics).toEqual(['Ombrix', 'all']);
  });

  it('subscribes the topics only once the switch has been read and the load started', async () => {
    await wired.documentStore.setDocument('admobe', 'interstitial', ON);
    const state = new _CalendarScreenState();
    const sequence = state.initialization();
    await vi.advanceTimersByTimeAsync(20_999);
    expect(wired.pushMessaging.topics).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await sequence;
    // The load is still pending here, so the topics wait for its start and not for its result.
    expect(wired.ads.pending).toHaveLength(1);
    expect(wired.pushMessaging.topics).toEqual(['Ombrix', 'all']);
  });
});

describe('page change trigger', () => {
  // With no ad showing, the third change asks and sets the count back to 0: of 7 changes the 3rd
  // and 6th ask, and the 7th leaves 1. While an ad shows nothing is asked and the count stops at
  // 4, so 9 changes leave 4.
  it.each([
    // ad on screen, page changes, requests, count after
    [false, 1, 0, 1],
    [false, 2, 0, 2],
    [false, 3, 1, 0],
    [false, 7, 2, 1],
    [true, 3, 0, 3],
    [true, 9, 0, 4],
  ])(
    'with isAdShowing %s, %i page changes make %i requests and leave the count at %i',
    async (showing, changes, requests, count) => {
      const state = await started();
      // Set by hand, because a newly started screen asks for nothing on page changes, as the next
      // test shows. The replaced createInterstitialAd only counts calls and leaves this flag
      // alone.
      state.adsViewModel.isAdShowing = showing;
      const create = vi.spyOn(state.adsViewModel, 'createInterstitialAd').mockResolvedValue();
      swipe(state, changes);
      expect(create).toHaveBeenCalledTimes(requests);
      expect(state.pageChangeCount).toBe(count);
    },
  );

  it('requests nothing before the first interstitial has been on screen and gone', async () => {
    await wired.documentStore.setDocument('admobe', 'interstitial', ON);
    const state = await started();
    swipe(state, 9);
    await vi.advanceTimersByTimeAsync(0);
    expect(wired.ads.loads).toHaveLength(0);
    expect(state.pageChangeCount).toBe(4);
  });

  it('applies on a screen that is no longer mounted too, without moving the month', async () => {
    const state = await started();
    state.adsViewModel.isAdShowing = false;
    const create = vi.spyOn(state.adsViewModel, 'createInterstitialAd').mockResolvedValue();
    state.mounted = false;
    // Three changes make one request as usual, but currentPage keeps its starting value of 54.
    for (const page of [60, 61, 62]) state._onPageChange(page);
    expect(state.currentPage).toBe(54);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('counts the changes made while an ad shows, so the first change after its dismissal asks at once', async () => {
    await wired.documentStore.setDocument('admobe', 'interstitial', ON);
    const state = await started();
    await vi.advanceTimersByTimeAsync(21_000);
    const ad = wired.ads.pendingLoad().succeed();
    ad.showed();
    // Five changes, but the count stops at 4. That is already past 3, so a single change after the
    // dismissal asks and resets it to 0.
    swipe(state, 5);
    expect(state.pageChangeCount).toBe(4);
    expect(wired.ads.loads).toHaveLength(1);
    ad.dismiss();
    swipe(state, 1);
    expect(state.pageChangeCount).toBe(0);
    // Advancing by 0 ms lets the asynchronous part of the request run before the loads are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(wired.ads.loads).toHaveLength(2);
    // That request took the place of the one due 60 s after the dismissal.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(wired.ads.loads).toHaveLength(2);
  });

  it('changes while a load is under way count but start nothing', async () => {
    await wired.documentStore.setDocument('admobe', 'interstitial', ON);
    const state = await started();
    state.adsViewModel.isAdShowing = false;
    swipe(state, 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(wired.ads.loads).toHaveLength(1);
    // The first three changes started the load and reset the count, so these four take it to 4
    // without a second load.
    swipe(state, 4);
    await vi.advanceTimersByTimeAsync(0);
    expect(wired.ads.loads).toHaveLength(1);
    expect(state.pageChangeCount).toBe(4);
    // Nor does the start sequence's request while that load is under way.
    await vi.advanceTimersByTimeAsync(21_000);
    expect(wired.ads.loads).toHaveLength(1);
    // A failed load is followed by another one with no page change and no waiting time.
    wired.ads.pendingLoad().fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(wired.ads.loads).toHaveLength(2);
  });
});
