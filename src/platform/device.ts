// What the app may know about the device it runs on.

export interface DeviceInfo {
  /** An identifier of this device (or browser profile) that stays the same across runs. */
  uuid(): string;
}
