// The calendar screen's timed start: the splash goes about one second after the screen starts,
// the first interstitial is asked for about 20 seconds later, then the push topics are subscribed.
import { facility } from '../../platform/facilities';
import { Rank, whenIdle } from '../../util/idle_work';
import type { CalendarServices } from './calendar_services';

/** How long the start sequence holds the splash before removing it. */
export const SPLASH_DELAY_MS = 1000;
const FIRST_AD_DELAY_MS = 20_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the first screen does not show waits until it has been painted, as its last idle work. */
export function afterFirstPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') whenIdle(Rank.spare, work);
  else setTimeout(work);
}

/** The sequence itself; the ads and the topics are the screen's services, loaded by then. */
export async function runStartSequence(loadServices: () => Promise<CalendarServices>): Promise<void> {
  console.log('ready in 3...');
  await wait(SPLASH_DELAY_MS);
  console.log('ready in 2...');
  console.log('go!');
  await facility('splash').hide();
  await wait(FIRST_AD_DELAY_MS);
  const services = await loadServices();
  // A switch document that names no unit ends the request quietly, so the topics still follow.
  await services.adsViewModel.createInterstitialAd();
  await services.subscribeToTopics();
}
