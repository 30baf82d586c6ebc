// The calendar feeds beside the web app (feeds/holidays-en.ics, holidays-km.ics, sila-km.ics),
// for last year to ten years ahead of the build. Calendar apps subscribe to them and fetch them
// again every day; they need the type text/calendar with its character set (Khmer titles), which
// the development and preview servers give them here and a host must give them too.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { FEED_FOLDER, FEEDS, feedText, feedYears } from '../../src/util/ics_feeds.ts';

export const FEED_CONTENT_TYPE = 'text/calendar; charset=utf-8';

// SOURCE_DATE_EPOCH (seconds) makes two builds of the same sources the same files.
function buildTime(env: NodeJS.ProcessEnv): Date {
  const epoch = Number(env.SOURCE_DATE_EPOCH);
  return Number.isFinite(epoch) && env.SOURCE_DATE_EPOCH?.trim() ? new Date(epoch * 1000) : new Date();
}

function writeFeeds(stamp: Date): Map<string, string> {
  const years = feedYears(stamp.getUTCFullYear());
  return new Map(FEEDS.map((feed) => [feed.file, feedText(feed, years, stamp)]));
}

/** Serves `/feeds/NAME.ics` from `text`; other addresses go on. */
function feedServer(text: (file: string) => Promise<string | undefined>): Connect.NextHandleFunction {
  return (request: IncomingMessage, response: ServerResponse, next: Connect.NextFunction) => {
    const path = (request.url ?? '').split(/[?#]/)[0];
    const file = path.startsWith(`/${FEED_FOLDER}/`) ? path.slice(FEED_FOLDER.length + 2) : '';
    const known = FEEDS.some((feed) => feed.file === file);
    if (!known || (request.method !== 'GET' && request.method !== 'HEAD')) {
      next();
      return;
    }
    text(file).then(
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
  let written: Map<string, string> | undefined;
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
      server.middlewares.use(feedServer(async (file) => feeds().get(file)));
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        feedServer((file) => readFile(join(outDir, FEED_FOLDER, file), 'utf8').catch(() => undefined)),
      );
    },
    generateBundle() {
      for (const [file, source] of feeds()) {
        this.emitFile({ type: 'asset', fileName: `${FEED_FOLDER}/${file}`, source });
      }
    },
  };
}
