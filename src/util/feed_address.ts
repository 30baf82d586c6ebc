// Where a calendar app subscribes to the feeds: beside the web app the page was served from, or,
// in the phone's app (served from inside the phone), at the folder named by the build setting
// VITE_FEED_BASE_URL. With neither there is nothing to subscribe to.
import type { ExportLanguage } from './ics_export';
import { FEED_FOLDER, FEEDS, type Feed } from './ics_feeds';

export interface FeedLink {
  readonly feed: Feed;
  /** The address to paste into a calendar app, "https://…/holidays-en.ics". */
  readonly address: string;
  /** The same as a webcal: link, which opens the subscription in the calendar app. */
  readonly webcal: string;
}

// Only a plain web address: no other scheme, no user name or password, no query or fragment.
function webFolder(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) return null;
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/** The feeds' folder, or null when the app has none to offer. */
export function feedFolder(servedFrom: string | null, configured: string | undefined): URL | null {
  if (servedFrom !== null) {
    const app = webFolder(servedFrom);
    return app && new URL(`${FEED_FOLDER}/`, app);
  }
  return configured === undefined ? null : webFolder(configured);
}

/** The holidays in the language asked, and the sila days. */
export function feedLinks(folder: URL, language: ExportLanguage): FeedLink[] {
  const wanted = [`holidays-${language}.ics`, 'sila-km.ics'];
  return FEEDS.filter((feed) => wanted.includes(feed.file)).map((feed) => {
    const address = new URL(feed.file, folder).href;
    return { feed, address, webcal: address.replace(/^https?:/, 'webcal:') };
  });
}
