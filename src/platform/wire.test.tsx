/*
 * Checks which implementations `wirePlatform` registers by reading them back through `facility`.
 * Each case puts its bridge on `globalThis` before the call, since the default argument looks for
 * it at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { facility } from './facilities';
import { MemoryMedium } from './key_value_store/memory';
import { BrowserSplash } from './splash/browser';
import { MemorySplash } from './splash/memory';
import { wirePlatform } from './wire';

const phoneSplash = new MemorySplash();
vi.mock('./wire_phone', () => ({
  // `phoneSplash` is read only when this function is called, after the constant is set, so it
  // needs no hoisting.
  phoneFacilities: () => ({ splash: phoneSplash }),
  PreferencesMedium: MemoryMedium,
}));

describe('wirePlatform', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it('wires the phone forms when the native shell has put its bridge on the page', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    await wirePlatform();
    expect(facility('splash')).toBe(phoneSplash);
  });

  it.each([
    ['no bridge', undefined],
    ["Capacitor's web core", { isNativePlatform: () => false }],
  ])('wires the browser forms with %s', async (_, bridge) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    await wirePlatform();
    expect(facility('splash')).toBeInstanceOf(BrowserSplash);
    // The flag sits beside the lazily loaded methods, so reading it loads nothing.
    expect(facility('localNotifications').hasAndroidPart).toBe(false);
  });
});
