// `ombrix month YYYY-MM`: the month as the calendar screen shows it. The
// header (Gregorian month in Khmer and English, the lunar months from the 1st
// to the last day, the animal year and the BE year) over the 42-day grid,
// Sunday first, each cell with the Gregorian day and the lunar day with its
// phase. Sila days carry a "*"; days of the neighbouring months are dimmed
// when the output is a terminal.
import { DateTime } from '../../model/date_time';
import { DateTimeExtensions } from '../../util/date_extentions';
import { OmbrixDate } from '../../util/khmer_date';
import { type Command, UsageError, quote } from '../command';
import { type Out, splitArgs, stdoutOut } from './date';

const USAGE = 'usage: ombrix month YYYY-MM';
const FIRST_YEAR = 1900;
// The day-code calendar's BE year outgrows its four digits during 9456.
const LAST_YEAR = 9455;
const CELL_WIDTH = 9;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DIM = '\x1b[2m';
const RESET = '\x1b[0m';
const SILA_MARK = '*';
// Header words as the calendar screen writes them.
const YEAR_WORD = ' ឆ្នាំ';
const BE_WORD = 'ព.ស.';

/** Columns a text takes in a terminal: combining marks and format characters take none. */
export function displayWidth(text: string): number {
  return text.replace(/[\p{Mn}\p{Me}\p{Cf}]/gu, '').length;
}

const padStart = (text: string, width: number) => ' '.repeat(Math.max(0, width - displayWidth(text))) + text;

/** The first of the month named by "YYYY-MM", or a one-line UsageError. */
export function parseMonth(text: string): DateTime {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) throw new UsageError(`month ${quote(text)} is not YYYY-MM`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) throw new UsageError(`month ${quote(text)} has no month ${month}`);
  if (year < FIRST_YEAR || year > LAST_YEAR) {
    throw new UsageError(`month ${quote(text)} is outside ${FIRST_YEAR}-01 to ${LAST_YEAR}-12`);
  }
  return DateTime.local(year, month, 1);
}

/** The lunar texts of a grid day, or none for a day the reckoning cannot give (before 1900). */
function lunarOf(date: DateTime): Record<string, string> | null {
  try {
    return OmbrixDate.getKhmerLunarString(date);
  } catch (error) {
    if (error instanceof Error && error.message === 'Uncalculatable') return null;
    throw error;
  }
}

export function renderMonth(first: DateTime, terminal: boolean): string {
  const head = OmbrixDate.getKhmerLunarString(first);
  const last = OmbrixDate.getKhmerLunarString(DateTime.local(first.year, first.month + 1, 0));
  const width = CELL_WIDTH * 7;
  const rightTop = `${head.mm}-${last.mm}${YEAR_WORD}${head.animalYY}`;
  const rightBottom = `${BE_WORD}${head.yy}`;
  const leftBottom = `${head.mE}-${first.year}`;
  const lines = [
    head.m + padStart(rightTop, width - displayWidth(head.m)),
    leftBottom + padStart(rightBottom, width - displayWidth(leftBottom)),
    '',
    WEEKDAYS.map((day) => padStart(day, CELL_WIDTH - 1)).join(' '),
  ];
  const grid = DateTimeExtensions.datesOfMonths(first);
  const lunars = grid.map(lunarOf);
  for (let row = 0; row < 6; row++) {
    const days: string[] = [];
    const moons: string[] = [];
    for (let k = row * 7; k < row * 7 + 7; k++) {
      const date = grid[k];
      const lunar = lunars[k];
      const sila = lunar !== null && lunar.s !== '';
      let day = padStart(`${sila ? SILA_MARK : ''}${date.day}`, CELL_WIDTH - 1);
      let moon = padStart(lunar ? `${lunar.d} ${lunar.kr}` : '', CELL_WIDTH - 1);
      if (terminal && date.month !== first.month) {
        day = DIM + day + RESET;
        moon = DIM + moon + RESET;
      }
      days.push(day);
      moons.push(moon);
    }
    lines.push(days.join(' '), moons.join(' '));
  }
  // Every month holds sila days; the legend names them in the cells' own word.
  const silaWord = lunars.find((lunar) => lunar?.s)?.s;
  if (silaWord) lines.push('', `${SILA_MARK} ${silaWord}`);
  return `${lines.map((line) => line.trimEnd()).join('\n')}\n`;
}

export function runMonth(args: string[], out: Out, terminal: boolean): number {
  const { positional } = splitArgs(args, []);
  if (positional.length !== 1) throw new UsageError(USAGE);
  out(renderMonth(parseMonth(positional[0]), terminal));
  return 0;
}

const month: Command = (args) => runMonth(args, stdoutOut(), process.stdout.isTTY === true);
export default month;
