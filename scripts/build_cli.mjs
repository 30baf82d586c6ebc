// Builds the `ombrix` command-line tool once (npm runs this as `prepare`, so `npm ci` does it):
// bin/ombrix.js then runs plain JavaScript instead of compiling the TypeScript at every run.
// The tool's own command list (src/cli/ombrix.ts) names every command, so a new command is built
// with it; bin/ombrix.js falls back to the sources while this build is missing or older than them.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const outdir = `${root}.cli-build`;

rmSync(outdir, { recursive: true, force: true });
await build({
  absWorkingDir: root,
  entryPoints: ['src/cli/ombrix.ts'],
  outdir,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
