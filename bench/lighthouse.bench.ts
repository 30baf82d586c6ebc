// Lighthouse's mobile performance audit (its default: a mid-range phone on a slow 4G network,
// simulated) of the built app and of the minimal Ionic React page, three runs each in turns.
// Lighthouse is installed on first use into a cache folder outside the project
// (BENCH_CACHE_DIR, default ~/.cache/ombrix-bench) and drives the system Chromium.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { removeBuild, serveBuild } from '../e2e/support/server';
import { buildMinimalPage } from './reference/minimal_page';
import { builtApp, chromiumOrSkip, figures, median } from './support/app';

const run = promisify(execFile);
const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const TARGET = { score: 95, lcpMs: 2500, tbtMs: 150 };

async function lighthouseCli(): Promise<string> {
  const folder = join(process.env.BENCH_CACHE_DIR ?? join(homedir(), '.cache', 'ombrix-bench'), 'lighthouse');
  const cli = join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (existsSync(cli)) return cli;
  mkdirSync(folder, { recursive: true });
  if (!existsSync(join(folder, 'package.json')))
    writeFileSync(join(folder, 'package.json'), '{"private":true}\n');
  console.log(`installing ${LIGHTHOUSE} into ${folder} ...`);
  await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error', LIGHTHOUSE], { cwd: folder });
  return cli;
}

interface Audit {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

async function audit(cli: string, chromium: string, url: string): Promise<Audit> {
  const { stdout } = await run(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcpMs: report.audits['largest-contentful-paint'].numericValue,
    tbtMs: report.audits['total-blocking-time'].numericValue,
  };
}

function summary(audits: readonly Audit[]) {
  const pick = (key: keyof Audit) => audits.map((a) => a[key]);
  return {
    score: median(pick('score')),
    lcpMs: median(pick('lcpMs')),
    tbtMs: median(pick('tbtMs')),
    text: `score ${median(pick('score'))} [${figures(pick('score'))}], LCP ${(median(pick('lcpMs')) / 1000).toFixed(2)} s [${figures(pick('lcpMs'))}], TBT ${median(pick('tbtMs')).toFixed(0)} ms [${figures(pick('tbtMs'))}]`,
  };
}

export default async function lighthouseBench(): Promise<boolean | undefined> {
  const chromium = chromiumOrSkip('lighthouse');
  if (!chromium) return undefined;
  const cli = await lighthouseCli();
  const app = await builtApp();
  const referenceDir = await buildMinimalPage();
  const appServer = await serveBuild(app.dir);
  const referenceServer = await serveBuild(referenceDir);
  try {
    const ours: Audit[] = [];
    const theirs: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      ours.push(await audit(cli, chromium, appServer.url));
      theirs.push(await audit(cli, chromium, referenceServer.url));
    }
    const result = summary(ours);
    console.log(
      `Lighthouse mobile, the app (${RUNS} runs, medians): ${result.text}; ` +
        `targets: score >= ${TARGET.score}, LCP <= ${TARGET.lcpMs / 1000} s, TBT <= ${TARGET.tbtMs} ms`,
    );
    console.log(`  minimal Ionic React page: ${summary(theirs).text}`);
    return result.score >= TARGET.score && result.lcpMs <= TARGET.lcpMs && result.tbtMs <= TARGET.tbtMs;
  } finally {
    await appServer.stop();
    await referenceServer.stop();
    app.remove();
    removeBuild(referenceDir);
  }
}
