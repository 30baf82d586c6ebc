// The yearly reminders of the year's holidays and events: one per event, due at 00:00 Phnom Penh
// time on its date and every year after, titled "ថ្ងៃនេះ " (today) with the date in Khmer digits.
import { TZDate } from '@date-fns/tz';
import { parseEventDate } from '../../model/calendar_event';
import type { LocalNotifications } from '../../platform/local_notifications';
import { SCHEDULING_ZONE } from '../../platform/time_zone';
import { SMALL_ICON } from '../../screen/mobile/calendar_notifications';
import { OmbrixDate } from '../../util/khmer_date';

/**
 * The ids the holiday reminders take: 0, 1, 2, ... in the stored order of the year's events.
 * Every run cancels the ones of this range it does not schedule again; other reminders keep out
 * of it (see local_notifications.ts).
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

/** The year event text is not a list of month objects holding lists of events. */
export class ReminderTextError extends Error {
  override name = 'ReminderTextError';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** 00:00:00 of that day in Phnom Penh, whatever the device's zone. */
export function phnomPenhMidnight(year: number, month: number, day: number): Date {
  return new Date(new TZDate(year, month - 1, day, SCHEDULING_ZONE).getTime());
}

/**
 * The reminders of a stored year text, in stored order: each month entry in list order, each of
 * its values in key order, each event in list order. An event whose date cannot be read is left
 * out (and logged), as the calendar leaves it out; the others keep their order.
 */
export function reminderEntries(text: string): ReminderEntry[] {
  let months: unknown;
  try {
    months = JSON.parse(text);
  } catch {
    throw new ReminderTextError('the stored events are not JSON');
  }
  if (!Array.isArray(months)) throw new ReminderTextError('the stored events are not a list of months');
  const entries: ReminderEntry[] = [];
  for (const month of months) {
    if (!isMap(month)) throw new ReminderTextError('a month of the stored events is not an object');
    for (const events of Object.values(month)) {
      if (!Array.isArray(events)) throw new ReminderTextError('a month holds no list of events');
      for (const event of events) {
        console.log(`event:${JSON.stringify(event)}`);
        const day = parseEventDate(isMap(event) ? event.date : undefined);
        if (!day) {
          console.warn('A reminder is left out: its event has no readable date');
          continue;
        }
        const titleKh = (event as Record<string, unknown>).titleKh;
        entries.push({
          id: entries.length,
          title: TODAY + OmbrixDate.getKhmerLunarString(day).ky,
          body: typeof titleKh === 'string' ? titleKh : titleKh == null ? null : String(titleKh),
          time: phnomPenhMidnight(day.year, day.month, day.day),
        });
      }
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
