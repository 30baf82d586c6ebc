// The calendar feeds beside the web app (feeds/holidays-en.ics, holidays-km.ics, sila-km.ics),
// for last year to ten years ahead of the build. Calendar apps subscribe to them and fetch them
// again every day; they need the type text/calendar with its character set (Khmer titles), which
// the development and preview servers give them here and a host must give them too.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import type { Connect, Plugin } from 'vite';
import { FEED_FOLDER } from '../../src/appconst/feed_folder.ts';
import type * as FeedSources from '../../src/util/ics_feeds.ts';

// The feeds are written by the app's own modules. They load when a build or a server first needs
// them, through tsx, so that Vite's config loader does not bundle the app's sources into the config.
let feedSources: Promise<typeof FeedSources> | undefined;
const loadFeedSources = (): Promise<typeof FeedSources> => {
  feedSources ??= tsImport('../../src/util/ics_feeds.ts', import.meta.url) as Promise<typeof FeedSources>;
  return feedSources;
};

export const FEED_CONTENT_TYPE = 'text/calendar; charset=utf-8';

// SOURCE_DATE_EPOCH (seconds) makes two builds of the same sources the same files.
function buildTime(env: NodeJS.ProcessEnv): Date {
  const epoch = Number(env.SOURCE_DATE_EPOCH);
  return Number.isFinite(epoch) && env.SOURCE_DATE_EPOCH?.trim() ? new Date(epoch * 1000) : new Date();
}

async function writeFeeds(stamp: Date): Promise<Map<string, string>> {
  const { FEEDS, feedText, feedYears } = await loadFeedSources();
  const years = feedYears(stamp.getUTCFullYear());
  return new Map(FEEDS.map((feed) => [feed.file, feedText(feed, years, stamp)]));
}

/** Serves `/feeds/NAME.ics` from `text`; other addresses go on. */
function feedServer(text: (file: string) => Promise<string | undefined>): Connect.NextHandleFunction {
  return (request: IncomingMessage, response: ServerResponse, next: Connect.NextFunction) => {
    const path = (request.url ?? '').split(/[?#]/)[0];
    if (!path.startsWith(`/${FEED_FOLDER}/`) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      next();
      return;
    }
    const file = path.slice(FEED_FOLDER.length + 2);
    loadFeedSources()
      .then(({ FEEDS }) => (FEEDS.some((feed) => feed.file === file) ? text(file) : undefined))
      .then(
        (body) => {
          if (body === undefined) {
            next();
            return;
          }
          response.setHeader('Content-Type', FEED_CONTENT_TYPE);
          response.setHeader('Content-Length', Buffer.byteLength(body));
          response.setHeader('Cache-Control', 'public, max-age=3600');
          response.end(request.method === 'HEAD' ? undefined : body);
        },
        (error: unknown) => next(error),
      );
  };
}

export function calendarFeeds(env: NodeJS.ProcessEnv = process.env): Plugin {
  let outDir = 'dist';
  let written: Promise<Map<string, string>> | undefined;
  const feeds = () => {
    written ??= writeFeeds(buildTime(env));
    return written;
  };
  return {
    name: 'ombrix-calendar-feeds',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(feedServer(async (file) => (await feeds()).get(file)));
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        feedServer((file) => readFile(join(outDir, FEED_FOLDER, file), 'utf8').catch(() => undefined)),
      );
    },
    async generateBundle() {
      for (const [file, source] of await feeds()) {
        this.emitFile({ type: 'asset', fileName: `${FEED_FOLDER}/${file}`, source });
      }
    },
  };
}
