// Run by the 'zone …' projects with the process in a far zone: the feeds name Phnom Penh as their
// zone, and their all-day events stay on their own days whatever the zone of the machine that
// writes them.
import { describe, expect, it } from 'vitest';
import { FEEDS, feedText } from './ics_feeds';

describe(`the feeds written in ${process.env.TZ}`, () => {
  it('keep every day on its date', () => {
    const text = feedText(FEEDS[0], { from: 2024, to: 2024 }, new Date('2024-01-01T00:00:00Z'));
    const starts = [...text.matchAll(/^DTSTART;VALUE=DATE:(\d{8})\r$/gm)].map((m) => m[1]);
    expect(starts).toContain('20240101');
    expect(starts).toContain('20240413');
    expect(starts).toContain('20241229');
    expect(text).toContain('\r\nDTSTAMP:20240101T000000Z\r\n');
  });
});
