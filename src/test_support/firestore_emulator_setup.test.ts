/*
 * Runs the emulator's global setup with a jar path that does not exist, so it stops before looking
 * for Java or starting a process. What is left to check is the choice between failing the run and
 * skipping with a null address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestProject } from 'vitest/node';
import setup from './firestore_emulator_setup';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function project() {
  const provided: Record<string, unknown> = {};
  // Stands in for the one project method the setup calls and records what it provides.
  return { provided, project: { provide: (key: string, value: unknown) => (provided[key] = value) } };
}

describe('the emulator tests without an emulator', () => {
  it('fail the run on CI', async () => {
    vi.stubEnv('CI', 'true');
    vi.stubEnv('FIRESTORE_EMULATOR_JAR', '/nonexistent/cloud-firestore-emulator.jar');
    const { project: p } = project();
    await expect(setup(p as unknown as TestProject)).rejects.toThrow(
      'CI: the Firestore emulator tests cannot run, the google-cloud-cli-firestore-emulator package is not installed',
    );
  });

  it('skip elsewhere, saying so in one line', async () => {
    // Overrides the real CI value, which would otherwise send this test down the failing branch on
    // CI.
    vi.stubEnv('CI', '');
    vi.stubEnv('FIRESTORE_EMULATOR_JAR', '/nonexistent/cloud-firestore-emulator.jar');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { project: p, provided } = project();
    await expect(setup(p as unknown as TestProject)).resolves.toBeUndefined();
    expect(provided.firestoreEmulator).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});
