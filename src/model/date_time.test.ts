/*
 * Pins the calendar arithmetic, text forms and comparisons of `DateTime` to fixed expected values.
 * Many cases read the result back as text, so construction and formatting are checked together.
 * The two ways in treat out-of-range fields differently: `local` rolls them over, while `tryParse`
 * answers null.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime', () => {
  it.each([
    // [year, month, day, expected date] — rollover in both directions
    [2024, 6, 0, '2024-05-31'],
    [2024, 9, 36, '2024-10-06'],
    [2024, 13, 1, '2025-01-01'],
    [2020, 0, 1, '2019-12-01'],
    [2024, 2, 30, '2024-03-01'],
    [2023, 2, 29, '2023-03-01'],
    [2000, 2, 29, '2000-02-29'],
    [1900, 2, 29, '1900-03-01'],
    [2020, 1, -2, '2019-12-29'],
  ])('local(%i, %i, %i) rolls to %s', (y, m, d, expected) => {
    // Days count on from the first of the month: September 1 plus 35 gives October 6. Month 0 of
    // 2020 first becomes month 12 of 2019.
    expect(DateTime.local(y, m, d).toDateString()).toBe(expected);
  });

  it('rolls time fields over into days', () => {
    expect(DateTime.local(2032, 4, 17, 24, 0).toString()).toBe('2032-04-18 00:00:00.000');
    // Minus one microsecond floors to day -1, leaving 86 399 999 999 as the microsecond of that
    // day.
    expect(DateTime.local(2024, 1, 1, 0, 0, 0, 0, -1).toString()).toBe('2023-12-31 23:59:59.999999');
  });

  it('writes the standard text form with microseconds only when set', () => {
    expect(DateTime.local(2024, 5, 22).toString()).toBe('2024-05-22 00:00:00.000');
    expect(DateTime.local(2024, 5, 22, 9, 5, 7, 12, 34).toString()).toBe('2024-05-22 09:05:07.012034');
  });

  it('gives ISO weekdays', () => {
    expect(DateTime.local(1970, 1, 1).weekday).toBe(4);
    expect(DateTime.local(2024, 12, 20).weekday).toBe(5);
    expect(DateTime.local(2024, 6, 1).weekday).toBe(6);
    expect(DateTime.local(2024, 9, 1).weekday).toBe(7);
    // A date before 1970 has a negative day number, here -25567; adding 3 gives a multiple of 7,
    // hence Monday.
    expect(DateTime.local(1900, 1, 1).weekday).toBe(1);
  });

  it('counts whole days on calendar dates only and moves keeping the time', () => {
    const a = DateTime.local(2024, 3, 30, 23, 59);
    const b = DateTime.local(2024, 3, 31, 0, 1);
    // Only two minutes lie between the two, yet their day numbers differ by one.
    expect(a.wholeDaysTo(b)).toBe(1);
    expect(b.wholeDaysTo(a)).toBe(-1);
    expect(DateTime.local(1900, 1, 1).wholeDaysTo(DateTime.local(2100, 12, 31))).toBe(73413);
    expect(a.addDays(2).toString()).toBe('2024-04-01 23:59:00.000');
  });

  it('compares to the microsecond', () => {
    const a = DateTime.local(2024, 5, 22);
    const b = DateTime.local(2024, 5, 22, 0, 0, 0, 0, 1);
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(a.equals(DateTime.local(2024, 5, 21, 24))).toBe(true);
  });

  it.each([
    ['2024-02-29', '2024-02-29 00:00:00.000'],
    ['2024-05-22T13:45', '2024-05-22 13:45:00.000'],
    ['2024-05-22 13:45:07.5', '2024-05-22 13:45:07.500'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-05-22T24:00', null],
    ['22-05-2024', null],
    ['', null],
  ])('parses %j', (text, expected) => {
    // 2023-02-29 fits the pattern but rolls to March 1, so its fields no longer match and it is
    // refused.
    expect(DateTime.tryParse(text)?.toString() ?? null).toBe(expected);
  });

  it('is immutable', () => {
    const d = DateTime.local(2024, 1, 1);
    expect(Object.isFrozen(d)).toBe(true);
  });
});
