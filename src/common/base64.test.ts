import { describe, expect, it } from "vitest";
import { base64Of, bytesOf } from "./base64";

describe("base64", () => {
  it.each<[number[], string]>([
    [[], ""],
    [[0x89, 0x50, 0x4e, 0x47], "iVBORw=="],
    [[0, 255, 128], "AP+A"],
  ])("%j is %s and back", (bytes, text) => {
    expect(base64Of(new Uint8Array(bytes))).toBe(text);
    expect([...bytesOf(text)]).toEqual(bytes);
  });

  it("carries more bytes than one call can spread", () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(bytesOf(base64Of(bytes))).toEqual(bytes);
  });

  it("refuses text that is no base64", () => {
    expect(() => bytesOf("not*base64")).toThrow();
  });
});
