import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/date_time';
import { DateTimeExtensions } from './date_extentions';

const d = (text: string) => DateTime.tryParse(text)!;

describe('DateTimeExtensions.datesOfMonths', () => {
  it.each([
    // [month probe, first cell, last cell]
    ['2024-06-15', '2024-05-26', '2024-07-06'], // 1st on a Saturday
    ['2024-09-30', '2024-09-01', '2024-10-12'], // 1st on a Sunday
    ['2026-02-01', '2026-02-01', '2026-03-14'], // Sunday 1st, 28 days: two rows of March
    ['2020-01-31', '2019-12-29', '2020-02-08'], // crosses the year backwards
    ['2019-12-01', '2019-12-01', '2020-01-11'], // crosses the year forwards
    ['2024-02-29 23:59:59', '2024-01-28', '2024-03-09'], // leap February, time of day ignored
  ])('grid of %s runs %s .. %s as 42 consecutive midnights, Sunday first', (probe, first, last) => {
    const grid = DateTimeExtensions.datesOfMonths(d(probe));
    expect(grid).toHaveLength(42);
    expect(grid[0].toDateString()).toBe(first);
    expect(grid[41].toDateString()).toBe(last);
    grid.forEach((date, i) => {
      expect(date.dayNumber).toBe(grid[0].dayNumber + i);
      expect(date.microOfDay).toBe(0);
      if (i % 7 === 0) expect(date.weekday).toBe(7);
    });
  });

  it('puts only next-month days in the last two rows of a 28-day month starting on Sunday', () => {
    const grid = DateTimeExtensions.datesOfMonths(d('2026-02-10'));
    expect(grid.slice(28).every((date) => date.month === 3)).toBe(true);
    expect(grid.slice(0, 28).every((date) => date.month === 2)).toBe(true);
  });
});

describe('DateTimeExtensions.datesOfWeek', () => {
  it.each([
    ['2024-09-01', '2024-09-01'], // Sunday starts its own week
    ['2024-09-07 18:30', '2024-09-01'], // Saturday: the Sunday six days before
    ['2024-03-02', '2024-02-25'], // back across a leap February
    ['2025-01-01', '2024-12-29'], // back across the year
  ])('week of %s starts on %s', (date, sunday) => {
    const week = DateTimeExtensions.datesOfWeek(d(date));
    expect(week.map((x) => x.dayNumber)).toEqual(
      Array.from({ length: 7 }, (_, k) => d(sunday).dayNumber + k),
    );
    expect(week.every((x) => x.microOfDay === 0)).toBe(true);
  });
});

describe('DateTimeExtensions.getMonthDifference', () => {
  it.each([
    ['2020-01-01', '2020-01-01', 1],
    ['2020-01-01', '2024-06-01', 54],
    ['2020-01-01', '2025-12-01', 72],
    ['2020-01-01', '2019-12-01', 2],
    ['2020-03-01', '2020-01-01', 3],
    ['2020-01-31 23:00', '2024-06-15 08:00', 54], // day and time of day play no part
    ['2025-12-01', '2019-01-01', 84],
  ])('from %s to %s counts %i months, both ends included, either way round', (from, to, n) => {
    expect(DateTimeExtensions.getMonthDifference(d(from), d(to))).toBe(n);
    expect(DateTimeExtensions.getMonthDifference(d(to), d(from))).toBe(n);
  });
});
