// The interstitial chain of `AdsenceViewsmodel`, on the in-memory ad service and embedded store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryInterstitial } from '../../platform/ads/memory';
import type { Fields } from '../../platform/document_store';
import { type MemoryFacilities, wireMemoryFacilities } from '../../test_support/memory_facilities';
import { INTERSTITIAL_ON as ON } from '../../test_support/calendar_fixture';
import { AdsenceViewsmodel } from './adsence_viewsmodel';
import { settle } from '../../test_support/settle';

let wired: MemoryFacilities;
let lines: string[];

beforeEach(async () => {
  wired = await wireMemoryFacilities();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line) => {
    lines.push(String(line));
  });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Ids follow the argument order, switch0, switch1 and so on; expected log lines name them, and the
 * case with two switches on relies on that order.
 */
async function switches(...documents: Fields[]): Promise<void> {
  for (const [i, fields] of documents.entries()) {
    await wired.documentStore.setDocument('admobe', `switch${i}`, fields);
  }
}

describe('createInterstitialAd', () => {
  it.each<[string, Fields[]]>([
    ['no switch document', []],
    ['the switch off', [{ ...ON, status: false }]],
    ['a status that is text', [{ ...ON, status: 'true' }]],
    ['only the banner switched on', [{ status: true, ads_type: 'banner_calendar' }]],
  ])('with %s logs "showAdd:" with an empty list and loads nothing, ever', async (_, documents) => {
    await switches(...documents);
    await new AdsenceViewsmodel().createInterstitialAd();
    expect(lines).toEqual(['showAdd:[]']);
    // Ten minutes lie well past the 60-second wait after a dismissal, so a retry left on a timer
    // would show up in `loads`, which keeps answered requests too.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(wired.ads.loads).toHaveLength(0);
  });

  it('loads the unit of the first switch that is on and shows the ad the moment it loads', async () => {
    await switches({ ...ON, unit_android: 'first' }, { ...ON, unit_android: 'second' });
    const ads = new AdsenceViewsmodel();
    await ads.createInterstitialAd();
    expect(lines[0]).toBe('data:first:ca-app-pub-1/3');
    expect(lines[1]).toMatch(/^showAdd:\[\{"id":"switch0".*"id":"switch1"/);
    const load = wired.ads.pendingLoad();
    expect(load.adUnitId).toBe('first');
    // succeed() runs the load callback at once: the ad has been shown and the field emptied by the
    // next line, with no wait between.
    const ad = load.succeed();
    expect(lines).toContain('InterstitialAd(first) loaded');
    expect(ad.immersive).toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(ads.interstitialAd).toBeNull();
    ad.showed();
    expect(lines).toContain('ad onAdShowedFullScreenContent.');
    expect(ads.isAdShowing).toBe(true);
  });

  it.each([
    ['dismissed', 60_000, 1],
    ['failed to show', 0, 0],
  ] as const)('after an ad %s, the next load is asked for %i ms later', async (how, delay, attempts) => {
    await switches(ON);
    const ads = new AdsenceViewsmodel();
    await ads.createInterstitialAd();
    const ad = wired.ads.pendingLoad().succeed();
    ad.showed();
    if (how === 'dismissed') ad.dismiss();
    else ad.failToShow(0, 'The ad was shown already.');
    expect(ad.disposed).toBe(true);
    expect(ads.isAdShowing).toBe(false);
    expect(ads.numLoadAttempts).toBe(attempts);
    expect(lines).toContain(
      how === 'dismissed'
        ? 'InterstitialAd(ca-app-pub-1/2) onAdDismissedFullScreenContent.'
        : 'InterstitialAd(ca-app-pub-1/2) onAdFailedToShowFullScreenContent: AdError(code: 0, message: The ad was shown already.)',
    );
    // One millisecond short of the minute nothing may be pending; the next one brings the query
    // and the load. A failed show has no wait to check, hence the condition.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(wired.ads.pending).toHaveLength(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(wired.ads.pending).toHaveLength(1);
    expect(wired.ads.loads).toHaveLength(2);
  });

  // A dismissal leaves the attempt count at 1, so 19 failures reach the limit of 20; a fresh start
  // counts from 0 and takes all 20.
  it.each([
    ['after the start sequence', 20, false],
    ['after a dismissal', 19, true],
  ])('%s, %i failed loads in a row stop the retries', async (_, failures, afterDismissal) => {
    await switches(ON);
    const ads = new AdsenceViewsmodel();
    await ads.createInterstitialAd();
    if (afterDismissal) {
      wired.ads.pendingLoad().succeed().dismiss();
      await vi.advanceTimersByTimeAsync(60_000);
    }
    // The spy passes calls on to the store and counts from here, after the query of the load now
    // pending. Each failure but the last leads to one new query: 20 failures give 19.
    const queries = vi.spyOn(wired.documentStore, 'queryOnce');
    for (let failure = 1; failure <= failures; failure++) {
      wired.ads.pendingLoad().fail(3, 'No fill.');
      // A retry reads the switches again before it loads, so the next pending load exists only
      // once that query has been answered.
      await settle();
    }
    expect(wired.ads.pending).toHaveLength(0);
    expect(queries).toHaveBeenCalledTimes(failures - 1);
    expect(ads.numLoadAttempts).toBe(20);
    expect(
      lines.filter((line) => line === 'InterstitialAd failed to load: AdError(code: 3, message: No fill.).'),
    ).toHaveLength(failures);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(wired.ads.pending).toHaveLength(0);
  });

  it('after a successful load the count of failures starts again', async () => {
    await switches(ON);
    const ads = new AdsenceViewsmodel();
    await ads.createInterstitialAd();
    for (let failure = 0; failure < 10; failure++) {
      wired.ads.pendingLoad().fail();
      await settle();
    }
    // Ten failures plus the dismissal would make 11 if the successful load did not clear the
    // count.
    wired.ads.pendingLoad().succeed().dismiss();
    expect(ads.numLoadAttempts).toBe(1);
  });

  it('warns when asked to show before an ad has loaded', () => {
    new AdsenceViewsmodel().showInterstitialAd();
    expect(lines).toEqual(['Warning: attempt to show interstitial before loaded.']);
  });

  it('a switch query that fails ends the request with its error, and the next request still runs', async () => {
    await switches(ON);
    const ads = new AdsenceViewsmodel();
    // Only the first query is rejected; the second reaches the store. The load pending at the end
    // shows that the failure did not leave the chain marked as under way.
    const queries = vi.spyOn(wired.documentStore, 'queryOnce').mockRejectedValueOnce(new Error('offline'));
    await expect(ads.createInterstitialAd()).rejects.toThrow('offline');
    await ads.createInterstitialAd();
    expect(queries).toHaveBeenCalledTimes(2);
    expect(wired.ads.pending).toHaveLength(1);
  });
});

describe('one chain at a time', () => {
  it('a request while a load is under way, or an ad is on screen, starts nothing', async () => {
    await switches(ON);
    const ads = new AdsenceViewsmodel();
    // Both calls start before the first query can answer, so the chain has to be marked before its
    // first await; a check made only after the query would let two loads through.
    await Promise.all([ads.createInterstitialAd(), ads.createInterstitialAd()]);
    expect(wired.ads.loads).toHaveLength(1);
    const ad = wired.ads.pendingLoad().succeed();
    await ads.createInterstitialAd();
    expect(wired.ads.loads).toHaveLength(1);
    // The chain counts as under way although showed() was not reported, which covers the gap
    // between asking for the ad and its appearing. The dismissal frees it at once, even though the
    // next load is a minute off.
    expect(ads.interstitialUnderWay).toBe(true);
    ad.dismiss();
    expect(ads.interstitialUnderWay).toBe(false);
  });

  it('a request during the wait after a dismissal takes the place of the one due', async () => {
    await switches(ON);
    const ads = new AdsenceViewsmodel();
    await ads.createInterstitialAd();
    wired.ads.pendingLoad().succeed().dismiss();
    await vi.advanceTimersByTimeAsync(30_000);
    // Halfway through the minute this makes load 2. Its failure brings load 3, and the failure of
    // that one load 4, which stays unanswered. The wait of ten minutes then passes the old
    // deadline, where a timer still set would have made a fifth.
    await ads.createInterstitialAd();
    expect(wired.ads.loads).toHaveLength(2);
    wired.ads.pendingLoad().fail();
    await settle();
    wired.ads.pendingLoad().fail();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // Only the retries of the one chain: none due from the first dismissal.
    expect(wired.ads.loads).toHaveLength(4);
  });

  it('an ad that loads while another is on screen is dropped, not shown over it', async () => {
    await switches(ON);
    const ads = new AdsenceViewsmodel();
    await ads.createInterstitialAd();
    const first = wired.ads.pendingLoad().succeed();
    const second = new MemoryInterstitial('second');
    // The second ad is put into the field by hand, because a normal request is refused while the
    // first is on screen and would not reach this case.
    ads.interstitialAd = second;
    ads.showInterstitialAd();
    expect(second.showCalls).toBe(0);
    expect(second.disposed).toBe(true);
    expect(first.showCalls).toBe(1);
    expect(first.disposed).toBe(false);
  });
});

describe('a switch whose unit_android is not text', () => {
  it.each([
    ['a number', 12345],
    ['null', null],
    ['missing', undefined],
    ['a list', ['ca-app-pub-1/2']],
  ])('(%s) ends the request with one line and loads nothing', async (_, unit) => {
    // The copy keeps `delete` and the assignment below from changing the fixture that the other
    // tests share.
    const fields: Fields = { ...ON };
    if (unit === undefined) delete fields.unit_android;
    else fields.unit_android = unit;
    await switches(fields);
    const ads = new AdsenceViewsmodel();
    await expect(ads.createInterstitialAd()).resolves.toBeUndefined();
    // The filter skips other lines the request may log. The promise resolves and the chain is free
    // afterwards, so a bad switch does not block a later request.
    expect(lines.filter((line) => line.startsWith('InterstitialAd'))).toEqual([
      'InterstitialAd: the switch "switch0" has no text unit_android; no ad requested.',
    ]);
    expect(wired.ads.loads).toHaveLength(0);
    expect(ads.interstitialUnderWay).toBe(false);
  });
});
