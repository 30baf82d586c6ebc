// First-load size: the scripts that index.html loads, each gzipped, for the app and for the
// minimal Ionic React page of the same versions.
import { removeBuild } from '../e2e/support/server';
import { builtApp } from './support/app';
import { firstLoadScripts, type LoadedFile, totalKb } from './support/first_load';
import { buildMinimalPage } from './reference/minimal_page';

const TARGET_KB = 150;

function list(files: readonly LoadedFile[]): string {
  return files
    .map((f) => `    ${f.file.padEnd(48)} ${(f.gzipBytes / 1000).toFixed(1).padStart(6)} kB`)
    .join('\n');
}

export default async function firstLoadSizeBench(): Promise<boolean> {
  const app = await builtApp();
  const reference = await buildMinimalPage();
  try {
    const ours = firstLoadScripts(app.dir);
    const theirs = firstLoadScripts(reference);
    console.log(`first-load JS of the app, gzip: ${totalKb(ours).toFixed(1)} kB, target <= ${TARGET_KB} kB`);
    console.log(list(ours));
    console.log(`first-load JS of the minimal Ionic React page, gzip: ${totalKb(theirs).toFixed(1)} kB`);
    console.log(list(theirs));
    return totalKb(ours) <= TARGET_KB;
  } finally {
    app.remove();
    removeBuild(reference);
  }
}
