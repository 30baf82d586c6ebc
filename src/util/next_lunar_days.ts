// My lunar days in the order they come round: by their next date, those of one day by title.
// Only the view is sorted; the stored list keeps the order the days were added in.
import type { DateTime } from '../model/date_time';
import type { MyLunarDay } from '../model/my_lunar_day';
import { type LunarOccurrence, nextOccurrences } from './lunar_occurrence';

export interface UpcomingLunarDay {
  readonly day: MyLunarDay;
  /** Its next dates from today (included); none past the calendar's last year. */
  readonly next: readonly LunarOccurrence[];
  /** Days from today to the first of them; null when there is none. */
  readonly inDays: number | null;
}

const titles = new Intl.Collator(['km', 'en'], { sensitivity: 'base', numeric: true });

/** The days sorted by next date, ties by title; a day with no date to come goes last. */
export function byNextDate(days: readonly MyLunarDay[], today: DateTime, count = 3): UpcomingLunarDay[] {
  return days
    .map((day) => {
      const next = nextOccurrences(day, today, count);
      return { day, next, inDays: next.length > 0 ? today.wholeDaysTo(next[0].date) : null };
    })
    .sort(
      (a, b) =>
        (a.inDays ?? Number.POSITIVE_INFINITY) - (b.inDays ?? Number.POSITIVE_INFINITY) ||
        titles.compare(a.day.title, b.day.title) ||
        (a.day.id < b.day.id ? -1 : a.day.id > b.day.id ? 1 : 0),
    );
}
