/*
 * Calls the global setup directly with no Chromium to be found and checks both outcomes: a
 * rejected promise when CI is 'true', otherwise one warning and no teardown function. Each test
 * stubs its environment first, and the hook afterwards restores it and console.warn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestProject } from 'vitest/node';
import setup from './global_setup';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the browser tests without a browser', () => {
  const project = { provide: () => {} } as unknown as TestProject;

  it('fail the run on CI', async () => {
    vi.stubEnv('CI', 'true');
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', '/nonexistent');
    await expect(setup(project)).rejects.toThrow('CI: no Chromium found');
  });

  it('skip elsewhere, saying so in one line', async () => {
    vi.stubEnv('CI', '');
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', '/nonexistent');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(setup(project)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});
