/*
 * Checks the year commands at two levels. Most tests call runHolidays, runIcs and runPublish
 * directly, with callbacks that collect the text, so wording and refusals are seen without
 * starting a process. The last group runs bin/ombrix.js as a child process and looks at its exit
 * status, stdout and stderr. Bad input has to surface as a UsageError with no text written, which
 * the tool turns into one line on stderr and status 2.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { yearEventText } from '../../calendar2024/holidays/holiday_year';
import { UsageError } from '../command';
import { runHolidays } from './holidays';
import { runIcs } from './ics';
import { runPublish } from './publish';

/**
 * Joins the chunks a command writes, so the tests do not depend on how it splits its output. The
 * status is asserted here, so a failing run stops before its text is compared.
 */
function capture(run: (args: string[], out: (text: string) => void) => number, args: string[]): string {
  let text = '';
  expect(run(args, (chunk) => (text += chunk))).toBe(0);
  return text;
}

describe('ombrix holidays', () => {
  it('lists the year one day a line, and with --json gives the text the app reads', () => {
    const lines = capture(runHolidays, ['2024']).split('\n');
    // The first 28 characters are the date, the weekday and the kind padded to the width of
    // "observance", up to where the title starts. The trailing blanks are therefore part of what
    // is checked.
    expect(lines.filter((l) => l.includes('Khmer New Year')).map((l) => l.slice(0, 28))).toEqual([
      '2024-04-13 Sat  public      ',
      '2024-04-14 Sun  public      ',
      '2024-04-15 Mon  public      ',
      '2024-04-16 Tue  public      ',
    ]);
    expect(lines).toContain(
      '2024-05-20 Mon  observance  National Day of Remembrance                         ទិវាជាតិនៃការចងចាំ',
    );
    const json = capture(runHolidays, ['2026', '--json']);
    expect(json).toBe(`${yearEventText(2026)}\n`);
    // The months form a zero-based list, so index 3 is April, an object with the month as its one
    // key. In 2026 the holiday has three days, against four in 2024 above.
    expect(JSON.parse(json)[3]).toEqual({
      '2026-04': [
        {
          date: '2026-04-14',
          titleKh: 'ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ',
          titleEn: 'Khmer New Year',
          publicHoliday: true,
        },
        {
          date: '2026-04-15',
          titleKh: 'ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ',
          titleEn: 'Khmer New Year',
          publicHoliday: true,
        },
        {
          date: '2026-04-16',
          titleKh: 'ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ',
          titleEn: 'Khmer New Year',
          publicHoliday: true,
        },
      ],
    });
  });
});

describe('ombrix holidays before the years its table sources', () => {
  const run = (year: string, json = false) => {
    let out = '';
    let warned = '';
    const args = json ? [year, '--json'] : [year];
    // The third callback receives what the tool would send to stderr; a warning leaves the status
    // at 0.
    expect(
      runHolidays(
        args,
        (t) => (out += t),
        (t) => (warned += t),
      ),
    ).toBe(0);
    return { out, warned };
  };

  it('gives 2019 as published then: Meak Bochea a public holiday, and says nothing beside it', () => {
    const { out, warned } = run('2019');
    expect(out).toContain('2019-02-19 Tue  public      Meak Bochea Day ');
    expect(warned).toBe('');
    // 2018 is the first sourced year, so it is the last one going back that gets no warning; 2017
    // below is the first that does.
    expect(run('2018').warned).toBe('');
  });

  it.each([['2017'], ['1900']])(
    'still lists %s, with a line on stderr that the list may be incomplete',
    (year) => {
      // With --json too the warning goes through its own callback, which keeps it out of the text
      // a program would parse.
      for (const json of [false, true]) {
        const { out, warned } = run(year, json);
        expect(out).not.toBe('');
        expect(warned).toBe(
          `ombrix: the holiday table is sourced from 2018 on: the list of ${year} may be incomplete\n`,
        );
      }
    },
  );
});

describe('bad input to the year commands', () => {
  it.each([
    [runHolidays, [], /^usage: ombrix holidays/],
    [runHolidays, ['1899'], /before 1900/],
    [runHolidays, ['2024', '--xml'], /unknown option "--xml"/],
    [runIcs, ['2025', '2024'], /FROM-YEAR 2025 is after TO-YEAR 2024/],
    [runIcs, ['2024', '--lang', 'fr'], /--lang "fr" is not en or km/],
    [runIcs, ['2024', '--lang'], /--lang needs a value/],
    [runIcs, ['2024', '--lang=km', '--lang=en'], /--lang is given twice/],
    [runIcs, ['1900', '2000'], /at most 100 years/],
    [runIcs, ['9456', '--sila'], /sila days are known up to 9455/],
  ])('%o %j is refused: %s', (run, args, message) => {
    // Each toThrow takes one expectation, so the command runs twice: once for the error's class,
    // once for its message. The text collected in the first run must stay empty, which shows that
    // input is checked before anything is written. For 1900 to 2000 the count includes both ends:
    // 101 years, one over the limit.
    let text = '';
    expect(() => run(args, (chunk) => (text += chunk))).toThrow(UsageError);
    expect(() => run(args, () => {})).toThrow(message);
    expect(text).toBe('');
  });

  // An empty home directory, so credentials that gcloud left in the real one cannot change the
  // result.
  const home = mkdtempSync(join(tmpdir(), 'ombrix-home-'));
  it.each([
    [['2024'], {}, /^usage: ombrix publish/],
    [['--project', 'demo-ombrix'], {}, /^usage: ombrix publish/],
    [['2024', '--project', 'Demo_Ombrix'], {}, /--project "Demo_Ombrix" is not a project id/],
    [['2024', '--project', 'demo-ombrix', '--emulator', 'localhost'], {}, /is not HOST:PORT/],
    [['2024', '--project', 'demo-ombrix', '--emulator', 'host:70000'], {}, /is not HOST:PORT/],
    [['2024', '--project', 'demo-ombrix', '--force'], {}, /unknown option "--force"/],
    [
      ['2024', '--project', 'demo-ombrix'],
      {},
      /^no credentials: set GOOGLE_APPLICATION_CREDENTIALS to a service-account key file, or run "gcloud auth application-default login" \(it writes .*application_default_credentials\.json\)/,
    ],
    [
      ['2024', '--project', 'demo-ombrix'],
      { GOOGLE_APPLICATION_CREDENTIALS: '/nowhere/key.json' },
      /^GOOGLE_APPLICATION_CREDENTIALS names "\/nowhere\/key.json", which does not exist/,
    ],
  ])('publish %j (environment %j) is refused: %s', async (args, env, message) => {
    let text = '';
    // One promise serves both expectations below, so publish runs once and the same rejection is
    // tested for its class and its message.
    const run = runPublish(args, (chunk) => (text += chunk), { env, home });
    await expect(run).rejects.toThrow(UsageError);
    await expect(run).rejects.toThrow(message);
    expect(text).toBe('');
  });

  it('publish refuses a text the app would refuse before it looks for credentials', async () => {
    // Neither the environment nor the home offers credentials here, so a lookup done first would
    // fail with the "no credentials" message. Getting the message about the text instead proves
    // the order. '[]' is valid JSON but holds no months, so it fails on content, not on parsing.
    const run = runPublish(['2024', '--project', 'demo-ombrix'], () => {}, {
      env: {},
      home,
      generate: () => '[]',
    });
    await expect(run).rejects.toThrow(
      'the text of 2024 is refused (The events of 2024 are not a list of twelve months): nothing written',
    );
  });
});

describe('the ombrix tool', () => {
  const bin = fileURLToPath(new URL('../../../bin/ombrix.js', import.meta.url));
  // The promisified execFile rejects on a non-zero status, with an error that carries code, stdout
  // and stderr. The second handler returns that error as an ordinary result, so tests read success
  // and failure alike.
  const run = (args: string[], env: NodeJS.ProcessEnv = process.env) =>
    promisify(execFile)(process.execPath, [bin, ...args], { env }).then(
      ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );

  it('runs the year commands, and without credentials says which are needed in one line, status 2', async () => {
    const home = mkdtempSync(join(tmpdir(), 'ombrix-home-'));
    // The env given to publish replaces the inherited one, so a GOOGLE_APPLICATION_CREDENTIALS set
    // on the developer's machine does not reach the child.
    const [holidays, publish] = await Promise.all([
      run(['holidays', '2024', '--json']),
      run(['publish', '2024', '--project', 'demo-ombrix'], { PATH: process.env.PATH, HOME: home }),
    ]);
    expect(holidays).toMatchObject({ code: 0, stdout: `${yearEventText(2024)}\n`, stderr: '' });
    expect(publish).toMatchObject({ code: 2, stdout: '' });
    expect(publish.stderr).toMatch(/^ombrix: no credentials: set GOOGLE_APPLICATION_CREDENTIALS [^\n]*\n$/);
  });

  // The Admin SDK alone keeps trying a closed port for about 45 s, and the tool waited for it.
  it('ends on a store nobody answers at within its read deadline, in one line, status 1', async () => {
    // Port 0 lets the system pick a free port. The number has to be read before the server closes,
    // as address() gives null afterwards; once closed, nothing listens there.
    const server = createServer();
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    const { port } = server.address() as AddressInfo;
    await new Promise((closed) => server.close(closed));
    const publish = await run([
      'publish',
      '2024',
      '--project',
      'demo-ombrix',
      '--emulator',
      `127.0.0.1:${port}`,
    ]);
    // Status 1, not 2: the arguments were fine and the failure is no UsageError. The 30 s limit of
    // this test covers the 8 s deadline and the process start, which Vitest's default of 5 s would
    // cut short.
    expect(publish).toMatchObject({ code: 1, stdout: '' });
    expect(publish.stderr).toBe(
      `ombrix: cannot read ombrix2024 of project demo-ombrix: the emulator at 127.0.0.1:${port} gives no answer within 8 s\n`,
    );
  }, 30_000);
});
