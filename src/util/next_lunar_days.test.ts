import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/date_time';
import type { MyLunarDay } from '../model/my_lunar_day';
import { byNextDate } from './next_lunar_days';

const day = (
  id: string,
  title: string,
  d: number,
  phase: 'waxing' | 'waning',
  month: number,
): MyLunarDay => ({
  id,
  title,
  day: d,
  phase,
  month,
  note: '',
  remind: { onDay: false, dayBefore: false },
});

// Stored in the order they were added.
const DAYS = [
  day('a', 'Visakha Bochea', 15, 'waxing', 6), // 11 May 2025
  day('b', 'Grandmother', 15, 'waning', 7), // 5 July 2024, a day the rule gave
  day('c', 'Today at the pagoda', 9, 'waxing', 7), // 15 June 2024 is ៩កើត ខែជេស្ឋ
  day('d', 'Uncle', 3, 'waxing', 2), // 1 January 2025 is ៣កើត ខែបុស្ស
  day('e', 'Aunt', 3, 'waxing', 2),
];

describe('my lunar days by what comes next', () => {
  it('sorts by the next date, the same date by title, and counts the days to it', () => {
    const sorted = byNextDate(DAYS, DateTime.local(2024, 6, 15));
    expect(sorted.map((u) => [u.day.title, u.next[0]?.date.toDateString(), u.inDays])).toEqual([
      ['Today at the pagoda', '2024-06-15', 0],
      ['Grandmother', '2024-07-05', 20],
      ['Aunt', '2025-01-01', 200],
      ['Uncle', '2025-01-01', 200],
      ['Visakha Bochea', '2025-05-11', 330],
    ]);
    // A view only: the list itself keeps its order.
    expect(DAYS.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('counts across the year end', () => {
    expect(byNextDate([DAYS[3]], DateTime.local(2024, 12, 30))[0].inDays).toBe(2);
    // Past it, the next is the one of the lunar year after: 22 December 2025.
    const after = byNextDate([DAYS[3]], DateTime.local(2025, 1, 2))[0];
    expect([after.next[0].date.toDateString(), after.inDays]).toEqual(['2025-12-22', 354]);
  });

  it("puts a day with no date to come last: past the calendar's last year there is none", () => {
    // The full moon of Pisakh still comes in 9456 (4 October); the 9th waxing day of Jesth does not.
    const sorted = byNextDate([DAYS[2], DAYS[0]], DateTime.local(9455, 12, 20));
    expect(sorted.map((u) => [u.day.id, u.next[0]?.date.toDateString() ?? null, u.inDays])).toEqual([
      ['a', '9456-10-04', 289],
      ['c', null, null],
    ]);
  });
});
