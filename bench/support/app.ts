// What the browser benchmarks share: the Chromium, the built app (or a build named by
// BENCH_APP_DIR, to measure another version of the app with the same benchmark), and medians.
import { findChromium } from '../../e2e/support/browser';
import { buildApp, removeBuild } from '../../e2e/support/server';

export interface BuiltApp {
  readonly dir: string;
  remove(): void;
}

/** The Chromium to drive, or undefined (said so under the benchmark's `name`) when there is none. */
export function chromiumOrSkip(name: string): string | undefined {
  const chromium = findChromium();
  if (!chromium) console.log(`${name}: skipped, no Chromium found (install chromium or set CHROMIUM_PATH)`);
  return chromium;
}

export async function builtApp(): Promise<BuiltApp> {
  const given = process.env.BENCH_APP_DIR;
  if (given) return { dir: given, remove: () => {} };
  const dir = await buildApp();
  return { dir, remove: () => removeBuild(dir) };
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const figures = (values: readonly number[], digits = 0): string =>
  values.map((v) => v.toFixed(digits)).join(' ');
