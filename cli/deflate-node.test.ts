import { randomBytes } from "node:crypto";
import { crc32, deflateRawSync, inflateRawSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { nodeDeflater } from "./deflate-node";

/** Text that repeats at long distances as well as short ones, as an estimation's JSON does. */
function textOf(size: number): Uint8Array<ArrayBuffer> {
  const words = ["cement", "sand", "brick", "opening", "0.23", "1200", "mortar", "{", "}", ","];
  let s = "";
  for (let i = 0; s.length < size; i++) s += `${words[(i * 7) % words.length]}${i % 97} `;
  return new TextEncoder().encode(s.slice(0, size));
}

const random = (size: number) => new Uint8Array(randomBytes(size));

describe("the zip's entries deflated with a state fitted to each", () => {
  // Around the window's steps, and past the largest window, where matches reach furthest back;
  // random bytes make the most symbols, which a symbol buffer too small would split into blocks.
  it.each([
    ...[0, 1, 250, 262, 263, 511, 774, 5000, 32_506, 32_507, 40_000, 300_000].map(
      (n) => ["text", n] as const,
    ),
    ...[250, 263, 774, 3000, 5000, 20_000, 40_000].map((n) => ["random", n] as const),
  ])("%s of %i bytes: zlib's default bytes, inflating back to itself, with its CRC", async (kind, size) => {
    const bytes = kind === "text" ? textOf(size) : random(size);
    const entry = await nodeDeflater(bytes);
    if (!entry) throw new Error("not deflated");
    expect(Buffer.from(entry.data).equals(deflateRawSync(bytes, { level: 6 }))).toBe(true);
    expect(Buffer.from(inflateRawSync(entry.data)).equals(Buffer.from(bytes))).toBe(true);
    expect(entry.crc).toBe(crc32(bytes));
    expect(entry.size).toBe(size);
  });
});
