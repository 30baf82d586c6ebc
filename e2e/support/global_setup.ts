// Vitest global setup of the 'e2e' project: one build and one server for all browser tests.
// Without a browser the tests skip (one line says why); on CI a missing browser is an error.
import type { TestProject } from 'vitest/node';
import { findChromium } from './browser';
import { buildApp, removeBuild, serveBuild } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the served build, or '' when the browser tests are skipped. */
    appUrl: string;
    /** The built app behind `appUrl`, for tests that need a server of their own. */
    appBuildDir: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (process.env.CI === 'true')
      throw new Error('CI: no Chromium found (install chromium or set CHROMIUM_PATH)');
    console.warn('e2e: skipped, no Chromium found (install chromium or set CHROMIUM_PATH)');
    project.provide('appUrl', '');
    project.provide('appBuildDir', '');
    project.provide('chromiumPath', '');
    return undefined;
  }
  const outDir = await buildApp();
  const server = await serveBuild(outDir);
  project.provide('appUrl', server.url);
  project.provide('appBuildDir', outDir);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await server.stop();
    removeBuild(outDir);
  };
}
