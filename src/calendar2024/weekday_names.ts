// The Khmer weekday names, keyed by the ISO weekday of a DateTime: 1 Monday to 7 Sunday. A module
// of their own: the holiday list of the first screen shows the short ones, and the lunar engine's
// other tables need not come with them.
import type { DateTime } from '../model/date_time';
import { entryOf } from './table_entry';

const weekdays = (names: readonly string[]): ReadonlyMap<number, string> =>
  new Map(names.map((name, i) => [i + 1, name] as const));

export const weekdayNames = weekdays(['ច័ន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍', 'អាទិត្យ']);
export const shortWeekdayNames = weekdays(['ច័ន្ទ', 'អង្គ', 'ពុធ', 'ព្រហ', 'សុក្រ', 'សៅរ៍', 'អាទិ']);

export function shortWeekdayName(date: DateTime): string {
  return entryOf(shortWeekdayNames, date.weekday, 'short weekday name');
}
