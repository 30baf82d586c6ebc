// The device's unique identifier (the sign-in request sends it).
import { Device } from '@capacitor/device';

export interface DeviceIdSource {
  get(): Promise<string>;
}

declare module './facilities' {
  interface Facilities {
    deviceId: DeviceIdSource;
  }
}

/** The phone's own identifier. */
export class PhoneDeviceId implements DeviceIdSource {
  async get(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

/** Capacitor's browser part keeps a random identifier in the browser's storage. */
export class BrowserDeviceId extends PhoneDeviceId {}

export class MemoryDeviceId implements DeviceIdSource {
  constructor(private readonly id = 'memory-device') {}

  async get(): Promise<string> {
    return this.id;
  }
}
