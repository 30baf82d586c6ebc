// The device identifier for tests: a fixed one, or none.
import type { DeviceIdSource } from './index';

export class MemoryDeviceId implements DeviceIdSource {
  /** `null` models a device that reports no identifier. */
  constructor(private readonly id: string | null = 'memory-device') {}

  async get(): Promise<string | undefined> {
    return this.id ?? undefined;
  }
}
