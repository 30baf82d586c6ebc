// The device's unique identifier (the sign-in request and the wallet request send it). It names the
// device's wallet request document, so it must stay the same for a device.

export interface DeviceIdSource {
  /** The identifier, or undefined when the platform gives none. */
  get(): Promise<string | undefined>;
}
