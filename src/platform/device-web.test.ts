import { describe, expect, it } from "vitest";
import { DEVICE_ID_KEY, WebDeviceInfo } from "./device-web";
import { MemoryKeyValueStore } from "./kv-store-memory";

describe("device identifier", () => {
  it("is made once and then read back on every later run", () => {
    const store = new MemoryKeyValueStore();
    const first = new WebDeviceInfo(store).uuid();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(new WebDeviceInfo(store).uuid()).toBe(first);
  });

  it.each([["not-an-id"], [""], ["ABCDEF0123456789ABCDEF0123456789"]])(
    "replaces a stored value %j that is not an identifier",
    (stored) => {
      const store = new MemoryKeyValueStore();
      store.setItem(DEVICE_ID_KEY, stored);
      const id = new WebDeviceInfo(store).uuid();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(store.getItem(DEVICE_ID_KEY)).toBe(id);
    },
  );
});
