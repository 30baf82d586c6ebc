// The reminders of the user's lunar days and, behind a switch, of the sila days.
//
// The device's notification service repeats only by the Gregorian calendar, and a lunar date
// moves every year, so each reminder is a one-off at 00:00 Phnom Penh time on one date, planned
// for the next five years and planned again at every start.
//
// Ids: holiday reminders take 0 upward, one per event of a year. These take
// LUNAR_REMINDER_FIRST_ID (1,000,000) upward, in plan order, below LUNAR_REMINDER_END_ID
// (2,000,000): a start cancels every pending id of that range that the new plan does not hold.
import { DateTime } from '../model/date_time';
import type { MyLunarDay } from '../model/my_lunar_day';
import { lunarDayLabel } from './lunar_day_label';
import { type Language, gregorianText, screenText } from '../calendar2024/language/lunar_screen_texts';
import { phnomPenhMidnight } from '../calendar2024/viewmodels/event_reminders';
import { dayCodeOf, nextOccurrences, silaDays } from './lunar_occurrence';
import { phnomPenhToday } from './phnom_penh_day';

export const LUNAR_REMINDER_FIRST_ID = 1_000_000;
export const LUNAR_REMINDER_END_ID = 2_000_000;

export const REMINDER_YEARS = 5;
export const SILA_REMINDER_DAYS = 92;

export interface PlannedReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant it comes due: 00:00 in Phnom Penh on its date. */
  readonly at: Date;
}

export interface ReminderPlanOptions {
  readonly silaDays?: boolean;
  readonly language?: Language;
  readonly years?: number;
}

// The holiday reminders' conversion, so both kinds come due at the same instant.
const midnight = (date: DateTime): Date => phnomPenhMidnight(date.year, date.month, date.day);

/**
 * Every reminder still to come from `now`: for each day with reminders, each of its dates in
 * the next `years` years (and the day before each, when asked), then the sila days of the next
 * three months; sorted by due instant, ids in that order from 1,000,000.
 */
export function planLunarReminders(
  days: readonly MyLunarDay[],
  now: Date,
  { silaDays: withSila = false, language = 'km', years = REMINDER_YEARS }: ReminderPlanOptions = {},
): PlannedReminder[] {
  const today = phnomPenhToday(now);
  const end = DateTime.local(today.year + years, today.month, today.day);
  const entries: Array<Omit<PlannedReminder, 'id'>> = [];
  for (const day of days) {
    if (!day.remind.onDay && !day.remind.dayBefore) continue;
    const label = lunarDayLabel(day, language);
    for (const { date } of nextOccurrences(day, today, years + 2)) {
      if (!date.isBefore(end)) break;
      const body = `${label} · ${gregorianText(date, language)}`;
      if (day.remind.onDay) entries.push({ title: day.title, body, at: midnight(date) });
      if (day.remind.dayBefore) {
        entries.push({
          title: `${screenText(language, 'tomorrow')}: ${day.title}`,
          body,
          at: midnight(date.addDays(-1)),
        });
      }
    }
  }
  if (withSila) {
    for (const date of silaDays(today, SILA_REMINDER_DAYS)) {
      entries.push({
        title: screenText(language, 'silaDay'),
        body: `${lunarDayLabel(dayCodeOf(date), language)} · ${gregorianText(date, language)}`,
        at: midnight(date),
      });
    }
  }
  return entries
    .filter((entry) => entry.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, LUNAR_REMINDER_END_ID - LUNAR_REMINDER_FIRST_ID)
    .map((entry, i) => Object.freeze({ id: LUNAR_REMINDER_FIRST_ID + i, ...entry }));
}
