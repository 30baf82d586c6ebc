/*
 * Checks both directions between a calendar address and its month: requestedMonth reads a query
 * into the month's first day, or nothing if the value is malformed, and monthQuery writes the
 * query for a date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/date_time';
import { monthQuery, requestedMonth } from './month_address';

describe('the month of a calendar address', () => {
  it.each([
    ['?month=2025-04', '2025-04-01'],
    ['?month=2019-12', '2019-12-01'],
    ['?month=9456-08', '9456-08-01'],
    ['?other=1&month=2024-01', '2024-01-01'],
    ['', null],
    ['?month=', null],
    ['?month=abc', null],
    ['?month=2025-13', null],
    ['?month=2025-00', null],
    ['?month=2025-4', null],
    ['?month=2025-04-01', null],
    ['?month=99999999-01', null],
    ['?month=%E1%9F%A2%E1%9F%A0%E1%9F%A2%E1%9F%A5-04', null],
    ['?year=2025', null],
  ])('%j asks for %s', (search, first) => {
    // A missing result becomes null, so rejected queries compare with the table.
    expect(requestedMonth(search)?.toDateString() ?? null).toBe(first);
  });

  it('is written for the month of any of its days', () => {
    // The day is dropped and the month padded to two digits, the form requestedMonth accepts.
    expect(monthQuery(DateTime.local(2025, 9, 22))).toBe('?month=2025-09');
    expect(monthQuery(DateTime.local(2020, 1, 31))).toBe('?month=2020-01');
  });
});
