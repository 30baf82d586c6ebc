// `ombrix find DAY PHASE MONTH [YEAR] [--json]`: the Gregorian date(s) of a lunar date, by the
// day-code reckoning the calendar's cells show: in YEAR (none, one or two), or else the next
// three from today. A year that lacks the day gets the day the rules give (see
// util/lunar_occurrence), marked "moved".
import { weekdayText } from '../../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../../model/date_time';
import type { MoonPhase } from '../../model/my_lunar_day';
import { LUNAR_MONTH_EN, LUNAR_MONTH_KH, lunarDayLabel } from '../../util/lunar_day_label';
import {
  dayCodeOf,
  type LunarOccurrence,
  nextOccurrences,
  occurrencesInYear,
} from '../../util/lunar_occurrence';
import { type Command, quote, UsageError } from '../command';
import { type Out, splitArgs, stdoutOut } from './date';

const USAGE = 'usage: ombrix find DAY PHASE MONTH [YEAR] [--json]';
// A Map: a phase named "__proto__" or "constructor" is just unknown.
const PHASES = new Map<string, MoonPhase>([
  ['waxing', 'waxing'],
  ['k', 'waxing'],
  ['កើត', 'waxing'],
  ['waning', 'waning'],
  ['r', 'waning'],
  ['រោច', 'waning'],
]);
const LAST_YEAR = 9455;

const simplified = (name: string) => name.toLowerCase().replace(/[\s_-]+/g, '');

/** A month number 1-14, a romanised name ("pisakh", "second-asadh") or the Khmer name. */
export function parseLunarMonth(text: string): number {
  if (/^\d{1,2}$/.test(text) && Number(text) >= 1 && Number(text) <= 14) return Number(text);
  const byEnglish = LUNAR_MONTH_EN.findIndex((name) => simplified(name) === simplified(text));
  const byKhmer = LUNAR_MONTH_KH.indexOf(text);
  const index = byEnglish >= 0 ? byEnglish : byKhmer;
  if (index < 0) {
    throw new UsageError(
      `month ${quote(text)} is not 1-14 or one of: ${LUNAR_MONTH_EN.map(simplified).join(', ')}`,
    );
  }
  return index + 1;
}

export function runFind(args: string[], out: Out, today: DateTime = DateTime.now()): number {
  const { positional, set } = splitArgs(args, ['--json']);
  if (positional.length < 3 || positional.length > 4) throw new UsageError(USAGE);
  const [dayText, phaseText, monthText, yearText] = positional;
  if (!/^\d{1,2}$/.test(dayText) || Number(dayText) < 1 || Number(dayText) > 15) {
    throw new UsageError(`day ${quote(dayText)} is not 1-15`);
  }
  const phase = PHASES.get(phaseText.toLowerCase());
  if (!phase) throw new UsageError(`phase ${quote(phaseText)} is not waxing (K) or waning (R)`);
  const target = { day: Number(dayText), phase, month: parseLunarMonth(monthText) };
  let found: LunarOccurrence[];
  if (yearText === undefined) found = nextOccurrences(target, today.dateOnly(), 3);
  else {
    if (!/^\d{4}$/.test(yearText) || Number(yearText) < 1900 || Number(yearText) > LAST_YEAR) {
      throw new UsageError(`year ${quote(yearText)} is not 1900-${LAST_YEAR}`);
    }
    found = occurrencesInYear(target, Number(yearText));
  }
  for (const { date, dayCode, exact } of found) {
    if (set.has('--json')) {
      out(`${JSON.stringify({ date: date.toDateString(), dayCode, exact })}\n`);
    } else {
      const shown = lunarDayLabel(dayCodeOf(date), 'km');
      out(`${date.toDateString()} ${weekdayText(date, 'en')} ${shown}${exact ? '' : ' (moved)'}\n`);
    }
  }
  return 0;
}

const find: Command = (args) => runFind(args, stdoutOut());
export default find;
