/*
 * Checks the feeds as a calendar app would receive them. One path builds text through feedText,
 * another collects what the ics command writes, and node-ical parses both so that events are
 * compared instead of raw text. Both paths use one fixed stamp and the same years, so a difference
 * must come from the events themselves.
 */
import ical, { type VEvent } from 'node-ical';
import { describe, expect, it } from 'vitest';
import { runIcs } from '../cli/commands/ics';
import { FEEDS, feedText, feedYears } from './ics_feeds';

const STAMP = new Date('2026-03-01T00:00:00Z');
/**
 * Both ends count, so this is the same span as the arguments 2025 and 2027 given to the command
 * below.
 */
const YEARS = { from: 2025, to: 2027 };

function feed(file: string, stamp = STAMP): string {
  const found = FEEDS.find((f) => f.file === file);
  if (!found) throw new Error(`no feed ${file}`);
  return feedText(found, YEARS, stamp);
}

function eventsOf(text: string): VEvent[] {
  // The parser returns an object keyed by component and can hold entries other than events, hence
  // the filter by type.
  return Object.values(ical.sync.parseICS(text)).filter((c): c is VEvent => c?.type === 'VEVENT');
}

function ics(args: string[]): string {
  let text = '';
  runIcs(args, (chunk) => (text += chunk), STAMP);
  return text;
}

// The lines before the first event: the calendar's own properties.
const head = (text: string) => text.slice(0, text.indexOf('BEGIN:VEVENT')).split('\r\n');

describe('the subscribable feeds', () => {
  it.each([
    ['holidays-en.ics', 'Ombrix: Cambodian holidays'],
    ['holidays-km.ics', 'Ombrix ថ្ងៃបុណ្យ'],
    ['sila-km.ics', 'Ombrix ថ្ងៃសីល'],
  ])('%s asks to be fetched daily, and names itself and its zone before its events', (file, name) => {
    const lines = head(feed(file));
    expect(lines).toContain('REFRESH-INTERVAL;VALUE=DURATION:P1D');
    expect(lines).toContain('X-PUBLISHED-TTL:P1D');
    expect(lines).toContain(`X-WR-CALNAME:${name}`);
    expect(lines).toContain('X-WR-TIMEZONE:Asia/Phnom_Penh');
    // A global match returns every occurrence, so a zone written a second time fails here although
    // toContain would still pass.
    expect(feed(file).match(/X-WR-TIMEZONE/g)).toHaveLength(1);
  });

  it('holds the same events with the same UIDs as ombrix ics for the same years', () => {
    const pairs: [string, string[], (e: VEvent) => boolean][] = [
      ['holidays-en.ics', ['2025', '2027'], () => true],
      ['holidays-km.ics', ['2025', '2027', '--lang', 'km'], () => true],
      ['sila-km.ics', ['2025', '2027', '--sila', '--lang', 'km'], (e) => e.uid.startsWith('sila-')],
    ];
    for (const [file, args, keep] of pairs) {
      const fromFeed = eventsOf(feed(file)).map((e) => [e.uid, e.summary, e.start.toISOString()]);
      const fromIcs = eventsOf(ics(args))
        .filter(keep)
        .map((e) => [e.uid, e.summary, e.start.toISOString()]);
      // Two empty lists would also be equal; this floor proves that events were parsed.
      expect(fromFeed.length).toBeGreaterThan(20);
      // Order counts too: both sides must list the events in the same sequence.
      expect(fromFeed).toEqual(fromIcs);
    }
    const english = eventsOf(feed('holidays-en.ics'));
    expect(english.find((e) => e.uid === 'khmer-new-year-2026-1@app.ombrix.calendar')?.summary).toBe(
      'Khmer New Year',
    );
    expect(english.some((e) => e.uid.startsWith('sila-'))).toBe(false);
    const sila = eventsOf(feed('sila-km.ics'));
    expect(sila.every((e) => e.uid.startsWith('sila-'))).toBe(true);
    expect(sila.find((e) => e.uid === 'sila-2025-06-25@app.ombrix.calendar')?.summary).toBe(
      'ថ្ងៃសីល ១៥ រោច ខែជេស្ឋ',
    );
  });

  it('comes out the same from one build to the next but for the time stamps', () => {
    const withoutStamps = (text: string) => text.replace(/^DTSTAMP:.*$/gm, '');
    for (const { file } of FEEDS) {
      const first = feed(file);
      const again = feed(file, new Date('2026-09-01T12:00:00Z'));
      // Shows that the stamp reaches the text; without it the next check could pass on identical
      // strings.
      expect(again).not.toBe(first);
      expect(withoutStamps(again)).toBe(withoutStamps(first));
    }
  });

  it('covers last year to ten years ahead', () => {
    expect(feedYears(2026)).toEqual({ from: 2025, to: 2036 });
  });
});
