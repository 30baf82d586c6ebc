/*
 * Checks the texts that depend on a value, in both languages: the distance of a day from today,
 * the time of day, and a month with its year. The languages are passed in, so no locale has to be
 * loaded first.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../model/date_time';
import { clockText, monthYearText, relativeDayText } from './lunar_screen_texts';

describe('how far a day is from today', () => {
  it.each([
    [0, 'Today', 'ថ្ងៃនេះ'],
    [1, 'Tomorrow', 'ថ្ងៃស្អែក'],
    [-1, 'Yesterday', 'ម្សិលមិញ'],
    [2, 'In 2 days', '២ ថ្ងៃទៀត'],
    [45, 'In 45 days', '៤៥ ថ្ងៃទៀត'],
    [-2, '2 days ago', '២ ថ្ងៃមុន'],
    [-365, '365 days ago', '៣៦៥ ថ្ងៃមុន'],
  ])('%i days: %s / %s', (days, english, khmer) => {
    // Rows 0, 1 and -1 have words of their own; from 2 days on either side the count is written
    // out, without a sign.
    expect(relativeDayText(days, 'en')).toBe(english);
    expect(relativeDayText(days, 'km')).toBe(khmer);
  });
});

describe('times and months', () => {
  it('writes the time of day with two digits each, in Khmer digits in Khmer', () => {
    expect(clockText(DateTime.local(2025, 4, 14, 4, 48), 'en')).toBe('04:48');
    expect(clockText(DateTime.local(2025, 4, 14, 4, 48), 'km')).toBe('០៤:៤៨');
    expect(clockText(DateTime.local(2024, 4, 13, 22, 24), 'km')).toBe('២២:២៤');
  });

  it('names a month of a year', () => {
    expect(monthYearText(4, 2025, 'en')).toBe('April 2025');
    expect(monthYearText(4, 2025, 'km')).toBe('មេសា ២០២៥');
    expect(monthYearText(12, 2026, 'km')).toBe('ធ្នូ ២០២៦');
  });
});
