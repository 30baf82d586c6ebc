// `ombrix days FROM TO [--json]`: one line per date, both ends included, with
// the lunar day, its moon phase and the lunar month.
import { Chhankitek } from '../../calendar2024/model/chhankitek';
import { Constant } from '../../calendar2024/constant';
import { SENTENCE_WORDS } from '../../calendar2024/model/khmer_lunar_date';
import type { LunarDate } from '../../calendar2024/model/lunar_date';
import type { DateTime } from '../../model/date_time';
import { OmbrixDate } from '../../util/khmer_date';
import { type Command, UsageError } from '../command';
import { type Out, parseDate, splitArgs, stdoutOut } from './date';

/** What the lines of one date are built from. */
export interface DayInfo {
  readonly date: DateTime;
  /** The lunar date at 00:00 of `date`. */
  readonly lunar: LunarDate;
  /** The day-code calendar's lunar code and texts, null where it has none (from 9456 on). */
  readonly lunarCode: string | null;
  readonly dayCodeTexts: Record<string, string> | null;
}

/** The pieces of a plain line, in order, joined by a blank. Add a piece to show more. */
export const plainPieces: ((day: DayInfo) => string)[] = [
  (day) => day.date.toDateString(),
  (day) => {
    const shown = Chhankitek.getKhmerLunarDay(day.lunar.dayIndex);
    const month = Constant.lunarMonthsFormat.get(day.lunar.monthIndex);
    return `${shown.dayText}${shown.moonStatusText}${SENTENCE_WORDS.month}${month}`;
  },
  // The day-code calendar's texts, as a day cell shows them, and its sila mark.
  (day) => {
    const texts = day.dayCodeTexts;
    if (texts === null) return '| -';
    return `| ${texts.d} ${texts.kr} ${texts.mm}${texts.s ? ` ${texts.s}` : ''}`;
  },
];

/** The fields of a JSON line, in order. Add a field to show more. */
export const jsonFields: ((day: DayInfo) => Record<string, unknown>)[] = [
  (day) => ({
    date: day.date.toDateString(),
    dayIndex: day.lunar.dayIndex,
    monthIndex: day.lunar.monthIndex,
  }),
  (day) => ({ lunarCode: day.lunarCode }),
];

function uncalculatableAsNull<T>(compute: () => T): T | null {
  try {
    return compute();
  } catch (error) {
    if (error instanceof Error && error.message === 'Uncalculatable') return null;
    throw error;
  }
}

export function dayInfo(date: DateTime): DayInfo {
  const midnight = date.dateOnly();
  return {
    date: midnight,
    lunar: Chhankitek.findLunarDate(midnight),
    lunarCode: uncalculatableAsNull(() => OmbrixDate._getKhmerLunarCode(midnight)),
    dayCodeTexts: uncalculatableAsNull(() => OmbrixDate.getKhmerLunarString(midnight)),
  };
}

export function plainLine(day: DayInfo): string {
  return plainPieces.map((piece) => piece(day)).join(' ');
}

export function jsonLine(day: DayInfo): string {
  return JSON.stringify(Object.assign({}, ...jsonFields.map((field) => field(day))));
}

const USAGE = 'usage: ombrix days FROM TO [--json] (dates as YYYY-MM-DD)';

export function runDays(args: string[], out: Out): number {
  const { positional, set } = splitArgs(args, ['--json']);
  if (positional.length !== 2) throw new UsageError(USAGE);
  const from = parseDate(positional[0], 'FROM');
  const to = parseDate(positional[1], 'TO');
  if (from.isAfter(to)) throw new UsageError(`FROM ${from.toDateString()} is after TO ${to.toDateString()}`);
  const line = set.has('--json') ? jsonLine : plainLine;
  // Written in blocks: one write per date would dominate a 200-year listing.
  let block: string[] = [];
  for (let date = from; !date.isAfter(to); date = date.addDays(1)) {
    block.push(line(dayInfo(date)));
    if (block.length === 4096) {
      out(`${block.join('\n')}\n`);
      block = [];
    }
  }
  if (block.length > 0) out(`${block.join('\n')}\n`);
  return 0;
}

const days: Command = (args) => runDays(args, stdoutOut());
export default days;
