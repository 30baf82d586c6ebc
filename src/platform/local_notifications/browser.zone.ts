// Run by the 'zone-*' projects with the process in a far zone (see vitest.config.ts): the browser
// form's yearly reminders recur at 00:00 Phnom Penh time, not at the device's own wall-clock time.
import { describe, expect, it } from 'vitest';
import { lastDueAt } from './browser';

describe(`a yearly reminder in the browser, the device in ${process.env.TZ}`, () => {
  it.each([
    // 00:00 on 14 April 2024 in Phnom Penh is 17:00 UTC the day before, in 2025 as well.
    ['2024-04-13T17:00:00Z', '2025-04-13T16:59:59Z', '2024-04-13T17:00:00.000Z'],
    ['2024-04-13T17:00:00Z', '2025-04-13T17:00:00Z', '2025-04-13T17:00:00.000Z'],
    ['2024-04-13T17:00:00Z', '2030-04-13T17:00:00Z', '2030-04-13T17:00:00.000Z'],
    // 00:00 on 10 March in Phnom Penh: New York's clocks go forward on 10 March 2024 and on
    // 9 March 2025, so its own wall-clock time of the first one would come an hour early in 2025.
    ['2024-03-09T17:00:00Z', '2025-03-09T16:30:00Z', '2024-03-09T17:00:00.000Z'],
    ['2024-03-09T17:00:00Z', '2025-03-09T17:00:00Z', '2025-03-09T17:00:00.000Z'],
    // 00:00 on 1 January in Phnom Penh: the last day of the year before in UTC.
    ['2023-12-31T17:00:00Z', '2024-12-31T17:00:00Z', '2024-12-31T17:00:00.000Z'],
    ['2023-12-31T17:00:00Z', '2024-12-31T16:59:00Z', '2023-12-31T17:00:00.000Z'],
  ])('first due %s, at %s it last came due %s', (first, now, expected) => {
    expect(lastDueAt(new Date(first), 'yearly', new Date(now))?.toISOString()).toBe(expected);
  });
});
