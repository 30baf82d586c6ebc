// `ombrix holidays YEAR [--json]`: the year's holidays and observances from
// the kept table and the lunar rules. With --json, the year event text itself,
// as the cloud's year document holds it and the app reads it.
import { firstSourcedYear, holidaysOfYear, yearEventText } from '../../calendar2024/holidays/holiday_year';
import { weekdayText } from '../../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../../model/date_time';
import { type Command, UsageError } from '../command';
import { type Out, splitArgs, stderrOut, stdoutOut } from './date';
import { parseYear } from './newyear';

const USAGE = 'usage: ombrix holidays YEAR [--json] (a Gregorian year, 1900 or later)';

export function runHolidays(args: string[], out: Out, warn: Out = stderrOut): number {
  const { positional, set } = splitArgs(args, ['--json']);
  if (positional.length !== 1) throw new UsageError(USAGE);
  const year = parseYear(positional[0], 'YEAR');
  const sourced = firstSourcedYear();
  // The list is still printed: what the table has is all there is, but it must not pass for whole.
  if (year < sourced) {
    warn(`ombrix: the holiday table is sourced from ${sourced} on: the list of ${year} may be incomplete\n`);
  }
  if (set.has('--json')) {
    out(`${yearEventText(year)}\n`);
    return 0;
  }
  const days = holidaysOfYear(year);
  const width = Math.max(...days.map((day) => day.titleEn.length));
  const lines = days.map((day) => {
    const weekday = weekdayText(DateTime.tryParse(day.date)!, 'en');
    const kind = day.publicHoliday ? 'public    ' : 'observance';
    return `${day.date} ${weekday}  ${kind}  ${day.titleEn.padEnd(width)}  ${day.titleKh}`;
  });
  out(`${lines.join('\n')}\n`);
  return 0;
}

const holidays: Command = (args) => runHolidays(args, stdoutOut());
export default holidays;
