/*
 * Checks the zip reader from both sides: sound zips from three different writers must list and
 * inflate back to what went in, and zips with one thing wrong must be refused. Faults in the
 * directory come back as a result with a reason, while an entry that does not match its headers
 * throws when it is inflated. Most faulty zips are made by `craftZip` with false header values, or
 * by changing bytes in a copy of a good one.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { craftZip } from "./crafted-zip.test-support";
import { crc32, entryBytes, readCentralDirectory, ZipDamagedError } from "./zip-reader";
import { nativeDeflater, zipEntries } from "./zip-writer";

/**
 * Characters of two and three bytes make the byte length differ from the string length, and the
 * long repetition gives deflate something to shrink.
 */
const TEXT = strToU8(`{"name":"Mur – ₹ 墙","walls":[${"1.5,".repeat(300)}2]}`);

describe("crc32", () => {
  // 0xcbf43926 has its top bit set, so it would come out negative without the final unsigned
  // shift. Empty input leaves the start value, which is inverted twice and gives 0.
  it.each([
    ["the standard check string", "123456789", 0xcbf43926],
    ["nothing", "", 0],
    ["one letter", "a", 0xe8b7be43],
  ])("of %s", (_what, text, crc) => {
    expect(crc32(strToU8(text))).toBe(crc);
  });
});

describe("readCentralDirectory", () => {
  it.each([
    [
      "fflate's zip",
      async () => zipSync({ "a/": new Uint8Array(0), "a/b.qv": TEXT, "c.html": strToU8("<p>") }),
    ],
    [
      "the app's own backup writer",
      async () =>
        zipEntries(
          [
            { name: "a/", bytes: new Uint8Array(0) },
            { name: "a/b.qv", bytes: TEXT },
            { name: "c.html", bytes: strToU8("<p>") },
          ],
          nativeDeflater,
        ),
    ],
    [
      "a zip written by hand, stored and deflated",
      async () =>
        craftZip([
          { name: "a/" },
          { name: "a/b.qv", bytes: TEXT },
          { name: "c.html", bytes: strToU8("<p>"), stored: true },
        ]),
    ],
  ])("lists %s, and every entry comes back as it went in", async (_what, make) => {
    const zip = await make();
    const read = readCentralDirectory(zip, 10);
    expect(read.ok).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // the read did not succeed.
    if (!read.ok) return;
    expect(read.entries.map((e) => [e.name, e.size])).toEqual([
      ["a/", 0],
      ["a/b.qv", TEXT.length],
      ["c.html", 3],
    ]);
    expect(entryBytes(zip, read.entries[1]!)).toEqual(TEXT);
    // In the handmade zip this entry is stored, so the path without inflating is covered as well.
    expect(new TextDecoder().decode(entryBytes(zip, read.entries[2]!))).toBe("<p>");
  });

  const good = craftZip([{ name: "b.qv", bytes: TEXT }]);
  const encrypted = good.slice();
  // The central header's flags, after the local header (30 + 4 + deflated) and its 8 bytes.
  const central = good.length - 22 - 46 - 4;
  // Bit 0 of the flags marks an encrypted entry; the reader takes the flags from the central
  // header, so the local one can stay as it is.
  encrypted[central + 8] = (encrypted[central + 8] as number) | 1;
  const reaching = good.slice();
  // Offset 20 holds the compressed size. Set to the length of the whole zip, it makes the entry
  // end past the start of the directory.
  new DataView(reaching.buffer).setUint32(central + 20, good.length, true);

  it.each([
    ["no zip at all", strToU8("hello there, not a zip"), { ok: false, reason: "notZip" }],
    ["a zip cut short", good.slice(0, 40), { ok: false, reason: "damaged" }],
    ["an encrypted entry", encrypted, { ok: false, reason: "damaged" }],
    ["an entry whose bytes reach into the directory", reaching, { ok: false, reason: "damaged" }],
    [
      "more entries than allowed",
      craftZip([{ name: "a.qv" }, { name: "b.qv" }, { name: "c.qv" }]),
      { ok: false, reason: "tooMany", count: 3 },
    ],
  ])("refuses %s", (_what, zip, expected) => {
    // With a limit of 2, only the zip of three entries is refused for its count. The cut zip still
    // starts with "PK", so it counts as damaged, not as no zip.
    expect(readCentralDirectory(zip, 2)).toEqual(expected);
  });
});

describe("entryBytes", () => {
  // A declared size of 10 gives a buffer of 11 bytes, and the longer content shows by reaching the
  // extra byte. A size one too large is found because the content ends one byte short.
  it.each([
    ["a wrong CRC-32", { crc: crc32(TEXT) ^ 0x80 }],
    ["a declared size too small", { size: 10 }],
    ["a declared size too large", { size: TEXT.length + 1 }],
  ])("refuses an entry with %s", (_what, lie) => {
    const zip = craftZip([{ name: "b.qv", bytes: TEXT, ...lie }]);
    const read = readCentralDirectory(zip, 1);
    // The directory must accept these entries: a deflated entry's size and CRC-32 can only be
    // tested by inflating it.
    if (!read.ok) throw new Error("the directory itself is sound");
    expect(() => entryBytes(zip, read.entries[0]!)).toThrow(ZipDamagedError);
  });
});
