// Builds the app once and serves the build with `vite preview`, the way a phone browser would load it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const VITE = join(ROOT, 'node_modules/.bin/vite');

function run(args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(VITE, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Builds the app into a fresh temporary directory (so parallel runs do not share `dist/`);
 * `args` go to `vite build` as well (another `--config`, say).
 */
export async function buildApp(env: NodeJS.ProcessEnv = {}, args: string[] = []): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'ombrix-build-'));
  // Each build has a directory of its own, so two at a time (test files run side by side) need
  // no lock.
  await run(
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock', ...args],
    env,
  );
  return outDir;
}

export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

export interface AppServer {
  url: string;
  stop(): Promise<void>;
}

/** Serves a build; vite itself is spawned (not through npx) so that its own PID stops it. */
export async function serveBuild(outDir: string): Promise<AppServer> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    VITE,
    // Each test run serves its own build, so vite's one-preview-per-project lock does not apply.
    [
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors += chunk;
  });
  const url = `http://127.0.0.1:${port}/`;
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  const stop = async () => {
    if (exited || child.pid === undefined) return;
    const gone = new Promise<void>((done) => child.once('exit', () => done()));
    child.kill('SIGTERM');
    await gone;
  };
  for (let attempt = 0; attempt < 200; attempt++) {
    if (exited) throw new Error(`vite preview exited before serving:\n${errors}`);
    try {
      const response = await fetch(url);
      if (response.ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  await stop();
  throw new Error(`vite preview did not answer on ${url}`);
}
