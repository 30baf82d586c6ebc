// The scripts a page loads before anything else: those its index.html names (the entry and the
// modules it preloads), each with its size as served gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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
  return [...files].map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(buildDir, file)), { level: 9 }).length,
  }));
}

export const totalKb = (files: readonly LoadedFile[]): number =>
  files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1000;
