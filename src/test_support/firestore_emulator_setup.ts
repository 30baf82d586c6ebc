// Vitest global setup of the 'firestore' project: starts the Cloud Firestore
// emulator on a free 127.0.0.1 port for the whole run and stops it after.
// Without the emulator package or Java the tests skip, saying so in one line,
// except on CI (CI=true, as .ci/run sets it), where that fails the run; where
// the package is present, a failure to start fails the run.

import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

export interface EmulatorAddress {
  host: string;
  port: number;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The running emulator, or null when its tests skip. */
    firestoreEmulator: EmulatorAddress | null;
  }
}

const PACKAGE = 'google-cloud-cli-firestore-emulator';
const JAR_NAME = 'cloud-firestore-emulator.jar';

function findJar(): string | null {
  const given = process.env.FIRESTORE_EMULATOR_JAR;
  if (given) return existsSync(given) ? given : null;
  try {
    const files = execFileSync('dpkg', ['-L', PACKAGE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files.split('\n').find((line) => line.endsWith(`/${JAR_NAME}`) && existsSync(line)) ?? null;
  } catch {
    return null;
  }
}

function hasJava(): boolean {
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function start(jar: string, port: number): Promise<ChildProcess> {
  const child = spawn(
    'java',
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const guard = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`Firestore emulator did not start within 60 s:\n${output}`));
    }, 60_000);
    guard.unref();
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(guard);
        child.stdout?.off('data', listen);
        child.stderr?.off('data', listen);
        // Keep draining so a full pipe never blocks the emulator.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve(child);
      }
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', listen);
    child.once('error', (error) => {
      clearTimeout(guard);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(guard);
      reject(new Error(`Firestore emulator exited (${code}) before it was ready:\n${output}`));
    });
  });
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const jar = findJar();
  const missing = !jar
    ? `the ${PACKAGE} package is not installed`
    : !hasJava()
      ? 'Java is not installed'
      : null;
  if (missing) {
    if (process.env.CI === 'true') {
      throw new Error(`CI: the Firestore emulator tests cannot run, ${missing} (see .ci/run)`);
    }
    console.warn(`firestore: emulator tests skipped, ${missing}`);
    project.provide('firestoreEmulator', null);
    return undefined;
  }
  const port = await freePort();
  const child = await start(jar!, port);
  project.provide('firestoreEmulator', { host: '127.0.0.1', port });
  return () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}
