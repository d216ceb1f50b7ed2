/*
 * Feeds `readCentralDirectory` zips held in memory. Sound ones, from several writers, must list
 * their entries and give the same bytes back through `ZipData`; ones that are wrong in one respect
 * must be refused whole, with the expected reason. The wrong ones are made in two ways: `craftZip`
 * is told to lie about what it declares, or a finished zip is cut or has header fields overwritten
 * at their offsets.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { bytesSource } from "../common/byte-source";
import { type CraftedEntry, craftZip, MARK_ENTRY, type ZipLies } from "./crafted-zip.test-support";
import { readCentralDirectory } from "./zip-directory";
import { ZipData } from "./zip-reader";
import { nativeDeflater, zipEntries } from "./zip-writer";

/**
 * The characters beyond ASCII make the byte length differ from the string's, and the repeated run
 * gives deflate something to shrink.
 */
const TEXT = strToU8(`{"name":"Mur – ₹ 墙","walls":[${"1.5,".repeat(300)}2]}`);
/**
 * Ten is above the entry count of each test that leaves `max` out, so none of them meets the limit
 * by accident.
 */
const read = (zip: Uint8Array, max = 10) => readCentralDirectory(bytesSource(zip), max);

describe("readCentralDirectory", () => {
  // Every row holds the same three entries, so one expectation serves them all. They differ in the
  // path taken: data descriptors go through `descriptorLength`, the zip64 end records through
  // `zip64Declared`.
  it.each([
    [
      "fflate's zip",
      async () => zipSync({ "a/": new Uint8Array(0), "a/b.qv": TEXT, "c.html": strToU8("<p>") }),
    ],
    [
      "the app's own backup writer, whose entries end with data descriptors",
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
    [
      "a zip with the end records of zip64",
      async () =>
        craftZip(
          [{ name: "a/" }, { name: "a/b.qv", bytes: TEXT }, { name: "c.html", bytes: strToU8("<p>") }],
          { zip64: true },
        ),
    ],
  ])("lists %s, and every entry comes back as it went in", async (_what, make) => {
    const zip = await make();
    const got = await read(zip);
    expect(got.ok).toBe(true);
    if (!got.ok) return;
    expect(got.entries.list().map((e) => [e.name, e.size])).toEqual([
      ["a/", 0],
      ["a/b.qv", TEXT.length],
      ["c.html", 3],
    ]);
    // `ZipData` reads from `dataAt`, which ends up past the local header only once `tiled` has
    // walked the archive, so correct bytes here prove that step as well as the listing.
    const data = new ZipData(bytesSource(zip));
    expect(await data.bytes(got.entries.entry(1))).toEqual(TEXT);
    expect(new TextDecoder().decode(await data.bytes(got.entries.entry(2)))).toBe("<p>");
  });

  it("lists names of every script and length as they stand, each beside its own sizes", async () => {
    // Held in one string with a table of where each starts: a name must not run into the next.
    const names = ["a", "Café.qv", "दीवार/", "दीवार/नींव.qv", "x".repeat(200), "b", "漢字.txt"];
    // Entry number i holds i bytes, so a name paired with another entry's numbers shows as a wrong
    // size.
    const zip = craftZip(names.map((name, i) => ({ name, bytes: strToU8("-".repeat(i)), stored: true })));
    const got = await read(zip);
    if (!got.ok) throw new Error("not read");
    expect(got.entries.list().map((e) => [e.name, e.size])).toEqual(names.map((name, i) => [name, i]));
  });

  const good = craftZip([{ name: "b.qv", bytes: TEXT }]);
  const encrypted = good.slice();
  // The central header's flags, after the local header (30 + 4 + deflated) and its 8 bytes.
  const central = good.length - 22 - 46 - 4;
  // Bit 0 of the flags marks an encrypted entry; `centralEntry` refuses it before reading the
  // name.
  encrypted[central + 8] = (encrypted[central + 8] as number) | 1;
  const reaching = good.slice();
  // Offset 20 is the compressed size. The central header still reads well, as a deflated entry's
  // two sizes may differ; it is `tiled` that refuses, since the data would end beyond the
  // directory's start.
  new DataView(reaching.buffer).setUint32(central + 20, good.length, true);
  const commented = good.slice(0, -2);

  // The 40-byte cut still starts with the zip's first two bytes, so it is damaged, not "notZip".
  // With two bytes gone from its tail, the last zip has no end record that reaches the file's end.
  // Three entries against the limit of 2 are refused by the declared count.
  it.each([
    ["no zip at all", strToU8("hello there, not a zip"), { ok: false, reason: "notZip" }],
    ["a zip cut short", good.slice(0, 40), { ok: false, reason: "damaged" }],
    ["an encrypted entry", encrypted, { ok: false, reason: "damaged" }],
    ["an entry whose bytes reach into the directory", reaching, { ok: false, reason: "damaged" }],
    ["an end record whose comment is cut off", commented, { ok: false, reason: "damaged" }],
    [
      "more entries than allowed",
      craftZip([{ name: "a.qv" }, { name: "b.qv" }, { name: "c.qv" }]),
      { ok: false, reason: "tooMany", count: 3 },
    ],
  ])("refuses %s", async (_what, zip, expected) => {
    expect(await read(zip, 2)).toEqual(expected);
  });

  const REPORT = strToU8(`<p>${"a line of the report ".repeat(25)}</p>`);
  const three: CraftedEntry[] = [
    MARK_ENTRY,
    { name: "documents/a.qv", bytes: TEXT, stored: true },
    { name: "documents/r.html", bytes: REPORT, stored: true },
  ];
  // Reads the true directory size from the end record (offset 12), so that the rows below can be
  // wrong by exactly one byte.
  const directorySize = (lies: ZipLies) => {
    const zip = craftZip(three, lies);
    return new DataView(zip.buffer).getUint32(zip.length - 22 + 12, true);
  };

  // With a count of 2 the headers read stop short of the directory's end; with 4 there is no room
  // for a fourth. A gap leaves a local header, or the directory, away from where the entry before
  // it ended. A size one byte off no longer leads from the directory's start to the end record.
  it.each<[string, ZipLies]>([
    ["an end record that says 2 entries of 3", { count: 2 }],
    ["an end record that says 4 entries of 3", { count: 4 }],
    ["a zip64 end record that says 1 entry of 3", { count: 1, zip64: true }],
    ["bytes of no entry between two entries", { gapBefore: 2 }],
    ["bytes of no entry before the first entry", { gapBefore: 0 }],
    ["bytes of no entry between the last entry and the directory", { gapBefore: 3 }],
    ["a directory said to be a byte longer than it is", { directorySize: directorySize({}) + 1 }],
    ["a directory said to be a byte shorter than it is", { directorySize: directorySize({}) - 1 }],
    [
      "a zip64 directory said to be shorter than it is",
      { zip64: true, directorySize: directorySize({}) - 46 },
    ],
  ])("refuses %s as damaged: the directory must account for the whole archive", async (_what, lies) => {
    expect(await read(craftZip(three, lies))).toEqual({ ok: false, reason: "damaged" });
  });

  it("refuses two entries that share their bytes", async () => {
    const zip = craftZip(three);
    const view = new DataView(zip.buffer);
    // The last central header's offset, pointed at the entry before it.
    const lastCentral = zip.length - 22 - (46 + "documents/r.html".length);
    // Offset 42 of a central header is where its local header starts. Both entries now name the
    // same place: `tiled` accepts the first, moves on past its bytes, and finds the second's
    // offset behind it.
    view.setUint32(
      lastCentral + 42,
      view.getUint32(lastCentral - (46 + "documents/a.qv".length) + 42, true),
      true,
    );
    expect(await read(zip)).toEqual({ ok: false, reason: "damaged" });
  });
});
