// Key-value store held in memory, for unit tests.
import type { KeyValueStore } from "./kv-store";

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    // A key never set gives undefined from the map, which becomes null as the contract asks; a
    // stored empty string stays as it is.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
