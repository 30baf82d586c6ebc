#!/usr/bin/env node
// Runs the command-line tool: its build (.cli-build, made at install by scripts/build_cli.mjs)
// when that is at least as new as every source file, else straight from the TypeScript sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const built = `${root}.cli-build/ombrix.js`;

function newestSource(folder) {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    const time = entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs;
    if (time > newest) newest = time;
  }
  return newest;
}

// OMBRIX_FROM_SOURCES=1 runs the sources even beside a current build (to compare the two).
const fresh =
  process.env.OMBRIX_FROM_SOURCES !== '1' &&
  existsSync(built) &&
  statSync(built).mtimeMs >= newestSource(`${root}src`);
if (fresh) {
  await import(pathToFileURL(built).href);
} else {
  const { register } = await import('tsx/esm/api');
  register();
  await import('../src/cli/ombrix.ts');
}
