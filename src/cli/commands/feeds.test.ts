/*
 * Runs the feeds command in temporary folders and checks the files it leaves, the lines it reports
 * and the input it refuses. The current date and the stamp are passed in, so the default years and
 * the file contents do not depend on the day the tests run.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../model/date_time';
import { FEEDS, feedText } from '../../util/ics_feeds';
import { UsageError } from '../command';
import { runFeeds } from './feeds';

/**
 * With 2026 as the current year, the default range is 2025 to 2036; the expected years and the
 * refusal of 2040 rest on it.
 */
const NOW = DateTime.local(2026, 7, 1);
const STAMP = new Date('2026-07-01T00:00:00Z');

function feeds(args: string[]): string {
  let text = '';
  expect(runFeeds(args, (chunk) => (text += chunk), NOW, STAMP)).toBe(0);
  return text;
}

describe('ombrix feeds', () => {
  it('writes the three feeds into a new folder, for last year to ten years ahead by default', () => {
    // Neither "site" nor "feeds" exists yet, so the command has to create both levels.
    const dir = join(mkdtempSync(join(tmpdir(), 'ombrix-feeds-')), 'site', 'feeds');
    const said = feeds([dir]);
    // The exact listing also proves that no ".part" file, written before the rename, is left
    // behind.
    expect(readdirSync(dir).sort()).toEqual(['holidays-en.ics', 'holidays-km.ics', 'sila-km.ics']);
    const english = readFileSync(join(dir, 'holidays-en.ics'), 'utf8');
    expect(english).toContain('UID:international-new-year-2025-1@app.ombrix.calendar');
    expect(english).toContain('UID:international-new-year-2036-1@app.ombrix.calendar');
    expect(english).not.toMatch(/-(2024|2037)-\d@/);
    expect(readFileSync(join(dir, 'sila-km.ics'), 'utf8')).toMatch(
      /^BEGIN:VCALENDAR\r\n[\s\S]*X-WR-CALNAME:Ombrix ថ្ងៃសីល\r\n[\s\S]*UID:sila-2025-[\s\S]*UID:sila-2036-/,
    );
    expect(said).toBe(
      ['holidays-en.ics', 'holidays-km.ics', 'sila-km.ics']
        .map((f) => `${join(dir, f)} (2025-2036)\n`)
        .join(''),
    );
  });

  it('takes the years asked, and writes over the feeds of an earlier run', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ombrix-feeds-'));
    writeFileSync(join(dir, 'holidays-en.ics'), 'old');
    // Covers both spellings of an option: the value as the next argument and the value after "=".
    feeds([dir, '--from', '2030', '--to=2031']);
    for (const feed of FEEDS) {
      expect(readFileSync(join(dir, feed.file), 'utf8')).toBe(
        feedText(feed, { from: 2030, to: 2031 }, STAMP),
      );
    }
    const text = readFileSync(join(dir, 'holidays-en.ics'), 'utf8');
    expect(text).toContain('UID:khmer-new-year-2031-1@app.ombrix.calendar');
    expect(text).not.toContain('-2029-');
    expect(readdirSync(dir).sort()).toEqual(['holidays-en.ics', 'holidays-km.ics', 'sila-km.ics']);
  });

  // The year rows sit on the edges. 1900 to 2000 is a difference of 100 and so 101 years, one too
  // many; 9450 to 9456 is short enough and fails only on the last sila year.
  it.each([
    [[], /^usage: ombrix feeds DIR/],
    [['a', 'b'], /^usage: ombrix feeds DIR/],
    [[''], /^usage: ombrix feeds DIR/],
    [['out', '--sila'], /unknown option "--sila"/],
    [['out', '--from', '2031', '--to', '2030'], /--from 2031 is after --to 2030/],
    [['out', '--from', '2040'], /--from 2040 is after --to 2036/],
    [['out', '--from', '1899'], /--from 1899 is before 1900/],
    [['out', '--to', 'soon'], /--to "soon" is not a year YYYY/],
    [['out', '--from'], /--from needs a value/],
    [['out', '--from', '1900', '--to', '2000'], /at most 100 years/],
    [['out', '--from', '9450', '--to', '9456'], /sila days are known up to 9455/],
  ])('%j is refused: %s', (args, message) => {
    let text = '';
    // Refusal has to come before the folder is made: most rows name a relative "out", which would
    // otherwise appear in the working directory.
    expect(() => runFeeds(args, (chunk) => (text += chunk), NOW)).toThrow(UsageError);
    expect(() => runFeeds(args, () => {}, NOW)).toThrow(message);
    expect(text).toBe('');
  });

  it('says so when the folder cannot be made', () => {
    // A plain file stands where a parent folder is needed, so the file system's own error comes
    // through, not a UsageError.
    const file = join(mkdtempSync(join(tmpdir(), 'ombrix-feeds-')), 'taken');
    writeFileSync(file, '');
    expect(() => runFeeds([join(file, 'feeds')], () => {}, NOW)).toThrow(/ENOTDIR|EEXIST/);
  });
});
