// `ombrix feeds DIR [--from Y --to Y]`: writes the subscribable calendar feeds (the holidays in
// English and Khmer, the sila days) into DIR, for any static host; by default for last year to
// ten years ahead, as the web build does.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DateTime } from '../../model/date_time';
import { FEEDS, feedText, feedYears, LAST_SILA_YEAR } from '../../util/ics_feeds';
import { type Command, UsageError } from '../command';
import { takeOption } from '../option_value';
import { type Out, splitArgs, stdoutOut } from './date';
import { MAX_YEARS } from './ics';
import { parseYear } from './newyear';

const USAGE = 'usage: ombrix feeds DIR [--from YEAR] [--to YEAR]';

// A server that serves the folder while it is written hands out the old file or the new one,
// never half of one.
function writeWhole(path: string, text: string): void {
  const part = `${path}.${process.pid}.part`;
  try {
    writeFileSync(part, text);
    renameSync(part, path);
  } finally {
    rmSync(part, { force: true });
  }
}

export function runFeeds(args: string[], out: Out, now = DateTime.now(), stamp?: Date): number {
  const fromOption = takeOption(args, '--from');
  const toOption = takeOption(fromOption.rest, '--to');
  const { positional } = splitArgs(toOption.rest, []);
  if (positional.length !== 1 || positional[0] === '') throw new UsageError(USAGE);
  const standard = feedYears(now.year);
  const from = fromOption.value === undefined ? standard.from : parseYear(fromOption.value, '--from');
  const to = toOption.value === undefined ? standard.to : parseYear(toOption.value, '--to');
  if (from > to) throw new UsageError(`--from ${from} is after --to ${to}`);
  if (to - from >= MAX_YEARS) throw new UsageError(`at most ${MAX_YEARS} years in one feed`);
  if (to > LAST_SILA_YEAR) throw new UsageError(`sila days are known up to ${LAST_SILA_YEAR}`);

  const dir = positional[0];
  mkdirSync(dir, { recursive: true });
  for (const feed of FEEDS) {
    const path = join(dir, feed.file);
    writeWhole(path, feedText(feed, { from, to }, stamp));
    out(`${path} (${from}-${to})\n`);
  }
  return 0;
}

const feeds: Command = (args) => runFeeds(args, stdoutOut());
export default feeds;
