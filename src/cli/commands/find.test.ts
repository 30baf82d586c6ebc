/*
 * Checks the lunar-to-Gregorian search through its printed lines, with a fixed "today" so that the
 * next three dates stay the same, and then the input it refuses.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../model/date_time';
import { UsageError } from '../command';
import { runFind } from './find';

function capture(args: string[], today = DateTime.local(2024, 1, 1)): string {
  let text = '';
  expect(runFind(args, (chunk) => (text += chunk), today)).toBe(0);
  return text;
}

describe('ombrix find', () => {
  it('gives the next three dates from today, marking a day a rule moved', () => {
    // The label comes from the date found, not from the request: 15 waning was asked, but
    // 2024-07-05 is shown as 14 waning and marked moved.
    expect(capture(['15', 'waning', 'jesth'])).toBe(
      [
        '2024-07-05 Fri ១៤រោច ខែជេស្ឋ (moved)',
        '2025-06-25 Wed ១៥រោច ខែជេស្ឋ',
        '2026-06-14 Sun ១៤រោច ខែជេស្ឋ (moved)',
        '',
      ].join('\n'),
    );
  });

  it('gives every date of a year, by month number, romanised or Khmer name, as JSON too', () => {
    // One Gregorian year can hold the same lunar date twice, here in January and again in
    // December.
    expect(capture(['5', 'R', '1', '2024'])).toBe('2024-01-01 Mon ៥រោច ខែមិគសិរ\n2024-12-20 Fri ៥រោច ខែមិគសិរ\n');
    expect(capture(['1', 'កើត', 'ទុតិយសាឍ', '2026', '--json'])).toBe(
      '{"date":"2026-07-15","dayCode":"10K01","exact":true}\n',
    );
    expect(capture(['1', 'k', 'Second-Asadh', '2024', '--json'])).toBe(
      '{"date":"2024-07-06","dayCode":"08K01","exact":false}\n',
    );
  });

  // "asad" shows that a month name must match in full, and 15 is one past the last month number.
  it.each([
    [[]],
    [['16', 'waxing', '6']],
    [['1', 'full', '6']],
    [['1', '__proto__', '6']],
    [['1', 'waxing', 'constructor']],
    [['1', 'waxing', '15']],
    [['1', 'waxing', 'asad']],
    [['1', 'waxing', '6', '1899']],
    [['1', 'waxing', '6', '2024', 'extra']],
    [['1', 'waxing', '6', '--xml']],
  ])('refuses %o with a usage error', (args) => {
    expect(() => runFind(args, () => {})).toThrow(UsageError);
  });
});
