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
    ['?month=2025-00', null],
    ['?month=2025-4', null],
    ['?month=2025-04-01', null],
    ['?month=99999999-01', null],
    // Khmer digits are no month here: "២០២៥-04".
    ['?month=%E1%9F%A2%E1%9F%A0%E1%9F%A2%E1%9F%A5-04', null],
    ['?year=2025', null],
    ['?other=1&month=2024-01', '2024-01-01'],
    ['?month=2024-01&other=1', '2024-01-01'],
    ['', null],
  ])('%j: %s', (search, first) => {
    expect(addressedMonth(search)?.toDateString() ?? null).toBe(first);
  });
});
