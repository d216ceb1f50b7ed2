import { strToU8 } from "fflate";
import { describe, expect, it } from "vitest";
import { bytesSource } from "../common/byte-source";
import { craftZip } from "./crafted-zip.test-support";
import { checksHere } from "./entry-check";
import { VerifiedBytes } from "./verified-bytes";
import { readCentralDirectory } from "./zip-directory";
import { ZipData } from "./zip-reader";

const ENTRIES = 200;
const ENTRY_BYTES = 1000;

describe("checks on this thread", () => {
  it("give the thread's other work its turns while many are asked for at once", async () => {
    const zip = craftZip(
      Array.from({ length: ENTRIES }, (_, i) => ({
        name: `notes ${i}.txt`,
        bytes: strToU8(`${i}`.padEnd(ENTRY_BYTES, ".")),
      })),
    );
    const read = await readCentralDirectory(bytesSource(zip), ENTRIES);
    if (!read.ok) throw new Error("not read");
    let checked = 0;
    // Other work that needs ten turns of its own, as a restore's folder lookups do.
    const otherWork = (async () => {
      for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
      return checked;
    })();
    const pool = checksHere({
      bytesBetweenTurns: 2 * ENTRY_BYTES,
      turn: () => new Promise<void>((resolve) => setImmediate(resolve)),
    });
    const { entries } = read;
    const index = {
      zip: new ZipData(bytesSource(zip)),
      settings: null,
      path: (n: number) => `/${entries.name(n)}`,
      entry: (n: number) => entries.entry(n),
      size: (n: number) => entries.field(n, "size"),
    };
    await new VerifiedBytes(index, 1 << 20).verify(
      Array.from({ length: entries.count }, (_, n) => n),
      pool,
      () => checked++,
    );
    expect(checked).toBe(ENTRIES);
    // A turn about every two entries: ten turns come long before the last check.
    expect(await otherWork).toBeLessThan(ENTRIES / 4);
  });
});
