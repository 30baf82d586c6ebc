// The `ombrix` tool on a whole run (`days` for 1900 to 2100): from its build, made at install,
// against straight from the TypeScript sources, runs taken in turns.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { figures, median } from './support/app';

const run = promisify(execFile);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BIN = `${ROOT}bin/ombrix.js`;
const RUNS = 5;

async function timed(fromSources: boolean): Promise<number> {
  const env = { ...process.env, OMBRIX_FROM_SOURCES: fromSources ? '1' : '' };
  const start = performance.now();
  await run(process.execPath, [BIN, 'days', '1900-01-01', '2100-12-31'], {
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  return performance.now() - start;
}

export default async function cliStartBench(): Promise<boolean> {
  await run(process.execPath, [`${ROOT}scripts/build_cli.mjs`]);
  const built: number[] = [];
  const sources: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    built.push(await timed(false));
    sources.push(await timed(true));
  }
  console.log(
    `ombrix days 1900-01-01 2100-12-31: built ${median(built).toFixed(0)} ms [${figures(built)}], ` +
      `from the sources ${median(sources).toFixed(0)} ms [${figures(sources)}]`,
  );
  return median(built) < median(sources);
}
