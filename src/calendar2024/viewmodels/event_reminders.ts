// The yearly reminders of the year's holidays and events: one per event, due at 00:00 Phnom Penh
// time on its date and every year after, titled "ថ្ងៃនេះ " (today) with the date in Khmer digits.
import { TZDate } from '@date-fns/tz';
import { parseEventDate } from '../../model/calendar_event';
import { leftOutNote, readYearEvents } from '../../model/year_events';
import type { LocalNotifications } from '../../platform/local_notifications';
import { SCHEDULING_ZONE } from '../../platform/time_zone';
import { SMALL_ICON } from '../../appconst/notification_icon';
import { OmbrixDate } from '../../util/khmer_date';

/**
 * The ids the holiday reminders take: 0, 1, 2, ... in the stored order of the year's events.
 * Every run cancels the ones of this range it does not schedule again; other reminders keep out
 * of it (see platform/local_notifications/index.ts).
 */
export const HOLIDAY_REMINDER_IDS = { first: 0, end: 100_000 } as const;

const TODAY = 'ថ្ងៃនេះ ';

export interface ReminderEntry {
  readonly id: number;
  readonly title: string;
  /** The event's Khmer title; null when it has none. */
  readonly body: string | null;
  readonly time: Date;
}

/** 00:00:00 of that day in Phnom Penh, whatever the device's zone. */
export function phnomPenhMidnight(year: number, month: number, day: number): Date {
  return new Date(new TZDate(year, month - 1, day, SCHEDULING_ZONE).getTime());
}

/**
 * The reminders of a stored year text, in stored order: each month in list order, each event in
 * list order. They are the events the calendar shows: one whose date cannot be read, or that is
 * not of its month, is left out (and logged) as the calendar leaves it out. A text that cannot be
 * read at all throws `YearEventError`.
 */
export function reminderEntries(text: string, year: number): ReminderEntry[] {
  const { months, leftOut } = readYearEvents(text, year);
  const note = leftOutNote(year, leftOut);
  if (note) console.warn(`Reminders: ${note}`);
  const entries: ReminderEntry[] = [];
  for (const month of months) {
    for (const event of Object.values(month).flat()) {
      console.log(`event:${JSON.stringify(event)}`);
      const day = parseEventDate(event.date)!;
      entries.push({
        id: entries.length,
        title: TODAY + OmbrixDate.getKhmerLunarString(day).ky,
        // An event without a Khmer title gives a reminder without a body.
        body: event.titleKh === '' ? null : event.titleKh,
        time: phnomPenhMidnight(day.year, day.month, day.day),
      });
    }
  }
  return entries;
}

/** Hands each reminder over in turn, then cancels the holiday reminders of earlier runs it left. */
export async function scheduleReminders(
  entries: readonly ReminderEntry[],
  service: LocalNotifications,
): Promise<void> {
  for (const entry of entries) {
    await service.schedule({
      id: entry.id,
      title: entry.title,
      body: entry.body,
      // Each reminder has a channel of its own, named after its event.
      channel: { id: String(entry.id), name: entry.body, description: entry.body },
      importance: 'high',
      smallIcon: SMALL_ICON,
      at: entry.time,
      repeat: 'yearly',
      exactWhileIdle: true,
    });
  }
  // A removed or moved holiday would otherwise come due every year under its old id.
  const stale = (await service.pending())
    .map(({ id }) => id)
    .filter(
      (id) => id >= entries.length && id >= HOLIDAY_REMINDER_IDS.first && id < HOLIDAY_REMINDER_IDS.end,
    );
  await service.cancel(stale);
}
