// `ombrix ics FROM-YEAR [TO-YEAR] [--sila] [--lang en|km]`: the holidays of
// the years (and with --sila the sila days) as an iCalendar file on stdout,
// for import into a calendar app; importing a later file again updates the
// same events.
import { holidaysOfYear } from '../../calendar2024/holidays/holiday_year';
import { type AllDayEvent, buildIcs, holidayEvents, silaDayEvents } from '../../util/ics_export';
import { type Command, UsageError, quote } from '../command';
import { takeOption } from '../option_value';
import { type Out, splitArgs, stdoutOut } from './date';
import { parseYear } from './newyear';

const USAGE = 'usage: ombrix ics FROM-YEAR [TO-YEAR] [--sila] [--lang en|km]';
const MAX_YEARS = 100;
// The day-code calendar's BE year outgrows its four digits during 9456.
const LAST_SILA_YEAR = 9455;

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

  const events: AllDayEvent[] = [];
  for (let year = from; year <= to; year++) {
    events.push(...holidayEvents(holidaysOfYear(year), language));
    if (sila) events.push(...silaDayEvents(year, language));
  }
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
