// `ombrix newyear FROM [TO] [--json]`: per Gregorian year, the Khmer New Year
// moment and the Visakha Bochea day.
import { Chhankitek } from '../../calendar2024/model/chhankitek';
import type { DateTime } from '../../model/date_time';
import { type Command, UsageError, quote } from '../command';
import { type Out, splitArgs, stdoutOut } from './date';

const USAGE = 'usage: ombrix newyear FROM [TO] [--json] (Gregorian years, 1900 or later)';

/**
 * Takes exactly four digits, so results run from 1900 to 9999. "20x6" fails the first check and
 * "1899" the second, each with its own message. `what` names the argument in that message, so
 * `publish` can use this for its YEAR.
 */
export function parseYear(text: string, what: string): number {
  if (!/^\d{4}$/.test(text)) throw new UsageError(`${what} ${quote(text)} is not a year YYYY`);
  const year = Number(text);
  if (year < 1900) throw new UsageError(`${what} ${year} is before 1900, where the calendar starts`);
  return year;
}

/** "2026-04-14T10:48" */
function minuteText(moment: DateTime): string {
  // Hour 4 and minute 48 become "04:48".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.toDateString()}T${two(moment.hour)}:${two(moment.minute)}`;
}

/**
 * Arguments are judged in full before any year is computed.
 */
export function runNewYear(args: string[], out: Out): number {
  const { positional, set } = splitArgs(args, ['--json']);
  if (positional.length < 1 || positional.length > 2) throw new UsageError(USAGE);
  const from = parseYear(positional[0], 'FROM');
  const to = positional.length === 2 ? parseYear(positional[1], 'TO') : from;
  if (from > to) throw new UsageError(`FROM ${from} is after TO ${to}`);
  // Lines are held back and output in one call after the loop, so a year that throws leaves
  // nothing printed. When TO is absent it equals FROM and the loop runs once.
  const lines: string[] = [];
  for (let year = from; year <= to; year++) {
    const newYear = minuteText(Chhankitek.getKhmerNewYearDateTime(year));
    const visakhaBochea = Chhankitek.getVisakhaBochea(year).toDateString();
    lines.push(
      set.has('--json')
        ? JSON.stringify({ year, newYear, visakhaBochea })
        : `${year} new year ${newYear.replace('T', ' ')}, Visakha Bochea ${visakhaBochea}`,
    );
  }
  out(`${lines.join('\n')}\n`);
  return 0;
}

const newyear: Command = (args) => runNewYear(args, stdoutOut());
export default newyear;
