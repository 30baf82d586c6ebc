import { describe, expect, it } from 'vitest';
import { addressedMonth } from './calendar_paging';

describe('the month an address opens the calendar on', () => {
  it.each([
    ['?month=2025-04', '2025-04-01'],
    // The pager's first and last months.
    ['?month=2019-12', '2019-12-01'],
    ['?month=9456-08', '9456-08-01'],
    // Months it does not hold, and no month at all: the calendar opens on today.
    ['?month=2019-11', null],
    ['?month=9456-09', null],
    ['?month=2025-13', null],
    ['?month=abc', null],
    ['', null],
  ])('%j: %s', (search, first) => {
    expect(addressedMonth(search)?.toDateString() ?? null).toBe(first);
  });
});
