import { DateTime } from '../model/date_time';

// Month grid arithmetic of the calendar screen. Every date is built from
// year, month and day and relies on DateTime's rollover (day 0, day 36,
// month 13 ...) instead of clamping.
export class DateTimeExtensions {
  /** The seven dates of the Sunday-to-Saturday week holding `date`, at midnight. */
  static datesOfWeek(date: DateTime): DateTime[] {
    // ISO weekday 7 (Sunday) becomes 0, Monday 1 ... Saturday 6.
    const offset = (((date.weekday - 7) % 7) + 7) % 7;
    const start = DateTime.local(date.year, date.month, date.day - offset);
    const week = [start];
    for (let k = 1; k <= 6; k++) {
      week.push(DateTime.local(start.year, start.month, start.day + k));
    }
    return week;
  }

  /** The 42 dates (6 weeks, Sunday first) shown for the month of `date`. */
  static datesOfMonths(date: DateTime): DateTime[] {
    const grid: DateTime[] = [];
    // Six probes 7 days apart give six consecutive weeks, the first one holding the 1st.
    for (let d = 1; d <= 36; d += 7) {
      grid.push(...DateTimeExtensions.datesOfWeek(DateTime.local(date.year, date.month, d)));
    }
    return grid;
  }

  /** Months in the closed range between the months of `from` and `to`, both ends counted. */
  static getMonthDifference(from: DateTime, to: DateTime): number {
    if (from.year === to.year) return Math.abs(to.month - from.month) + 1;
    const base = (Math.abs(to.year - from.year) - 1) * 12;
    return to.year < from.year ? base + from.month - to.month + 13 : base + to.month - from.month + 13;
  }
}
