// The day in Phnom Penh: the day of Cambodia's holidays, at whose midnight their reminders come,
// whatever zone the device is set to.
import { TZDate } from '@date-fns/tz';
import { DateTime } from '../model/date_time';
import { SCHEDULING_ZONE } from '../platform/time_zone';

/** The date in Phnom Penh at `now`, as a local date at 00:00. */
export function phnomPenhToday(now: Date = new Date()): DateTime {
  const zoned = new TZDate(now.getTime(), SCHEDULING_ZONE);
  return DateTime.local(zoned.getFullYear(), zoned.getMonth() + 1, zoned.getDate());
}
