/*
 * Runs the real tool in a child process to pin what a user sees for bad input and for --help:
 * exact text, stream and exit status. The second part tests quote directly, the function that
 * makes an argument printable inside those messages.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { quote } from './command';

const bin = fileURLToPath(new URL('../../bin/ombrix.js', import.meta.url));
const run = (args: string[]) =>
  promisify(execFile)(process.execPath, [bin, ...args]).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (error: { code: number; stdout: string; stderr: string }) => error,
  );

describe('ombrix on bad input', () => {
  // No argument and an empty argument differ: the first leaves the name undefined, the second is
  // looked up and not found. A line break in an argument comes out as a visible \n because quote
  // escapes it before report would turn a raw one into a space. The doubled backslashes here stand
  // for single ones in the output.
  it.each([
    [
      [],
      'ombrix: no command given (commands: date, days, feeds, find, holidays, ics, month, newyear, publish; see ombrix --help)',
    ],
    [
      [''],
      'ombrix: unknown command "" (commands: date, days, feeds, find, holidays, ics, month, newyear, publish)',
    ],
    [
      ['__proto__'],
      'ombrix: unknown command "__proto__" (commands: date, days, feeds, find, holidays, ics, month, newyear, publish)',
    ],
    [
      ['constructor'],
      'ombrix: unknown command "constructor" (commands: date, days, feeds, find, holidays, ics, month, newyear, publish)',
    ],
    [
      ['toString'],
      'ombrix: unknown command "toString" (commands: date, days, feeds, find, holidays, ics, month, newyear, publish)',
    ],
    [
      ['\u001b[2J\u001b]0;x\u0007\nrm -rf'],
      'ombrix: unknown command "\\u001b[2J\\u001b]0;x\\u0007\\nrm -rf" (commands: date, days, feeds, find, holidays, ics, month, newyear, publish)',
    ],
    [
      ['month', '2024\u2028\u202e\u007f\u0085'],
      'ombrix: month "2024\\u2028\\u202e\\u007f\\u0085" is not YYYY-MM',
    ],
    [['date', '--\u009b31m'], 'ombrix: unknown option "--\\u009b31m"'],
    [['days', '2024-01-01\u2066', '2024-01-02'], 'ombrix: FROM "2024-01-01\\u2066" is not YYYY-MM-DD'],
    [['newyear', '\u200f2024'], 'ombrix: FROM "\\u200f2024" is not a year YYYY'],
  ])('%j: one escaped line on stderr, status 2', async (args, line) => {
    const result = await run(args);
    // A failed run yields execFile's error object, which has further members, hence a partial
    // match; the --help test can compare the whole result.
    expect(result).toMatchObject({ code: 2, stdout: '', stderr: `${line}\n` });
  });

  it.each([['--help'], ['-h']])('%s prints the usage on stdout, status 0', async (flag) => {
    expect(await run([flag])).toEqual({
      code: 0,
      stdout:
        'usage: ombrix <command> [args]\n       ombrix --help\ncommands: date, days, feeds, find, holidays, ics, month, newyear, publish\n',
      stderr: '',
    });
  });
});

describe('quote', () => {
  it.each([
    ['2024-13', '"2024-13"'],
    ['ខែ\u200bមករា', '"ខែ\u200bមករា"'],
    ['\u200e\u2066x\u2069', '"\\u200e\\u2066x\\u2069"'],
    ['\ud800', '"\\ud800"'],
    ['tag\u{e0041}', '"tag\\udb40\\udc41"'],
    ['\u2029\u00ad\ufeff', '"\\u2029\\u00ad\\ufeff"'],
    ['"\\', '"\\"\\\\"'],
  ])('%j -> %s', (text, quoted) => {
    expect(quote(text)).toBe(quoted);
  });
});
