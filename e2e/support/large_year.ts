// A year far larger than usual, as a cloud document might bring it: the holiday table's year with
// June filled up to 10,186 events, about 1 MB of text.
import { yearEventText } from '../../src/calendar2024/holidays/holiday_year';

export const LARGE_JUNE = 10_186;

export function largeYearText(year: number): string {
  const months = JSON.parse(yearEventText(year)) as Array<Record<string, Array<Record<string, unknown>>>>;
  const june = months[5][`${year}-06`];
  for (let i = 0; june.length < LARGE_JUNE; i++) {
    june.push({
      date: `${year}-06-${String((i % 30) + 1).padStart(2, '0')}`,
      titleKh: `ព្រឹត្តិការណ៍ទី ${i}`,
      titleEn: `Event ${i} of a year far larger than usual`,
      publicHoliday: false,
    });
  }
  return JSON.stringify(months);
}
