import ical, { type VEvent } from 'node-ical';
import { describe, expect, it } from 'vitest';
import { holidaysOfYear } from '../calendar2024/holidays/holiday_year';
import { runIcs } from '../cli/commands/ics';
import { buildIcs } from './ics_export';

function icsOf(args: string[], stamp = new Date('2026-01-01T00:00:00Z')): string {
  let text = '';
  expect(runIcs(args, (chunk) => (text += chunk), stamp)).toBe(0);
  return text;
}

function eventsOf(text: string): VEvent[] {
  return Object.values(ical.sync.parseICS(text)).filter((c): c is VEvent => c?.type === 'VEVENT');
}

// A date-only value is read as local midnight of that day.
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('ombrix ics', () => {
  it('holds one all-day event per holiday day, with the same UIDs in every run', () => {
    const first = icsOf(['2024', '2025']);
    const again = icsOf(['2024', '2025'], new Date('2026-06-01T00:00:00Z'));
    expect(first).not.toBe(again);
    const events = eventsOf(first);
    const days = [...holidaysOfYear(2024), ...holidaysOfYear(2025)];
    expect(events).toHaveLength(days.length);
    expect(events.map((e) => [dayOf(e.start), e.summary])).toEqual(days.map((d) => [d.date, d.titleEn]));
    for (const e of events) {
      expect(e.datetype).toBe('date');
      expect(dayOf(e.end!)).toBe(
        dayOf(new Date(e.start.getFullYear(), e.start.getMonth(), e.start.getDate() + 1)),
      );
    }
    const uids = events.map((e) => e.uid);
    expect(new Set(uids).size).toBe(uids.length);
    expect(eventsOf(again).map((e) => e.uid)).toEqual(uids);
    expect(uids).toContain('khmer-new-year-2024-4@app.ombrix.calendar');
    expect(first).toMatch(/^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\n/);
    expect(first.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
  });

  it('titles the events in Khmer with --lang km, the English title in the description', () => {
    const events = eventsOf(icsOf(['2024', '--lang', 'km']));
    const newYear = events.find((e) => dayOf(e.start) === '2024-04-13')!;
    expect(newYear.summary).toBe('ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ');
    expect(newYear.description).toContain('Khmer New Year');
    expect(eventsOf(icsOf(['2024', '--lang=km'])).map((e) => e.summary)).toEqual(
      events.map((e) => e.summary),
    );
  });

  it('adds with --sila the sila days of the day-code calendar with their lunar text', () => {
    const sila = eventsOf(icsOf(['2024', '2025', '--sila', '--lang', 'km'])).filter((e) =>
      e.uid.startsWith('sila-'),
    );
    const byDay = new Map(sila.map((e) => [dayOf(e.start), e]));
    // Full moon of Pisak; 2024 has no leap day, so the 14th waning day of Jesth ends its month.
    expect(byDay.get('2024-05-22')?.summary).toBe('ថ្ងៃសីល ១៥ កើត ខែពិសាខ');
    expect(byDay.get('2024-05-22')?.description).toBe('១៥ កើត ខែពិសាខ ឆ្នាំរោង ឆ\u200Bស័ក ព.ស. ២៥៦៧');
    expect(byDay.get('2024-07-05')?.summary).toBe('ថ្ងៃសីល ១៤ រោច ខែជេស្ឋ');
    expect(byDay.has('2024-07-06')).toBe(false);
    // 2025 has its leap day: Jesth runs to its 15th waning day.
    expect(byDay.has('2025-06-24')).toBe(false);
    expect(byDay.get('2025-06-25')?.summary).toBe('ថ្ងៃសីល ១៥ រោច ខែជេស្ឋ');
    // Four a month: waxing 8 and 15, waning 8 and the month's last day.
    expect(sila.length).toBeGreaterThanOrEqual(96);
    expect(sila.length).toBeLessThanOrEqual(104);
    expect(
      eventsOf(icsOf(['2024', '--sila'])).find((e) => e.uid === 'sila-2024-05-22@app.ombrix.calendar')
        ?.summary,
    ).toBe('Sila day: waxing 15');
  });

  it('ends every line with CRLF, the last one too, and has no other line break', () => {
    const text = icsOf(['2024', '--sila']);
    expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('writes a title as TEXT: special characters escaped, line breaks as \\n, control characters dropped', () => {
    const title = 'a\u0000b\u0007c\u001bd\u007fe\u0085f\tg; h, i\\j\r\nk\nl\rm';
    const text = buildIcs([{ uid: 'u@x', date: '2024-06-20', summary: title, categories: ['x,y', 'z'] }], {
      name: 'n',
      stamp: new Date('2026-01-01T00:00:00Z'),
    });
    expect(text.split('\r\n')).toContain('SUMMARY:abcdef\tg\\; h\\, i\\\\j\\nk\\nl\\nm');
    expect(text.split('\r\n')).toContain('CATEGORIES:x\\,y,z');
    expect(eventsOf(text)[0].summary).toBe('abcdef\tg; h, i\\j\nk\nl\nm');
  });

  it('folds long lines at 75 octets of UTF-8 without splitting a character', () => {
    // Khmer letters take 3 octets in UTF-8, the emoji 4 (two UTF-16 units), "é" 2.
    const summary = `${'ខ្មែរ'.repeat(9)}😀é${'x'.repeat(40)}😀`;
    const text = buildIcs([{ uid: 'u@x', date: '2024-06-20', summary }], { name: 'n' });
    // The SUMMARY line and its continuations, up to TRANSP.
    const folded = text.slice(text.indexOf('SUMMARY:'), text.indexOf('\r\nTRANSP:')).split('\r\n');
    expect(folded.length).toBeGreaterThan(2);
    for (const line of folded) {
      expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
      expect(Buffer.from(line).toString()).not.toContain('\ufffd');
    }
    expect(
      folded[0] +
        folded
          .slice(1)
          .map((line) => line.slice(1))
          .join(''),
    ).toBe(`SUMMARY:${summary}`);
    expect(eventsOf(text)[0].summary).toBe(summary);
    // 74 octets stay one line; 75 are folded.
    const plain = (n: number) =>
      buildIcs([{ uid: 'u@x', date: '2024-06-20', summary: 'y'.repeat(n - 8) }], { name: 'n' })
        .split('\r\n')
        .filter((line) => line.startsWith('SUMMARY:') || line.startsWith(' '));
    expect(plain(74)).toEqual([`SUMMARY:${'y'.repeat(66)}`]);
    expect(plain(75)).toEqual([`SUMMARY:${'y'.repeat(66)}`, ' y']);
  });

  it('writes the all-day date and the day after it, across months, years and centuries', () => {
    const days = (date: string) =>
      buildIcs([{ uid: 'u@x', date, summary: 's' }], { name: 'n' })
        .split('\r\n')
        .filter((line) => line.startsWith('DTSTART') || line.startsWith('DTEND'));
    expect(days('2024-02-29')).toEqual(['DTSTART;VALUE=DATE:20240229', 'DTEND;VALUE=DATE:20240301']);
    expect(days('1999-12-31')).toEqual(['DTSTART;VALUE=DATE:19991231', 'DTEND;VALUE=DATE:20000101']);
    expect(days('0099-12-31')).toEqual(['DTSTART;VALUE=DATE:00991231', 'DTEND;VALUE=DATE:01000101']);
    for (const bad of ['2023-02-29', '2024-13-01', '2024-06-20T00:00', ' 2024-06-20']) {
      expect(() => days(bad)).toThrow(/Not a date/);
    }
  });

  it('refuses two events with one UID', () => {
    const event = { uid: 'x@y', date: '2024-01-01', summary: 'x' };
    expect(() => buildIcs([event, { ...event, date: '2024-01-02' }], { name: 'x' })).toThrow(/UID x@y/);
    expect(() => buildIcs([{ ...event, date: '2024-1-1' }], { name: 'x' })).toThrow(/Not a date/);
  });
});
