// The browser's device identifier: one made on first use and kept in the device store.
import type { KeyValueStore } from '../key_value_store';
import type { DeviceIdSource } from './index';

export const DEVICE_ID_KEY = 'deviceId';

// `randomUUID` only exists on secure pages; a page served over plain http (a LAN address) gets the
// same form from random bytes.
function randomId(): string {
  if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A browser has no identifier of its own: one is made on first use and kept in the device store,
 * beside the app's other settings. If the store cannot keep it, this run still uses one id.
 */
export class BrowserDeviceId implements DeviceIdSource {
  constructor(private readonly store: () => KeyValueStore) {}

  async get(): Promise<string | undefined> {
    const store = this.store();
    const kept = store.readString(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = randomId();
    store.write(DEVICE_ID_KEY, made);
    return made;
  }
}
