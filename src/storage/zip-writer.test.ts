import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { type Deflater, nativeDeflater, type ZipSource, zipEntries } from "./zip-writer";

const repeated = strToU8(JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ wall: i, m: 0.23 }))));
const entries: ZipSource[] = [
  { name: "documents/Site/", bytes: new Uint8Array(0) },
  { name: "documents/Site/Wall – ₹ 墙.qv", bytes: repeated },
  { name: "documents/empty.qv", bytes: new Uint8Array(0) },
  { name: "documents/bytes.bin", bytes: new Uint8Array([0, 255, 1, 254, 0x1f, 0x8b]) },
];

const hasUnzip = (() => {
  try {
    execFileSync("unzip", ["-v"]);
    return true;
  } catch {
    return false;
  }
})();

describe("zipEntries", () => {
  it.each([
    ["the platform's deflate", nativeDeflater],
    ["fflate's deflate", null],
  ] as const)("with %s, gives back every entry byte for byte", async (_what, deflater) => {
    const zip = await zipEntries(entries, deflater);
    const back = unzipSync(zip);
    expect(Object.keys(back)).toEqual(entries.map((e) => e.name));
    for (const e of entries) expect(back[e.name]).toEqual(e.bytes);
    expect(zip.length).toBeLessThan(repeated.length / 5);
  });

  it.skipIf(!hasUnzip)("is read by another zip tool, checksums and all", async () => {
    const file = join(mkdtempSync(join(tmpdir(), "quarvel-zip-")), "t.zip");
    writeFileSync(file, await zipEntries(entries, nativeDeflater));
    expect(execFileSync("unzip", ["-t", file], { encoding: "utf8" })).toContain("No errors detected");
  });

  it("takes entries that come in as they are read", async () => {
    async function* slowly(): AsyncGenerator<ZipSource> {
      for (const e of entries) {
        await new Promise((r) => setTimeout(r, 1));
        yield e;
      }
    }
    expect(Object.keys(unzipSync(await zipEntries(slowly())))).toEqual(entries.map((e) => e.name));
  });

  it("an entry the platform's deflate gives up on is deflated by fflate", async () => {
    const givesUp: Deflater = async () => null;
    const back = unzipSync(await zipEntries(entries, givesUp));
    for (const e of entries) expect(back[e.name]).toEqual(e.bytes);
  });

  it("a source that fails makes the whole zip fail", async () => {
    async function* failing(): AsyncGenerator<ZipSource> {
      yield entries[1] as ZipSource;
      throw new Error("read failed");
    }
    await expect(zipEntries(failing())).rejects.toThrow("read failed");
  });
});
