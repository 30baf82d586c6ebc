// .ci/run on machines set up in various ways: the tools it calls are stand-ins that
// record their calls, so nothing is installed here.
import { execFile } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('../.ci/run', import.meta.url));
const dirs: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * What the pretend machine has from the start; anything left out is missing.
 */
interface Machine {
  chromium?: boolean;
  java?: boolean;
  emulator?: boolean;
  /** Packages apt knows of. */
  available?: string[];
}

function machine({ chromium = false, java = false, emulator = false, available = [] }: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'ci-run-'));
  dirs.push(bin);
  const log = join(bin, 'calls.log');
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\necho "${name} $*" >> ${log}\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // These three do real work for the script, so they are links to the system's own commands.
  for (const real of ['awk', 'dirname', 'env']) symlinkSync(`/usr/bin/${real}`, join(bin, real));
  // Answers with the user id of root.
  tool('id', 'echo 0');
  tool('dpkg-query', emulator ? "echo -n 'install ok installed'" : 'exit 1');
  tool('apt-get', 'exit 0');
  // The spaces around the list and around `$2` make the match a whole word: with
  // `default-jre-headless` available, `default-jre` still gets no candidate.
  tool(
    'apt-cache',
    `case " ${available.join(' ')} " in *" $2 "*) echo '  Candidate: 1.0';; *) echo '  Candidate: (none)';; esac`,
  );
  // Each npm call therefore leaves two lines in the log: the call, then the value of CI it was
  // given.
  tool('npm', `echo "CI=$CI" >> ${log}`);
  if (chromium) tool('chromium', '');
  if (java) tool('java', '');
  return {
    run: () =>
      new Promise<{ code: number; stderr: string; calls: string[] }>((resolve) => {
        // This environment replaces the test runner's instead of adding to it, so a CI variable
        // set outside cannot reach the script.
        execFile('/bin/bash', [script], { env: { PATH: bin, HOME: bin } }, (error, _stdout, stderr) => {
          let calls: string[] = [];
          try {
            calls = readFileSync(log, 'utf8').trim().split('\n');
          } catch {}
          // A failing script resolves too, with its exit code, so that tests can look at the error
          // text and the calls.
          resolve({ code: error ? Number(error.code) : 0, stderr, calls });
        });
      }),
  };
}

const npmCalls = ['npm ci --no-audit --no-fund', 'npm test', 'CI=true'];

describe('.ci/run', () => {
  it('runs npm ci and npm test with CI=true on a machine that has everything', async () => {
    const { code, calls } = await machine({ chromium: true, java: true, emulator: true }).run();
    expect(code).toBe(0);
    // The order counts: each npm command is followed by its own CI line.
    expect(calls.filter((call) => call.startsWith('npm') || call.startsWith('CI'))).toEqual([
      npmCalls[0],
      'CI=true',
      npmCalls[1],
      'CI=true',
    ]);
    expect(calls.some((call) => call.startsWith('apt-get'))).toBe(false);
  });

  it('installs the browser and a headless Java through apt-get where they are missing', async () => {
    const { code, calls } = await machine({
      emulator: true,
      available: ['chromium', 'default-jre-headless'],
    }).run();
    expect(code).toBe(0);
    expect(calls).toContain('apt-get update -qq');
    expect(calls).toContain('apt-get install -y -qq --no-install-recommends chromium default-jre-headless');
    expect(calls).toContain('npm test');
  });

  it('stops with a clear error when the emulator cannot be installed from any source', async () => {
    const { code, stderr, calls } = await machine({
      chromium: true,
      java: true,
      available: ['chromium', 'default-jre-headless'],
    }).run();
    expect(code).toBe(1);
    expect(stderr).toMatch(
      /^\.ci\/run: google-cloud-cli-firestore-emulator cannot be installed from any apt source here\. Add the Google Cloud CLI apt source .* or set FIRESTORE_EMULATOR_JAR .*\n$/,
    );
    // The script has to stop before it installs anything or starts npm; an `apt-get update` is
    // still allowed.
    expect(calls.some((call) => call.startsWith('npm') || call.startsWith('apt-get install'))).toBe(false);
  });
});
