// `ombrix date [YYYY-MM-DD[THH:MM[:SS]]]`: the two-line Khmer sentence of a
// moment (default: now), and nothing else on stdout.
import { Chhankitek } from '../../calendar2024/model/chhankitek';
import { DateTime } from '../../model/date_time';
import { type Command, UsageError, quote } from '../command';

/** Where a command's text goes; tests pass their own. */
export type Out = (text: string) => void;

/** Writes to stdout; a reader that went away (`| head`) ends the output quietly. */
export function stdoutOut(): Out {
  let closed = false;
  process.stdout.once('error', (error: NodeJS.ErrnoException) => {
    closed = true;
    if (error.code !== 'EPIPE') {
      process.stderr.write(`ombrix: cannot write the output: ${error.message}\n`);
      process.exitCode = 1;
    }
  });
  return (text) => {
    if (!closed) process.stdout.write(text);
  };
}

/** A note beside the output (the output itself stays whole on stdout). */
export const stderrOut: Out = (text) => {
  process.stderr.write(text);
};

/** Splits flags from positional arguments and refuses flags the command does not know. */
export function splitArgs(
  args: string[],
  flags: readonly string[],
): { positional: string[]; set: Set<string> } {
  const positional: string[] = [];
  const set = new Set<string>();
  for (const arg of args) {
    if (arg.startsWith('--')) {
      if (!flags.includes(arg)) throw new UsageError(`unknown option ${quote(arg)}`);
      set.add(arg);
    } else positional.push(arg);
  }
  return { positional, set };
}

const FIRST = DateTime.local(1900, 1, 1);

/** A date (or, with `withTime`, a date and time) of 1900 or later, or a one-line UsageError. */
export function parseDate(text: string, what: string, withTime = false): DateTime {
  const shape = withTime ? /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2})?)?$/ : /^\d{4}-\d{2}-\d{2}$/;
  const quoted = quote(text);
  if (!shape.test(text)) {
    throw new UsageError(`${what} ${quoted} is not ${withTime ? 'YYYY-MM-DD[THH:MM[:SS]]' : 'YYYY-MM-DD'}`);
  }
  const date = DateTime.tryParse(text);
  if (date === null) throw new UsageError(`${what} ${quoted} is not a real date or time`);
  if (date.isBefore(FIRST))
    throw new UsageError(`${what} ${quoted} is before 1900-01-01, where the calendar starts`);
  return date;
}

export function runDate(args: string[], out: Out): number {
  const { positional } = splitArgs(args, []);
  if (positional.length > 1) throw new UsageError('usage: ombrix date [YYYY-MM-DD[THH:MM[:SS]]]');
  const moment = positional.length === 1 ? parseDate(positional[0], 'date', true) : DateTime.now();
  out(`${Chhankitek.toKhmerLunarDateFormat(moment)}\n`);
  return 0;
}

const date: Command = (args) => runDate(args, stdoutOut());
export default date;
