/*
 * Checks the date, days and new-year runners in process, with an output callback that gathers the
 * printed text, then starts the real executable to check exit status and the split between stdout
 * and stderr. Expected texts are either written out in full or recomputed from `Chhankitek` and
 * `OmbrixDate`, so a long listing can be compared line by line. On success a runner hands its text
 * to `out` and returns 0; on bad input it throws `UsageError` before any output.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { Chhankitek } from '../../calendar2024/model/chhankitek';
import { DateTime } from '../../model/date_time';
import { OmbrixDate } from '../../util/khmer_date';
import { UsageError } from '../command';
import { runDate } from './date';
import { runDays } from './days';
import { runNewYear } from './newyear';

/**
 * Joins the chunks in the order they come, so a runner may print in one call or several. The
 * status is checked here, which makes every use cover the return value too.
 */
function capture(run: (args: string[], out: (text: string) => void) => number, args: string[]): string {
  let text = '';
  expect(run(args, (chunk) => (text += chunk))).toBe(0);
  return text;
}

describe('ombrix date', () => {
  it.each([
    ['2024-12-20T09:30', 'ថ្ងៃសុក្រ ៥រោច ខែមិគសិរ ឆ្នាំរោង ឆស័ក ពុទ្ធសករាជ ២៥៦៨\nត្រូវនឹងថ្ងៃទី២០ ខែធ្នូ ឆ្នាំ២០២៤\n'],
    ['2024-01-01 08:00:00', 'ថ្ងៃច័ន្ទ ៥រោច ខែមិគសិរ ឆ្នាំថោះ បញ្ចស័ក ពុទ្ធសករាជ ២៥៦៧\nត្រូវនឹងថ្ងៃទី១ ខែមករា ឆ្នាំ២០២៤\n'],
  ])('prints exactly the sentence of %s', (arg, text) => {
    expect(capture(runDate, [arg])).toBe(text);
  });

  it('takes the moment from the clock by default', () => {
    // The sentence depends on the clock, so only its shape is checked: two lines, each ended by a
    // line break, split into three parts, the last one empty.
    expect(capture(runDate, []).split('\n')).toHaveLength(3);
  });
});

describe('ombrix days', () => {
  it('prints one line per date, both ends included, across a leap-month boundary, with the day-code texts', () => {
    expect(capture(runDays, ['2023-07-17', '2023-07-19']).split('\n')).toEqual([
      '2023-07-17 ១៥រោច ខែបឋមាសាឍ | ១៥ រោច បឋមសាឍ ថ្ងៃសីល',
      '2023-07-18 ១កើត ខែទុតិយាសាឍ | ១ កើត ទុតិយសាឍ',
      '2023-07-19 ២កើត ខែទុតិយាសាឍ | ២ កើត ទុតិយសាឍ',
      '',
    ]);
  });

  it('gives the lunar date at midnight as JSON, one object per line, over many blocks', () => {
    const lines = capture(runDays, ['1999-01-01', '2023-12-31', '--json']).trimEnd().split('\n');
    const first = DateTime.local(1999, 1, 1);
    // `wholeDaysTo` leaves one end out, hence the + 1: 9130 days apart means 9131 lines.
    expect(lines).toHaveLength(first.wholeDaysTo(DateTime.local(2023, 12, 31)) + 1);
    // 4095 and 4096 lie on either side of a multiple of 4096, so a line lost or repeated between
    // blocks there would shift the later one.
    for (const k of [0, 4095, 4096, lines.length - 1]) {
      const date = first.addDays(k);
      const { dayIndex, monthIndex } = Chhankitek.findLunarDate(date);
      expect(JSON.parse(lines[k])).toEqual({
        date: date.toDateString(),
        dayIndex,
        monthIndex,
        lunarCode: OmbrixDate._getKhmerLunarCode(date),
      });
    }
  });

  it('keeps listing where the day-code calendar has no code any more', () => {
    expect(JSON.parse(capture(runDays, ['9457-01-01', '9457-01-01', '--json']))).toMatchObject({
      lunarCode: null,
    });
    // The text form puts "-" where the JSON form has null.
    expect(capture(runDays, ['9457-01-01', '9457-01-01'])).toMatch(/ \| -\n$/);
  });
});

describe('ombrix newyear', () => {
  it('prints the new-year minute and Visakha Bochea of each year', () => {
    expect(
      capture(runNewYear, ['2024', '2026', '--json'])
        .trimEnd()
        .split('\n')
        .map((l) => JSON.parse(l)),
    ).toEqual([
      { year: 2024, newYear: '2024-04-13T22:24', visakhaBochea: '2024-05-22' },
      { year: 2025, newYear: '2025-04-14T04:48', visakhaBochea: '2025-05-11' },
      { year: 2026, newYear: '2026-04-14T10:48', visakhaBochea: '2026-05-01' },
    ]);
    // Without TO the range is one year. Midnight shows that zero hours and minutes are printed as
    // "00:00".
    expect(capture(runNewYear, ['2032'])).toBe('2032 new year 2032-04-13 00:00, Visakha Bochea 2032-05-24\n');
  });
});

describe('bad input', () => {
  // Each row holds a runner, its arguments and a pattern for the message. Without the m flag, the
  // last pattern matches only a message free of line breaks, although the argument contains one.
  it.each([
    [runDate, ['2024-02-30'], /"2024-02-30" is not a real date/],
    [runDate, ['2024-01-01T24:00'], /not a real date or time/],
    [runDate, ['1899-12-31T23:59'], /before 1900-01-01/],
    [runDate, ['yesterday'], /"yesterday" is not YYYY-MM-DD/],
    [runDate, ['2024-01-01', '2024-01-02'], /usage/],
    [runDays, ['2024-01-01'], /usage/],
    [runDays, ['2024-01-02', '2024-01-01'], /FROM 2024-01-02 is after TO 2024-01-01/],
    [runDays, ['2024-01-01T10:00', '2024-01-02'], /not YYYY-MM-DD/],
    [runDays, ['2024-01-01', '2024-01-02', '--xml'], /unknown option "--xml"/],
    [runNewYear, ['1899'], /before 1900/],
    [runNewYear, ['2026', '2025'], /FROM 2026 is after TO 2025/],
    [runNewYear, ['20x6'], /not a year/],
    [runDate, ['2024-01-01\nrm -rf /'], /^[^\n]*$/],
  ])('%o %j is refused: %s', (run, args, message) => {
    let text = '';
    // The first run checks the error's class and gathers output, the second checks its message.
    expect(() => run(args, (chunk) => (text += chunk))).toThrow(UsageError);
    expect(() => run(args, () => {})).toThrow(message);
    expect(text).toBe('');
  });
});

describe('the ombrix tool', () => {
  const bin = fileURLToPath(new URL('../../../bin/ombrix.js', import.meta.url));
  // A non-zero exit rejects with an error that carries `code`, `stdout` and `stderr`; returning it
  // as a value gives both outcomes one shape.
  const run = (args: string[]) =>
    promisify(execFile)(process.execPath, [bin, ...args]).then(
      ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );

  it('prints the sentence and nothing else, and refuses bad input with one line and status 2', async () => {
    const [ok, bad, unknown] = await Promise.all([
      run(['date', '2024-01-01T08:00']),
      run(['days', '2024-01-02', '2024-01-01']),
      run(['moon']),
    ]);
    expect(ok).toMatchObject({
      code: 0,
      stdout: 'ថ្ងៃច័ន្ទ ៥រោច ខែមិគសិរ ឆ្នាំថោះ បញ្ចស័ក ពុទ្ធសករាជ ២៥៦៧\nត្រូវនឹងថ្ងៃទី១ ខែមករា ឆ្នាំ២០២៤\n',
      stderr: '',
    });
    expect(bad).toMatchObject({
      code: 2,
      stdout: '',
      stderr: 'ombrix: FROM 2024-01-02 is after TO 2024-01-01\n',
    });
    expect(unknown).toMatchObject({ code: 2, stdout: '' });
    expect(unknown.stderr).toMatch(/^ombrix: unknown command "moon"[^\n]*\n$/);
  });
});
