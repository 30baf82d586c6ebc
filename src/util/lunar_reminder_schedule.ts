// Hands the planned reminders of my lunar days to the device's notification service, at every
// start and after every change of the list: the ids of their range that the new plan no longer
// holds are cancelled, and each planned one is scheduled (an equal id replaces the one before).
import { reaction } from 'mobx';
import type { MyLunarDay } from '../model/my_lunar_day';
import type { Language } from '../calendar2024/language/lunar_screen_texts';
import {
  LUNAR_REMINDER_END_ID,
  LUNAR_REMINDER_FIRST_ID,
  type PlannedReminder,
  planLunarReminders,
} from './lunar_day_reminders';

/** What the schedule needs of the notification service: one-off notifications by id. */
export interface OneOffNotifications {
  schedule(reminders: readonly PlannedReminder[]): Promise<void>;
  pendingIds(): Promise<readonly number[]>;
  cancel(ids: readonly number[]): Promise<void>;
}

export const isLunarReminderId = (id: number): boolean =>
  id >= LUNAR_REMINDER_FIRST_ID && id < LUNAR_REMINDER_END_ID;

export async function syncLunarReminders(
  service: OneOffNotifications,
  days: readonly MyLunarDay[],
  options: { silaDays: boolean; language: Language; now?: Date },
): Promise<PlannedReminder[]> {
  const plan = planLunarReminders(days, options.now ?? new Date(), options);
  const planned = new Set(plan.map((reminder) => reminder.id));
  // Holiday reminders and anything else outside the range are not ours to touch.
  const stale = (await service.pendingIds()).filter((id) => isLunarReminderId(id) && !planned.has(id));
  if (stale.length > 0) await service.cancel(stale);
  if (plan.length > 0) await service.schedule(plan);
  return plan;
}

/**
 * Keeps the reminders in step with the list: scheduled now, and again after every change of
 * the days or the sila switch, one run after another.
 */
export function keepLunarRemindersScheduled(
  service: OneOffNotifications,
  source: { readonly days: readonly MyLunarDay[]; readonly silaReminders: boolean },
  language: () => Language,
): { stop: () => void; settled: () => Promise<unknown> } {
  let last: Promise<unknown> = Promise.resolve();
  const run = () => {
    const days = source.days;
    const silaDays = source.silaReminders;
    last = last
      .then(() => syncLunarReminders(service, days, { silaDays, language: language() }))
      .catch((error: unknown) => console.warn(`Lunar day reminders: ${String(error)}`));
  };
  const stop = reaction(() => [source.days, source.silaReminders] as const, run, { fireImmediately: true });
  return { stop, settled: () => last };
}
