// Lighthouse's mobile performance audit (its default: a mid-range phone on a slow 4G network,
// simulated) of the built app and of the minimal Ionic React page, five runs each in turns.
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

/**
 * Resolves with stdout and stderr, and rejects when the program exits with an error, so a failed
 * install or audit ends the benchmark. No shell is involved: each argument reaches the program as
 * written.
 */
const run = promisify(execFile);
const LIGHTHOUSE = 'lighthouse@12.8.2';
// Five runs each: one run's LCP moves by a tenth of a second or more with the machine's load.
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
/**
 * All three limits must hold together. The score is on the 0 to 100 scale that `audit` converts
 * to; the other two are in milliseconds.
 */
const TARGET = { score: 95, lcpMs: 2500, tbtMs: 150 };

/**
 * The CLI script's presence is the only test for an install, so a changed `LIGHTHOUSE` version
 * takes effect only once this folder is emptied or BENCH_CACHE_DIR points elsewhere.
 */
async function lighthouseCli(): Promise<string> {
  const folder = join(process.env.BENCH_CACHE_DIR ?? join(homedir(), '.cache', 'ombrix-bench'), 'lighthouse');
  const cli = join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (existsSync(cli)) return cli;
  mkdirSync(folder, { recursive: true });
  // npm installs into the nearest parent folder that has a package.json or node_modules; this stub
  // keeps the install here, where `cli` expects it.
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
  /** What the figures are made of, in lines to print. */
  anatomy: string[];
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number; details?: { items?: unknown[] } }>;
}

type Item = Record<string, unknown>;
/**
 * An audit that is absent or has no details gives an empty list, so the printed breakdown gets
 * shorter instead of failing the run.
 */
const items = (report: Report, audit: string) => (report.audits[audit]?.details?.items ?? []) as Item[];
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const path = (url: unknown) => String(url).replace(/^https?:\/\/[^/]+/, '');

// Lighthouse simulates the load (Lantern): every request that ended before the largest paint was
// seen counts towards LCP, and TBT sums what each long task after the first paint runs over 50 ms.
function anatomy(report: Report): string[] {
  // This audit's items are two tables, read by position: first the element, then the phases of its
  // LCP. Either may be undefined, hence the optional chaining below.
  const [element, phases] = items(report, 'largest-contentful-paint-element') as {
    items?: Item[];
  }[];
  const node = element?.items?.[0]?.node as Item | undefined;
  // The observed paint time, not the simulated `lcpMs`: the requests' end times come from the same
  // real load, so only this one can be compared with them.
  const lcpAt = (items(report, 'metrics')[0]?.observedLargestContentfulPaint as number) ?? 0;
  const fcp = report.audits['first-contentful-paint'].numericValue;
  const before = items(report, 'network-requests').filter((r) => (r.networkEndTime as number) <= lcpAt);
  const bytes = (r: Item) => (r.transferSize as number) ?? 0;
  const byType = new Map<string, { count: number; bytes: number }>();
  for (const request of before) {
    const type = String(request.resourceType);
    const sum = byType.get(type) ?? { count: 0, bytes: 0 };
    byType.set(type, { count: sum.count + 1, bytes: sum.bytes + bytes(request) });
  }
  // A task that starts before the first paint is left out even if it runs past it, and one of
  // exactly 50 ms is dropped too.
  const long = items(report, 'long-tasks').filter(
    (t) => (t.startTime as number) >= fcp && (t.duration as number) > 50,
  );
  return [
    `LCP element: ${node?.selector ?? '?'} "${String(node?.nodeLabel ?? '').slice(0, 60)}"; ` +
      (phases?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing as number)} ms`).join(', '),
    `before it (seen at ${Math.round(lcpAt)} ms unthrottled): ${before.length} requests, ` +
      `${kB(before.reduce((sum, r) => sum + bytes(r), 0))}: ` +
      [...byType].map(([type, sum]) => `${type} ${sum.count} (${kB(sum.bytes)})`).join(', '),
    `  largest: ${[...before]
      .sort((a, b) => bytes(b) - bytes(a))
      .slice(0, 6)
      .map((r) => `${path(r.url)} ${kB(bytes(r))}`)
      .join(', ')}`,
    `TBT from long tasks after FCP (${Math.round(fcp)} ms): ${
      long
        .map(
          (t) =>
            `${path(t.url)} ${Math.round(t.duration as number)} ms at ${Math.round(t.startTime as number)}`,
        )
        .join(', ') || 'none'
    }`,
  ];
}

async function audit(cli: string, chromium: string, url: string): Promise<Audit> {
  // The report comes back through stdout and can outgrow `execFile`'s default buffer, which would
  // kill the process; hence the 64 MiB. CHROME_PATH makes Lighthouse start the Chromium found by
  // the benchmark.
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
  const report = JSON.parse(stdout) as Report;
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcpMs: report.audits['largest-contentful-paint'].numericValue,
    tbtMs: report.audits['total-blocking-time'].numericValue,
    anatomy: anatomy(report),
  };
}

/**
 * Each median is taken on its own, so the three may come from different runs. The numbers stay
 * unrounded for the targets while the text is rounded: an LCP of 2501 ms prints as 2.50 s yet
 * misses 2500.
 */
function summary(audits: readonly Audit[]) {
  const pick = (key: 'score' | 'lcpMs' | 'tbtMs') => audits.map((a) => a[key]);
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
  // Installing comes before the builds and servers, so a failed download leaves none of them
  // behind.
  const cli = await lighthouseCli();
  const app = await builtApp();
  const referenceDir = await buildMinimalPage();
  const appServer = await serveBuild(app.dir);
  const referenceServer = await serveBuild(referenceDir);
  try {
    const ours: Audit[] = [];
    const theirs: Audit[] = [];
    // Audits run strictly one after another, so they don't compete for the CPU, and a slow spell
    // of the machine tends to touch both pages.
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
    // The run whose LCP is the median, taken apart.
    const middle = [...ours].sort((a, b) => a.lcpMs - b.lcpMs)[Math.floor(ours.length / 2)];
    // With five runs `middle` is index 2 of the sorted copy, the third-lowest LCP; `ours` keeps
    // its run order for the printed figures.
    for (const line of middle.anatomy) console.log(`  ${line}`);
    // Only the app's medians decide the result; the reference page is printed for comparison.
    return result.score >= TARGET.score && result.lcpMs <= TARGET.lcpMs && result.tbtMs <= TARGET.tbtMs;
  } finally {
    // Servers stop before the folders they serve are removed, also when an audit throws.
    await appServer.stop();
    await referenceServer.stop();
    app.remove();
    removeBuild(referenceDir);
  }
}
