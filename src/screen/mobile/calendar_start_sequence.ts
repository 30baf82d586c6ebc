// The calendar screen's timed start: the splash goes about one second after the screen starts,
// the first interstitial is asked for about 20 seconds later, then the push topics are subscribed.
import { facility } from '../../platform/facilities';
import { PushUnavailableError } from '../../platform/push_messaging';
import { Rank, whenIdle } from '../../util/idle_work';

/** How long the start sequence holds the splash before removing it. */
export const SPLASH_DELAY_MS = 1000;
const FIRST_AD_DELAY_MS = 20_000;
const PUSH_TOPICS = ['Ombrix', 'all'] as const;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the first screen does not show waits until it has been painted, as its last idle work. */
export function afterFirstPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') whenIdle(Rank.spare, work);
  else setTimeout(work);
}

/** Subscribes to the push topics in turn; where that cannot be done, says so in one line. */
async function subscribeToTopics(): Promise<void> {
  const messaging = facility('pushMessaging');
  try {
    for (const topic of PUSH_TOPICS) await messaging.subscribeToTopic(topic);
  } catch (error) {
    if (!(error instanceof PushUnavailableError)) throw error;
    console.log(`Push topics are not subscribed: ${error.message}`);
  }
}

/** The sequence itself; `requestInterstitial` ends once the ad switch has been read. */
export async function runStartSequence(requestInterstitial: () => Promise<void>): Promise<void> {
  console.log('ready in 3...');
  await wait(SPLASH_DELAY_MS);
  console.log('ready in 2...');
  console.log('go!');
  await facility('splash').hide();
  await wait(FIRST_AD_DELAY_MS);
  // A switch document that names no unit ends the request quietly, so the topics still follow.
  await requestInterstitial();
  await subscribeToTopics();
}
