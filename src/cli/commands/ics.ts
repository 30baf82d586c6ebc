// `ombrix ics FROM-YEAR [TO-YEAR] [--sila] [--lang en|km]`: the holidays of
// the years (and with --sila the sila days) as an iCalendar file on stdout,
// for import into a calendar app; importing a later file again updates the
// same events.
import { buildIcs } from '../../util/ics_export';
import { LAST_SILA_YEAR, tableEvents } from '../../util/ics_feeds';
import { type Command, UsageError, quote } from '../command';
import { takeOption } from '../option_value';
import { type Out, splitArgs, stdoutOut } from './date';
import { parseYear } from './newyear';

const USAGE = 'usage: ombrix ics FROM-YEAR [TO-YEAR] [--sila] [--lang en|km]';
export const MAX_YEARS = 100;

export function runIcs(args: string[], out: Out, stamp?: Date): number {
  const { value: language = 'en', rest } = takeOption(args, '--lang');
  if (language !== 'en' && language !== 'km')
    throw new UsageError(`--lang ${quote(language)} is not en or km`);
  const { positional, set } = splitArgs(rest, ['--sila']);
  if (positional.length < 1 || positional.length > 2) throw new UsageError(USAGE);
  const from = parseYear(positional[0], 'FROM-YEAR');
  const to = positional.length === 2 ? parseYear(positional[1], 'TO-YEAR') : from;
  if (from > to) throw new UsageError(`FROM-YEAR ${from} is after TO-YEAR ${to}`);
  if (to - from >= MAX_YEARS) throw new UsageError(`at most ${MAX_YEARS} years in one file`);
  const sila = set.has('--sila');
  if (sila && to > LAST_SILA_YEAR) throw new UsageError(`sila days are known up to ${LAST_SILA_YEAR}`);

  const events = tableEvents({ from, to }, language, { holidays: true, sila });
  const years = from === to ? `${from}` : `${from}-${to}`;
  const name =
    language === 'km'
      ? `Ombrix ថ្ងៃបុណ្យ${sila ? ' និងថ្ងៃសីល' : ''} ${years}`
      : `Ombrix holidays${sila ? ' and sila days' : ''} ${years}`;
  out(buildIcs(events, { name, stamp }));
  return 0;
}

const ics: Command = (args) => runIcs(args, stdoutOut());
export default ics;
