// The phone's own identifier, from the device plugin.
import { Device } from '@capacitor/device';
import type { DeviceIdSource } from './index';

/** The phone's own identifier (Android's ANDROID_ID, the vendor identifier on iOS). */
export class PhoneDeviceId implements DeviceIdSource {
  async get(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    return identifier || undefined;
  }
}
