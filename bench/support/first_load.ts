// The scripts a page loads before anything else: those its index.html names (the entry and the
// modules it preloads) and whatever they import statically, each with its size as served gzipped.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface LoadedFile {
  readonly file: string;
  readonly gzipBytes: number;
}

export function firstLoadScripts(buildDir: string): LoadedFile[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const files = new Set<string>();
  for (const tag of tags) {
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = /rel="modulepreload"/.test(tag);
    const address = /(?:src|href)="\/?([^"]+\.js)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && address) files.add(address);
  }
  // Static imports load with the page whether or not index.html names them.
  for (const file of files) {
    const code = readFileSync(join(buildDir, file), 'utf8');
    for (const [, path] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      files.add(join(dirname(file), path));
    }
  }
  return [...files].map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(buildDir, file)), { level: 9 }).length,
  }));
}

export const totalKb = (files: readonly LoadedFile[]): number =>
  files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1000;
