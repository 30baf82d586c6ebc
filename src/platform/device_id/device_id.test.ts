/*
 * Checks the phone's and the browser's identifier sources, the first against a mocked device
 * plugin, the second against an in-memory key-value store. A restart is played by a second store
 * over the same MemoryMedium, so an id survives only if it reached the medium.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserDeviceId } from './browser';
import { PhoneDeviceId } from './phone';
import { MemoryKeyValueStore, MemoryMedium } from '../key_value_store/memory';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));
const { Device } = await import('@capacitor/device');

describe('device identifier', () => {
  it('on the phone is the platform identifier, none when the platform gives an empty one', async () => {
    vi.mocked(Device.getId).mockResolvedValueOnce({ identifier: '8f2c1a9b0d3e4f56' });
    expect(await new PhoneDeviceId().get()).toBe('8f2c1a9b0d3e4f56');
    vi.mocked(Device.getId).mockResolvedValueOnce({ identifier: '' });
    expect(await new PhoneDeviceId().get()).toBeUndefined();
  });

  it('in the browser is made once and kept in the device store, the same after a restart', async () => {
    const medium = new MemoryMedium();
    const storage = new MemoryKeyValueStore(medium);
    await storage.init();
    const id = await new BrowserDeviceId(() => storage).get();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await new BrowserDeviceId(() => storage).get()).toBe(id);
    // `get` does not wait for its write, so the flush has to finish before another store reads the
    // medium; otherwise the restart could find no id and make a new one.
    await storage.flush();

    const restarted = new MemoryKeyValueStore(medium);
    await restarted.init();
    expect(await new BrowserDeviceId(() => restarted).get()).toBe(id);
  });
});
