// Key-value store over the browser's localStorage. Where storage is blocked (some private modes
// throw on access) reads give null and writes are dropped, as if the key had never been set.
import type { KeyValueStore } from "./kv-store";

export class LocalKeyValueStore implements KeyValueStore {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Blocked or full: nothing more can be done from here.
    }
  }

  removeItem(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // Blocked: there is nothing stored to remove.
    }
  }
}
