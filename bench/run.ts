// Benchmark runner: every bench/*.bench.ts exports a default async function that
// prints its own figures. `npm run bench -- NAME` runs only the files whose name holds NAME.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((name) => f.includes(name)))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(pathToFileURL(join(here, file)).href)) as {
    default: () => Promise<boolean | undefined>;
  };
  const ok = await mod.default();
  if (ok === false) failed = true;
}
if (files.length === 0) console.log('no benchmark matched');
process.exitCode = failed ? 1 : 0;
