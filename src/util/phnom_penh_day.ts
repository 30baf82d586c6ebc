// The day in Phnom Penh: the day of Cambodia's holidays, at whose midnight their reminders come,
// whatever zone the device is set to.
import { DateTime } from '../model/date_time';
import { SCHEDULING_ZONE } from '../platform/time_zone';

let calendarDate: Intl.DateTimeFormat | undefined;

/** The date in Phnom Penh at `now`, as a local date at 00:00. */
export function phnomPenhToday(now: Date = new Date()): DateTime {
  // Intl reads the zone's rules itself. A Date subclass shifted to the zone (the zone library's)
  // is built on whatever Date the page has, and under a test's fake clock read the device's day.
  calendarDate ??= new Intl.DateTimeFormat('en-US', {
    timeZone: SCHEDULING_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const parts = Object.fromEntries(calendarDate.formatToParts(now).map((p) => [p.type, p.value]));
  return DateTime.local(Number(parts.year), Number(parts.month), Number(parts.day));
}
