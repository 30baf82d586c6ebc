/*
 * Pins down which query strings requestedDate accepts. The first table lists days it returns, both
 * ends of the range among them; the second lists strings it must answer with null, which is what
 * makes the screen fall back to the current day.
 */
import { describe, expect, it } from 'vitest';
import { requestedDate } from './convert_screen';

describe('the date a /convert address asks for', () => {
  it.each([
    ['?date=2024-06-20', '2024-06-20'],
    ['?date=1900-01-01', '1900-01-01'],
    ['?date=2200-12-31', '2200-12-31'],
    ['?other=1&date=2024-02-29', '2024-02-29'],
  ])('%s opens on %s', (search, day) => {
    expect(requestedDate(search)?.toDateString()).toBe(day);
  });

  // Anything but YYYY-MM-DD opens on today.
  it.each([
    '',
    '?date=',
    '?date=2024-06-20T10:00',
    '?date=2024-06-20%2010:00',
    '?date=%202024-06-20',
    '?date=2024-06-20%20',
    '?date=2024-6-20',
    '?date=2024-02-30',
    '?date=1899-12-31',
    '?date=2201-01-01',
    '?date=20240620',
  ])('%j opens on today', (search) => {
    expect(requestedDate(search)).toBeNull();
  });
});
