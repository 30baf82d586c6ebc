/*
 * Prints months into a string and compares header and grid with what `OmbrixDate` and the config
 * maps give for the same dates. `show` runs the command and splits its output into lines, and
 * `cells` turns the grid lines back into pairs of Gregorian and lunar day. The other tests cover
 * dimming, the edge of the calendar at 1900, refused arguments and the width of Khmer text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../model/date_time';
import { getHashAnimalYear, getHashMonth, getMonthKh } from '../../util/config';
import { OmbrixDate } from '../../util/khmer_date';
import { UsageError } from '../command';
import { displayWidth, renderMonth, runMonth } from './month';

/**
 * `terminal` is off by default, so no escape codes get in the way of splitting the lines on
 * spaces.
 */
function show(month: string, terminal = false): string[] {
  let text = '';
  expect(runMonth([month], (chunk) => (text += chunk), terminal)).toBe(0);
  return text.split('\n');
}

/** The grid's cells row by row: [Gregorian day with its sila mark, lunar day]. */
function cells(lines: string[]): [string, string][] {
  // Four header lines come first, then six weeks of two lines each: 4 + 12 = 16.
  const grid = lines.slice(4, 16);
  const out: [string, string][] = [];
  for (let r = 0; r < grid.length; r += 2) {
    const days = grid[r].trim().split(/ +/);
    const moons = grid[r + 1].trim().split(/ +/);
    expect(days).toHaveLength(7);
    // A lunar cell prints as two words, number and phase, so column k owns words 2k and 2k + 1;
    // Saturday (k = 6) takes words 12 and 13. An empty lunar cell would break this pairing.
    for (const [k, day] of days.entries()) out.push([day, `${moons[2 * k]} ${moons[2 * k + 1]}`]);
  }
  return out;
}

describe('ombrix month', () => {
  it('prints the header of the calendar screen for June 2024', () => {
    const [left1, left2, blank, weekdays] = show('2024-06');
    const be = OmbrixDate.convertToKhmerNum('2568');
    expect(left1.split(/ +/)).toEqual([
      getMonthKh.get(6),
      `${getHashMonth.get('06')}-${getHashMonth.get('07')}`,
      `ឆ្នាំ${getHashAnimalYear.get('05')}`,
    ]);
    expect(left2.split(/ +/)).toEqual(['June-2024', `ព.ស.${be}`]);
    expect(blank).toBe('');
    expect(weekdays.trim().split(/ +/)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  it.each([
    // [month, first cell, last cell]; the grid is that of the calendar screen
    ['2024-06', '26', '6'],
    ['2026-02', '1', '14'],
    ['2020-01', '29', '8'],
  ])('shows the 42 days of %s, each with its lunar day and sila mark', (month, first, last) => {
    const grid = cells(show(month));
    expect(grid).toHaveLength(42);
    expect(grid[0][0].replace('*', '')).toBe(first);
    expect(grid[41][0].replace('*', '')).toBe(last);
    const [y, m] = month.split('-').map(Number);
    const start = DateTime.local(y, m, 1);
    // The remainder turns Sunday's 7 into 0. June 2024 starts on a Saturday (6), so its grid
    // starts six days earlier, on 26 May.
    const dates = Array.from({ length: 42 }, (_, k) => start.addDays(k - (start.weekday % 7)));
    dates.forEach((date, k) => {
      const lunar = OmbrixDate.getKhmerLunarString(date);
      expect(grid[k]).toEqual([`${lunar.s ? '*' : ''}${date.day}`, `${lunar.d} ${lunar.kr}`]);
    });
  });

  it('dims the days of the neighbouring months only on a terminal', () => {
    const plain = show('2024-06').join('\n');
    expect(plain).not.toContain('\x1b');
    const rows = show('2024-06', true).slice(4, 16);
    const dimmed = (line: string) => line.split('\x1b[2m').length - 1;
    // First row: 26 to 31 May dimmed, 1 June not; last row: 30 June plain, 1 to 6 July dimmed.
    expect(dimmed(rows[0])).toBe(6);
    // Ending in a bare "1" also proves that no reset code follows it.
    expect(rows[0]).toMatch(/ {7}1$/);
    expect(rows[10].startsWith('      30 ')).toBe(true);
    expect(dimmed(rows[10])).toBe(6);
  });

  it('leaves the lunar day of a grid day before 1900 empty', () => {
    const lines = renderMonth(DateTime.local(1900, 1, 1), false).split('\n');
    expect(lines[4].trim().split(/ +/)[0]).toBe('31');
    // January 1900 starts on a Monday, so only Sunday's cell is empty: six days with two words
    // each. The nine leading spaces are the blank cell of eight and the separator.
    expect(lines[5].trim().split(/ +/)).toHaveLength(12);
    expect(lines[5].startsWith(' '.repeat(9))).toBe(true);
  });

  it.each([
    [[], /usage/],
    [['2024-06', '2024-07'], /usage/],
    [['2024-6'], /"2024-6" is not YYYY-MM/],
    [['June'], /not YYYY-MM/],
    [['2024-13'], /no month 13/],
    [['2024-00'], /no month 0/],
    [['1899-12'], /outside 1900-01 to 9455-12/],
    [['9456-01'], /outside/],
    [['2024-06', '--json'], /unknown option "--json"/],
  ])('refuses %j with one line', (args, message) => {
    let text = '';
    expect(() => runMonth(args, (chunk) => (text += chunk), false)).toThrow(UsageError);
    expect(() => runMonth(args, () => {}, false)).toThrow(message);
    expect(text).toBe('');
  });

  it('measures Khmer text by its spacing characters', () => {
    expect(displayWidth('abc')).toBe(3);
    // Combining vowel signs count in `length` but take no column.
    expect(displayWidth(getHashMonth.get('01')!)).toBeLessThan(getHashMonth.get('01')!.length);
    expect(displayWidth('\u200B')).toBe(0);
  });
});
