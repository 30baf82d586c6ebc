// The `ombrix` tool on whole runs, started as its bin is (node bin/ombrix.js), runs taken in turns:
// `days` for 1900 to 2100 from its build (made at install) against straight from the TypeScript
// sources; and `ics 1900 1999 --sila` (a century of holidays and sila days, about 3.4 MB) from the
// build, within 1 s, beside `days` over the same century, which walks the same 36,500 days
// through both reckonings and writes about as much.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { figures, median } from './support/app';

const run = promisify(execFile);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BIN = `${ROOT}bin/ombrix.js`;
const RUNS = 5;
const ICS_BUDGET_MS = 1000;

async function timed(args: string[], fromSources = false): Promise<number> {
  const env = { ...process.env, OMBRIX_FROM_SOURCES: fromSources ? '1' : '' };
  const start = performance.now();
  await run(process.execPath, [BIN, ...args], { env, maxBuffer: 64 * 1024 * 1024 });
  return performance.now() - start;
}

export default async function cliStartBench(): Promise<boolean> {
  await run(process.execPath, [`${ROOT}scripts/build_cli.mjs`]);
  const built: number[] = [];
  const sources: number[] = [];
  const ics: number[] = [];
  const century: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    built.push(await timed(['days', '1900-01-01', '2100-12-31']));
    sources.push(await timed(['days', '1900-01-01', '2100-12-31'], true));
    ics.push(await timed(['ics', '1900', '1999', '--sila']));
    century.push(await timed(['days', '1900-01-01', '1999-12-31']));
  }
  console.log(
    `ombrix days 1900-01-01 2100-12-31: built ${median(built).toFixed(0)} ms [${figures(built)}], ` +
      `from the sources ${median(sources).toFixed(0)} ms [${figures(sources)}]`,
  );
  console.log(
    `ombrix ics 1900 1999 --sila: ${median(ics).toFixed(0)} ms [${figures(ics)}] (budget ≤ ${ICS_BUDGET_MS} ms); ` +
      `ombrix days 1900-01-01 1999-12-31 ${median(century).toFixed(0)} ms [${figures(century)}], ` +
      `ratio ${(median(ics) / median(century)).toFixed(2)}`,
  );
  return median(built) < median(sources) && median(ics) <= ICS_BUDGET_MS;
}
