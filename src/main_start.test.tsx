/*
 * Runs the app's `main` against in-memory facilities and checks the order of its start-up steps.
 * The spied facility calls append a line to the shared `steps` array, so one array comparison
 * shows both which steps ran and in what sequence. The first test lets the start finish and
 * inspects the mounted root; the second makes the document store reject and checks that nothing is
 * mounted.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRegistered } from './appconst/instance_registry';
import { main } from './main';
import { type MemoryFacilities, wireMemoryFacilities } from './test_support/memory_facilities';
import { wireDocumentStore } from './platform/wire';

// Vitest hoists these calls above the imports, so `main` loads with the stubs in place.
// `wireDocumentStore` records no step until a test gives it an implementation.
vi.mock('./platform/wire', () => ({ wirePlatform: vi.fn(), wireDocumentStore: vi.fn() }));
vi.mock('./routes/app_route', () => ({ AppRoute: { ionicConfig: {} }, AppRoutes: () => <p>routes</p> }));

describe('main', () => {
  let wired: MemoryFacilities;
  let steps: string[];
  let root: HTMLElement;
  beforeEach(async () => {
    wired = await wireMemoryFacilities();
    steps = [];
    root = document.createElement('div');
    document.body.append(root);
    vi.spyOn(wired.timeZones, 'setLocalLocation').mockImplementation((zone) => {
      steps.push(`zone ${zone}`);
    });
    vi.spyOn(wired.splash, 'preserve').mockImplementation(async () => {
      steps.push('splash held');
    });
    vi.spyOn(wired.ads, 'initialize').mockImplementation(async () => {
      steps.push('ads started');
    });
    vi.spyOn(wired.ads, 'updateRequestConfiguration').mockImplementation(async ({ testDeviceIds }) => {
      steps.push(`test devices ${JSON.stringify(testDeviceIds)}`);
    });
    vi.spyOn(wired.keyValueStore, 'init').mockImplementation(async () => {
      steps.push('device store');
    });
    // Console lines go into the same array, which lets the tests check where the debug line falls
    // among the other steps.
    vi.spyOn(console, 'log').mockImplementation((line) => steps.push(String(line)));
    vi.spyOn(wired.packageInfo, 'read').mockImplementation(async () => {
      steps.push('root mounted');
      return { appName: '', packageName: '', version: '1.0.0', buildNumber: '' };
    });
  });
  // The root was appended to the shared document, so it would stay there for the next test unless
  // the body is emptied.
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('prepares the platform in order, then mounts the root', async () => {
    vi.mocked(wireDocumentStore).mockImplementation(async () => {
      steps.push('document store');
    });
    await act(() => main(root));
    // The mounted root asks for the installed version once the first screen is up.
    await vi.waitFor(() => expect(steps).toContain('root mounted'));
    // Only the first eight entries are compared, so anything the mounted root logs or reads
    // afterwards does not matter here.
    expect(steps.slice(0, 8)).toEqual([
      'zone Asia/Phnom_Penh',
      'splash held',
      'ads started',
      'test devices []',
      'device store',
      'document store',
      `debug build: ${import.meta.env.DEV}`,
      'root mounted',
    ]);
    expect(root.querySelector('p')?.textContent).toBe('routes');
    // The controller of notifications and ads is registered once the start is quiet: its module's
    // load must not outlive the test.
    const { AdsenceViewsmodel } = await import('./calendar2024/viewmodels/adsence_viewsmodel');
    await vi.waitFor(() => expect(isRegistered(AdsenceViewsmodel)).toBe(true));
    // The background push handler is registered before the root.
    expect(wired.pushMessaging.backgroundHandler?.name).toBe('_firebaseMessagingBackgroundHandler');
    // The theme and the font families come with the root.
    const shell = root.querySelector('style')?.textContent ?? '';
    for (const rule of [
      '--ion-background-color: rgba(232, 245, 233, 1)',
      'font-family: " battambang-regular"',
      'font-family: "CyrillicHelvet"',
    ]) {
      expect(shell).toContain(rule);
    }
  });

  it('stops before the root when the document store fails, after the console line', async () => {
    vi.mocked(wireDocumentStore).mockRejectedValue(new Error('no network'));
    await expect(main(root)).rejects.toThrow('no network');
    // The whole array is compared this time, so a step recorded after the failure would break the
    // test. 'document store' is absent because the rejecting mock pushes nothing.
    expect(steps).toEqual([
      'zone Asia/Phnom_Penh',
      'splash held',
      'ads started',
      'test devices []',
      'device store',
      `debug build: ${import.meta.env.DEV}`,
    ]);
    expect(root.childElementCount).toBe(0);
  });
});
