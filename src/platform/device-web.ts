// A browser exposes no hardware identifier, so the device is identified by a random id made on
// the first run and kept in the key-value store.
import type { DeviceInfo } from "./device";
import type { KeyValueStore } from "./kv-store";

export const DEVICE_ID_KEY = "KOV.APPS.QUARVEL.DEVICE";

function randomId(): string {
  const words = new Uint16Array(8);
  crypto.getRandomValues(words);
  return Array.from(words, (w) => w.toString(16).padStart(4, "0")).join("");
}

export class WebDeviceInfo implements DeviceInfo {
  private cached: string | null = null;

  constructor(private readonly store: KeyValueStore) {}

  uuid(): string {
    if (this.cached) return this.cached;
    let id = this.store.getItem(DEVICE_ID_KEY);
    if (!id || !/^[0-9a-f]{32}$/.test(id)) {
      id = randomId();
      this.store.setItem(DEVICE_ID_KEY, id);
    }
    this.cached = id;
    return id;
  }
}
