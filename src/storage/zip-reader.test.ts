/*
 * Holds both ways of getting an entry's bytes, whole through `ZipData` and piecewise through
 * `inflatedPieces`, to the declared size and CRC-32. Each archive is crafted with a single entry,
 * which `readCentralDirectory` must accept first, so a refusal comes from inflating and not from
 * the directory. Nothing here calls `useNativeZip`.
 */
import { strToU8 } from "fflate";
import { describe, expect, it } from "vitest";
import { bytesSource } from "../common/byte-source";
import { craftZip } from "./crafted-zip.test-support";
import { readCentralDirectory } from "./zip-directory";
import { crc32, inflatedPieces, ZipDamagedError, ZipData, type ZipEntry } from "./zip-reader";

const TEXT = strToU8(`{"name":"Mur – ₹ 墙","walls":[${"1.5,".repeat(300)}2]}`);

describe("crc32", () => {
  it.each([
    ["the standard check string", "123456789", 0xcbf43926],
    ["nothing", "", 0],
    ["one letter", "a", 0xe8b7be43],
  ])("of %s", (_what, text, crc) => {
    expect(crc32(strToU8(text))).toBe(crc);
  });

  // `crc32` inverts its starting value again, which undoes the final inversion of the earlier
  // call; that is what lets two parts chain to the whole's result.
  it("goes on from the CRC-32 of the bytes before", () => {
    const whole = strToU8("123456789");
    expect(crc32(whole.subarray(4), crc32(whole.subarray(0, 4)))).toBe(0xcbf43926);
  });
});

async function onlyEntry(zip: Uint8Array): Promise<ZipEntry> {
  const read = await readCentralDirectory(bytesSource(zip), 1);
  if (!read.ok) throw new Error("the directory itself is sound");
  return read.entries.entry(0);
}

async function piecesOf(zip: Uint8Array, entry: ZipEntry): Promise<Uint8Array[]> {
  const pieces: Uint8Array[] = [];
  // The copy is needed: `inflatedPieces` refills one buffer, so kept pieces would all show the
  // last contents.
  for await (const piece of inflatedPieces(bytesSource(zip), entry)) pieces.push(piece.slice());
  return pieces;
}

const joined = (pieces: Uint8Array[]) => new Uint8Array(pieces.flatMap((p) => [...p]));

/**
 * Piecewise, the small size fails at the first chunk that passes 10 bytes; the other two show only
 * after the last piece.
 */
const lies = [
  ["a wrong CRC-32", { crc: crc32(TEXT) ^ 0x80 }],
  ["a declared size too small", { size: 10 }],
  ["a declared size too large", { size: TEXT.length + 1 }],
] as const;

describe("an entry's bytes, whole", () => {
  it.each(lies)("refuses an entry with %s", async (_what, lie) => {
    const zip = craftZip([{ name: "b.qv", bytes: TEXT, ...lie }]);
    await expect(new ZipData(bytesSource(zip)).bytes(await onlyEntry(zip))).rejects.toThrow(ZipDamagedError);
  });
});

describe("an entry's bytes, a piece at a time", () => {
  it.each([
    ["deflated", false],
    ["stored", true],
  ])("come back whole when %s", async (_what, stored) => {
    const zip = craftZip([{ name: "b.qv", bytes: TEXT, stored }]);
    expect(joined(await piecesOf(zip, await onlyEntry(zip)))).toEqual(TEXT);
  });

  it.each(lies)("refuse an entry with %s", async (_what, lie) => {
    const zip = craftZip([{ name: "b.qv", bytes: TEXT, ...lie }]);
    await expect(piecesOf(zip, await onlyEntry(zip))).rejects.toThrow(ZipDamagedError);
  });

  it("hand a small zip that inflates to 64 MiB on in pieces of a megabyte at most", async () => {
    const zeros = new Uint8Array(64 * 1024 * 1024);
    const zip = craftZip([{ name: "big.html", bytes: zeros }]);
    // Deflate shrinks at most 1032 to 1, so 64 MiB of zeros takes about 64 KB.
    expect(zip.length).toBeLessThan(128 * 1024);
    const sizes: number[] = [];
    let total = 0;
    for await (const piece of inflatedPieces(bytesSource(zip), await onlyEntry(zip))) {
      sizes.push(piece.length);
      total += piece.length;
    }
    expect(total).toBe(zeros.length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(1024 * 1024);
    expect(sizes.length).toBeGreaterThan(10);
  });

  it("stop as soon as an entry inflates beyond its declared size, long before its end", async () => {
    const zip = craftZip([{ name: "bomb.html", bytes: new Uint8Array(64 * 1024 * 1024), size: 1024 }]);
    let handed = 0;
    await expect(
      (async () => {
        for await (const piece of inflatedPieces(bytesSource(zip), await onlyEntry(zip)))
          handed += piece.length;
      })(),
    ).rejects.toThrow(ZipDamagedError);
    // The size is checked before a chunk is copied into a piece, so not even the 1,024 declared
    // bytes are handed on.
    expect(handed).toBe(0);
  });
});
