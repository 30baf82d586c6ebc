// Run by the 'zone-*' projects with the process in a far zone (see vitest.config.ts): "in N days"
// counts from the day in Phnom Penh, where the holidays are and their reminders come at midnight,
// not from the device's own date.
import { describe, expect, it } from 'vitest';
import { relativeDayText } from '../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../model/date_time';
import { phnomPenhToday } from './phnom_penh_day';

const zone = process.env.TZ ?? '';
const newYearsDay = DateTime.local(2026, 1, 1);

describe(`"in N days" on a device in ${zone}`, () => {
  it.each([
    // [instant, the day in Phnom Penh (UTC+7), New Year's Day 2026 from there, in Khmer]
    // 13:00 on 31 December in New York, 07:00 on 1 January in Kiritimati.
    ['2025-12-31T18:00:00Z', '2026-01-01', 'Today', 'ថ្ងៃនេះ'],
    // 07:00 on 31 December in New York, 02:00 on 1 January in Kiritimati.
    ['2025-12-31T12:00:00Z', '2025-12-31', 'Tomorrow', 'ថ្ងៃស្អែក'],
    // 19:00 on 28 December in New York, 14:00 on 29 December in Kiritimati.
    ['2025-12-29T00:00:00Z', '2025-12-29', 'In 3 days', '៣ ថ្ងៃទៀត'],
    // 11:00 on 2 January in New York, 06:00 on 3 January in Kiritimati.
    ['2026-01-02T16:00:00Z', '2026-01-02', 'Yesterday', 'ម្សិលមិញ'],
    ['2026-01-05T00:00:00Z', '2026-01-05', '4 days ago', '៤ ថ្ងៃមុន'],
  ])('at %s the day is %s: New Year\'s Day is "%s"', (instant, day, english, khmer) => {
    const today = phnomPenhToday(new Date(instant));
    expect(today.toDateString()).toBe(day);
    expect(relativeDayText(today.wholeDaysTo(newYearsDay), 'en')).toBe(english);
    expect(relativeDayText(today.wholeDaysTo(newYearsDay), 'km')).toBe(khmer);
  });
});
