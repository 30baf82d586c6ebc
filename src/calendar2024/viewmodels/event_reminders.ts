// The yearly reminders of the year's holidays and events: one per event, due at 00:00 Phnom Penh
// time on its date and every year after, titled "ថ្ងៃនេះ " (today) with the date in Khmer digits.
import { TZDate } from '@date-fns/tz';
import { parseEventDate } from '../../model/calendar_event';
import { leftOutNote, readYearEvents } from '../../model/year_events';
import type { DateTime } from '../../model/date_time';
import type { LocalNotifications, ScheduledNotification } from '../../platform/local_notifications';
import { SCHEDULING_ZONE } from '../../platform/time_zone';
import { SMALL_ICON } from '../../appconst/notification_icon';
import { OmbrixDate } from '../../util/khmer_date';
import { inSlices } from '../../util/time_slices';

/**
 * The ids the holiday reminders take: 0, 1, 2, ... in the stored order of the year's events.
 * Every run cancels the ones of this range it does not schedule again; other reminders keep out
 * of it (see platform/local_notifications/index.ts).
 */
export const HOLIDAY_REMINDER_IDS = { first: 0, end: 100_000 } as const;

const TODAY = 'ថ្ងៃនេះ ';

export interface ReminderEntry {
  readonly id: number;
  /** The event's day, whose date the title gives. */
  readonly day: DateTime;
  /** The event's Khmer title; null when it has none. */
  readonly body: string | null;
  readonly time: Date;
}

/** 00:00:00 of that day in Phnom Penh, whatever the device's zone. */
export function phnomPenhMidnight(year: number, month: number, day: number): Date {
  return new Date(new TZDate(year, month - 1, day, SCHEDULING_ZONE).getTime());
}

/** "ថ្ងៃនេះ " and the day as day-month-year in Khmer digits. */
export function reminderTitle(day: DateTime): string {
  return TODAY + OmbrixDate.getKhmerLunarString(day).ky;
}

/**
 * The reminders of a stored year text, in stored order: each month in list order, each event in
 * list order. They are the events the calendar shows: one whose date cannot be read, or that is
 * not of its month, is left out (and logged) as the calendar leaves it out. A text that cannot be
 * read at all throws `YearEventError`. A year of thousands of events is gone through in slices.
 */
export async function reminderEntries(text: string, year: number): Promise<ReminderEntry[]> {
  const { months, leftOut } = readYearEvents(text, year);
  const note = leftOutNote(year, leftOut);
  if (note) console.warn(`Reminders: ${note}`);
  const entries: ReminderEntry[] = [];
  await inSlices(
    months.flatMap((month) => Object.values(month).flat()),
    (event) => {
      console.log(`event:${JSON.stringify(event)}`);
      const day = parseEventDate(event.date)!;
      entries.push({
        id: entries.length,
        day,
        // An event without a Khmer title gives a reminder without a body.
        body: event.titleKh === '' ? null : event.titleKh,
        time: phnomPenhMidnight(day.year, day.month, day.day),
      });
    },
  );
  return entries;
}

/**
 * How many holiday reminders one run hands over: four fifths of what the service keeps (Android
 * 400 of its 500, iOS 51 of 64, the browser 800 of 1,000), the rest left to my lunar days'.
 */
export function holidayReminderLimit(scheduleCapacity: number): number {
  return Math.floor((scheduleCapacity * 4) / 5);
}

// When the reminder next comes due, counted from the start of today in Phnom Penh: today's own
// counts as this year's, as the browser still shows it while the day lasts.
function nextDue(entry: ReminderEntry, today: Date): number {
  const { month, day } = entry.day;
  const year = new TZDate(today.getTime(), SCHEDULING_ZONE).getFullYear();
  const thisYear = phnomPenhMidnight(year, month, day).getTime();
  return thisYear >= today.getTime() ? thisYear : phnomPenhMidnight(year + 1, month, day).getTime();
}

function startOfToday(now: Date): Date {
  const zoned = new TZDate(now.getTime(), SCHEDULING_ZONE);
  return phnomPenhMidnight(zoned.getFullYear(), zoned.getMonth() + 1, zoned.getDate());
}

/**
 * The reminders one run hands over, in stored order: all of them when the service keeps that
 * many, else those that come due next.
 */
export async function nearestReminders(
  entries: readonly ReminderEntry[],
  limit: number,
  now: Date,
): Promise<ReminderEntry[]> {
  const inRange = entries.filter((entry) => entry.id < HOLIDAY_REMINDER_IDS.end);
  if (inRange.length <= limit) return inRange;
  const today = startOfToday(now);
  const due: Array<{ entry: ReminderEntry; at: number }> = [];
  await inSlices(inRange, (entry) => due.push({ entry, at: nextDue(entry, today) }));
  return due
    .sort((a, b) => a.at - b.at || a.entry.id - b.entry.id)
    .slice(0, limit)
    .map(({ entry }) => entry)
    .sort((a, b) => a.id - b.id);
}

/**
 * Hands the reminders over, as many as the service keeps (those due next), then cancels the
 * holiday reminders of earlier runs it left. The others wait for a later start, when they are
 * nearer: one line of the log says how many.
 */
export async function scheduleReminders(
  entries: readonly ReminderEntry[],
  service: LocalNotifications,
  now: Date = new Date(),
): Promise<void> {
  const limit = holidayReminderLimit(service.scheduleCapacity);
  const chosen = await nearestReminders(entries, limit, now);
  if (chosen.length < entries.length) {
    console.log(
      `Reminders: the ${chosen.length} due next of ${entries.length} events handed over, as this device keeps ${limit}; the other ${entries.length - chosen.length} at a later start`,
    );
  }
  const notifications: ScheduledNotification[] = [];
  await inSlices(chosen, (entry) =>
    notifications.push({
      id: entry.id,
      title: reminderTitle(entry.day),
      body: entry.body,
      // Each reminder has a channel of its own, named after its event.
      channel: { id: String(entry.id), name: entry.body, description: entry.body },
      importance: 'high',
      smallIcon: SMALL_ICON,
      at: entry.time,
      repeat: 'yearly',
      exactWhileIdle: true,
    }),
  );
  await service.scheduleAll(notifications);
  // A removed or moved holiday would otherwise come due every year under its old id.
  const kept = new Set(chosen.map((entry) => entry.id));
  const stale = (await service.pending())
    .map(({ id }) => id)
    .filter((id) => id >= HOLIDAY_REMINDER_IDS.first && id < HOLIDAY_REMINDER_IDS.end && !kept.has(id));
  await service.cancel(stale);
}
