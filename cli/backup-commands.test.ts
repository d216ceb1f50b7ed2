/*
 * Drives the backup and restore commands through `run` inside the test process, over real
 * temporary folders, and judges them by exit code, captured output and what is left on disk.
 * Folders with known contents are backed up, restored elsewhere and compared as maps of path to
 * bytes, while refusals are provoked with zips built by hand. A refused restore has to leave its
 * target as it was, so those cases list the folder afterwards. The memory case alone runs its
 * restore in a child process. The last group passes one folder through both the CLI and the app's
 * own restore and backup over an in-memory file system.
 */
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, symlink, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { strToU8, unzipSync, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { bytesSource } from "../src/common/byte-source";
import { MemoryFileSystem } from "../src/common/fs-memory";
import { BACKUP_MARK, REFUSED, writeBackup } from "../src/storage/backup";
import { craftZip, lyingBackups, MARK_ENTRY } from "../src/storage/crafted-zip.test-support";
import { NAME_PROBLEMS } from "../src/storage/names";
import { restoreBackup } from "../src/storage/restore";
import { englishOf } from "../src/storage/worded";
import { crc32 } from "../src/storage/zip-reader";
import { BACKUP_USAGE } from "./command-io";
import { SKIPPED } from "./fs-node";
import { run } from "./run";

/**
 * Rejects when the child exits with a code other than 0, so a failing `mkfifo` or measuring script
 * ends the test at the call.
 */
const exec = promisify(execFile);
const BRICK = strToU8('{"doctype":"bombrickwork"}');
const REPORT = strToU8(`<p>${"a line of the report ".repeat(25)}</p>`);

const FIXTURES = join(import.meta.dirname, "fixtures");
/**
 * Goes into the zips made with `zipSync`; those made with `craftZip` take `MARK_ENTRY` instead.
 * Without a mark a zip is refused as no backup before its documents matter.
 */
const MARK = strToU8(JSON.stringify({ format: "quarvel-backup", version: 1 }));

/**
 * `out` is joined as it comes, newlines included, while `err` keeps one item per call, so a test
 * can count the lines of an error. A refusal comes back as `code` 1 and does not throw.
 */
async function quarvel(...argv: string[]) {
  let out = "";
  const err: string[] = [];
  const code = await run(argv, { out: (t) => (out += t), err: (l) => err.push(l) });
  return { code, out, err };
}

/**
 * The folder exists once this resolves. A test that needs a path where nothing stands joins one
 * more name to it, such as `to` or `b.zip`.
 */
const temp = () => mkdtemp(join(tmpdir(), "quarvel-backup-"));

/** Every file under a folder with its bytes, by relative path. */
async function tree(dir: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    // Cutting off `dir` leaves the leading slash, as in `/Site/Slab.html`, and makes the trees of
    // two different folders comparable.
    const path = join(entry.parentPath, entry.name).slice(dir.length);
    // Folders are recorded too, or a lost empty folder would go unnoticed. The lone `/` cannot be
    // mistaken for a file, since padded base64 has a length that is a multiple of four.
    out[path] = entry.isDirectory() ? "/" : (await readFile(join(dir, path))).toString("base64");
  }
  return out;
}

/**
 * Four files and two folders, one of them empty. The count is part of an expected message below,
 * so a file added here changes `restored 4 files`.
 */
async function sampleFolder(): Promise<string> {
  const dir = await temp();
  await mkdir(join(dir, "Site", "Empty"), { recursive: true });
  for (const name of ["brick-worked-example.qv", "tile-floor.qv"]) {
    await writeFile(join(dir, name), await readFile(join(FIXTURES, name)));
  }
  await writeFile(join(dir, "Site", "Slab ₹.qv"), await readFile(join(FIXTURES, "concrete-slab.qv")));
  await writeFile(join(dir, "Site", "Slab.html"), "<p>report</p>");
  return dir;
}

describe("quarvel backup and restore", () => {
  it("a folder comes back byte for byte and computes the same", async () => {
    const from = await sampleFolder();
    const zip = join(await temp(), "b.zip");
    expect(await quarvel("backup", from, zip)).toEqual({
      code: 0,
      out: `backed up '${from}' to '${zip}'\n`,
      err: [],
    });
    // Nothing stands at this path yet, so the restore has to make the folder itself.
    const to = join(await temp(), "restored");
    const restored = await quarvel("restore", zip, to);
    expect(restored).toEqual({ code: 0, out: `restored 4 files into '${to}'\n`, err: [] });
    expect(await tree(to)).toEqual(await tree(from));
    // Equal bytes should already give equal results; this also shows that the restored file can be
    // opened and computed from its new place.
    const [a, b] = await Promise.all([
      quarvel("compute", join(from, "Site", "Slab ₹.qv")),
      quarvel("compute", join(to, "Site", "Slab ₹.qv")),
    ]);
    expect(b.out).toBe(a.out);
  });

  // The three counts cover none, singular and plural. An empty folder is a valid backup and
  // restores to an existing, empty result, not an error.
  it.each([
    [[], "restored 0 files"],
    [["a.html"], "restored 1 file"],
    [["a.html", "b.html"], "restored 2 files"],
  ])("a folder of %j is %s", async (names, said) => {
    const from = await temp();
    for (const name of names) await writeFile(join(from, name), "<p>report</p>");
    const zip = join(await temp(), "b.zip");
    await quarvel("backup", from, zip);
    const to = join(await temp(), "to");
    // The whole output is compared, so a `skipped` line before the summary would fail the case
    // too.
    expect((await quarvel("restore", zip, to)).out).toBe(`${said} into '${to}'\n`);
  });

  it("never writes a backup over a file", async () => {
    const zip = join(await temp(), "b.zip");
    await writeFile(zip, "mine");
    const got = await quarvel("backup", await sampleFolder(), zip);
    expect(got).toEqual({ code: 1, out: "", err: [`quarvel: '${zip}' exists already`] });
    // The message alone would not prove it: the old contents must survive the refused attempt.
    expect(await readFile(zip, "utf8")).toBe("mine");
  });

  // The same length is no sign of the same file: one letter of the name differs.
  it.each([
    ["a shorter file", "{}"],
    [
      "a file of the same length",
      readFileSync(join(FIXTURES, "tile-floor.qv"), "utf8").replace("Tile floor", "Tile Floor"),
    ],
  ])("a clash with %s writes nothing until an answer is given", async (_, there) => {
    const from = await sampleFolder();
    const zip = join(await temp(), "b.zip");
    await quarvel("backup", from, zip);
    const to = await temp();
    await writeFile(join(to, "tile-floor.qv"), there);
    // With no `--on-clash`, the clash callback prints each clashing path and answers `cancel`,
    // which ends in exit code 1.
    const asked = await quarvel("restore", zip, to);
    expect(asked.code).toBe(1);
    expect(asked.err[0]).toBe("clash: /tile-floor.qv");
    // The other files of the backup clash with nothing, yet they must be absent too: a cancelled
    // restore writes none of them.
    expect(await readdir(to)).toEqual(["tile-floor.qv"]);

    // The same restore again, now with an answer. `keep` leaves the file that is there and puts
    // the backup's one beside it under a numbered name.
    const kept = await quarvel("restore", zip, to, "--on-clash", "keep");
    expect(kept.code).toBe(0);
    expect(await readFile(join(to, "tile-floor.qv"), "utf8")).toBe(there);
    // The name stored inside the estimation has to follow the new file name, or the two would
    // disagree.
    expect(JSON.parse(await readFile(join(to, "tile-floor (2).qv"), "utf8")).name).toBe("tile-floor (2)");
  });

  // `toString` and `constructor` exist on every plain object, so a lookup that accepted inherited
  // keys would take them for answers. `overwrite` is merely a word that is not in the list.
  it.each(["toString", "constructor", "overwrite"])(
    "refuses the clash answer %s and writes nothing",
    async (word) => {
      const from = await sampleFolder();
      const zip = join(await temp(), "b.zip");
      await quarvel("backup", from, zip);
      const to = await temp();
      await writeFile(join(to, "tile-floor.qv"), "{}");
      const got = await quarvel("restore", zip, to, "--on-clash", word);
      expect(got).toEqual({ code: 1, out: "", err: [`quarvel: ${BACKUP_USAGE}`] });
      expect(await readdir(to)).toEqual(["tile-floor.qv"]);
    },
  );

  // Several cases put a sound report before the bad entry, so a restore that wrote as it went
  // would leave that report behind. For the long name, 78 characters of 3 bytes plus `.qv` make
  // 237 bytes, which fits in 255; a suffix such as `.0123456789ab.~partial` adds 22 and makes 259.
  // Flipping one bit with `^ 0x10` is enough to make a stored CRC-32 wrong.
  it.each([
    [
      "a climbing path",
      zipSync({ [BACKUP_MARK]: MARK, "documents/../x.qv": strToU8("{}") }),
      "leaves its folder",
    ],
    ["no backup mark", zipSync({ "documents/x.qv": strToU8("{}") }), "not a Quarvel backup"],
    [
      "a wrong CRC-32",
      craftZip([MARK_ENTRY, { name: "documents/x.qv", bytes: BRICK, crc: crc32(BRICK) ^ 0x10 }]),
      englishOf(REFUSED.damaged),
    ],
    [
      "a report whose header declares 50 bytes of its 545",
      craftZip([MARK_ENTRY, { name: "documents/r.html", bytes: REPORT, size: 50 }]),
      englishOf(REFUSED.damaged),
    ],
    [
      "one path twice",
      craftZip([
        MARK_ENTRY,
        { name: "documents/r.html", bytes: REPORT },
        { name: "documents/r.html", bytes: REPORT },
      ]),
      englishOf(REFUSED.twice("documents/r.html")),
    ],
    [
      "a file and a folder of one name",
      craftZip([
        MARK_ENTRY,
        { name: "documents/Site", bytes: REPORT },
        { name: "documents/Site/r.html", bytes: REPORT },
      ]),
      englishOf(REFUSED.fileAndFolder("/Site")),
    ],
    [
      "an entry named as a write's leftover",
      craftZip([
        MARK_ENTRY,
        { name: "documents/r.html", bytes: REPORT },
        { name: "documents/x.qv.0123456789ab.~partial", bytes: BRICK },
      ]),
      "'/x.qv.0123456789ab.~partial' (a name of this form is kept for unfinished writes)",
    ],
    [
      "a name that reads backwards",
      craftZip([MARK_ENTRY, { name: "documents/Invoice\u202elmth.qv", bytes: BRICK }]),
      "'/Invoice<U+202E>lmth.qv' (a name cannot hold invisible or direction-changing characters)",
    ],
    [
      "a name that fits 255 bytes only without the temporary suffix",
      craftZip([
        MARK_ENTRY,
        { name: "documents/r.html", bytes: REPORT },
        { name: `documents/${"墙".repeat(78)}.qv`, bytes: BRICK },
      ]),
      "too long to be stored here",
    ],
    ...lyingBackups(BRICK, REPORT).map(([what, zip]): [string, Uint8Array, string] => [
      what,
      zip,
      englishOf(REFUSED.damaged),
    ]),
  ])("refuses %s and writes nothing", async (_what, bytes, message) => {
    const zip = join(await temp(), "bad.zip");
    await writeFile(zip, bytes);
    const to = await temp();
    const got = await quarvel("restore", zip, to);
    expect(got.code).toBe(1);
    // One line only: the reason for the refusal, with no stack trace or second message after it.
    expect(got.err).toHaveLength(1);
    expect(got.err[0]).toContain(message);
    // The target was there before the restore, so it stays, but with nothing in it, not even a
    // temporary file or an empty subfolder.
    expect(await readdir(to)).toEqual([]);
  });

  // The two cases fail at different moments. Without a mark nothing has been made yet; with the
  // wrong CRC-32 in the second document, `Site` may already stand and has to be removed again.
  it.each([
    ["from its directory, as no backup", zipSync({ "documents/Site/x.qv": strToU8("{}") })],
    [
      "while its entries are inflated, after its folders were made",
      craftZip([
        MARK_ENTRY,
        { name: "documents/Site/r.html", bytes: REPORT },
        { name: "documents/x.qv", bytes: BRICK, crc: crc32(BRICK) ^ 0x10 },
      ]),
    ],
  ])("a backup refused %s leaves no folder where DIR was to be", async (_when, bytes) => {
    const top = await temp();
    await writeFile(join(top, "bad.zip"), bytes);
    // Neither `new` nor `to` exists, so both would be of the restore's making.
    const got = await quarvel("restore", join(top, "bad.zip"), join(top, "new", "to"));
    expect(got.code).toBe(1);
    // `new` must be gone as well, not just the innermost folder.
    expect(await readdir(top)).toEqual(["bad.zip"]);
  });

  it("makes a DIR that is missing, with the folders above it", async () => {
    const zip = join(await temp(), "b.zip");
    await quarvel("backup", await sampleFolder(), zip);
    const to = join(await temp(), "new", "to");
    expect((await quarvel("restore", zip, to)).code).toBe(0);
    // Sorted on both sides because `readdir` promises no order. `Empty` shows that a folder
    // without files is carried through the zip.
    expect((await readdir(join(to, "Site"))).sort()).toEqual(["Empty", "Slab ₹.qv", "Slab.html"].sort());
  });

  // `restore` looks at what stands at DIR before it hands over to the restoring code, so the file
  // there is neither replaced nor opened for writing.
  it("refuses a DIR that is a file, and leaves it alone", async () => {
    const zip = join(await temp(), "b.zip");
    await quarvel("backup", await sampleFolder(), zip);
    const to = join(await temp(), "to");
    await writeFile(to, "mine");
    expect(await quarvel("restore", zip, to)).toEqual({
      code: 1,
      out: "",
      err: [`quarvel: '${to}' is not a folder`],
    });
    expect(await readFile(to, "utf8")).toBe("mine");
  });

  it("refuses a zip bomb from its headers, in bounded memory", async () => {
    // 256 MiB of zeros deflate to a quarter of a megabyte; the header says 1 KiB.
    const bomb = craftZip([
      MARK_ENTRY,
      { name: "documents/bomb.html", bytes: new Uint8Array(256 * 1024 * 1024), size: 1024 },
    ]);
    const dir = await temp();
    await writeFile(join(dir, "bomb.zip"), bomb);
    // A process of its own keeps the 256 MiB array built above out of the measurement.
    const tsx = join(import.meta.dirname, "..", "node_modules", ".bin", "tsx");
    const measured = await exec(tsx, [
      join(import.meta.dirname, "peak-memory.ts"),
      "restore",
      join(dir, "bomb.zip"),
      join(dir, "to"),
    ]);
    // The script's result is the last line of its output, so anything printed earlier is passed
    // over. The restore's exit code travels in that JSON; the script itself has to exit with 0, or
    // `exec` would have rejected.
    const { code, rise } = JSON.parse(measured.stdout.trim().split("\n").pop() ?? "") as {
      code: number;
      rise: number;
    };
    expect(measured.stderr).toContain(englishOf(REFUSED.damaged));
    expect(code).toBe(1);
    // The limit is a quarter of what the entry inflates to, so inflating it whole before comparing
    // sizes would break it.
    expect(rise).toBeLessThan(64 * 1024 * 1024);
    // Refused: the folder it was to go into was never left behind.
    expect(await readdir(dir)).toEqual(["bomb.zip"]);
  }, 60_000); // a Node process with a TypeScript loader: slow when the machine is busy

  it("takes regular files and folders only; links followed once, everything else named and left out", async () => {
    const from = await sampleFolder();
    // Outside the folder being backed up, so its files can get into the zip only through a link.
    const outside = await temp();
    await writeFile(join(outside, "linked.html"), "<p>linked</p>");
    await mkdir(join(outside, "Deep"));
    await writeFile(join(outside, "Deep", "deep.html"), "<p>deep</p>");
    await symlink(join(outside, "linked.html"), join(from, "link to file.html"));
    await symlink(outside, join(from, "Outside"));
    // A second link to a folder already taken. It is reported with the same reason as a true
    // cycle, and its files are not stored twice.
    await symlink(outside, join(from, "Outside again"));
    // Points back at the folder being backed up; following it would never come to an end.
    await symlink(from, join(from, "Site", "loop"));
    await symlink(join(outside, "gone.qv"), join(from, "dangling.qv"));
    // A device that never runs out of bytes: reading it as a file would not finish.
    await symlink("/dev/zero", join(from, "zero.qv"));
    // Node has no call that makes a FIFO, hence the system's command. Opening one for reading
    // normally waits for a writer, so a backup that tried would hang.
    await exec("mkfifo", [join(from, "f.qv")]);
    const server = createServer();
    // Listening on a path creates the socket file; waiting for the callback makes sure it is there
    // before the backup walks the folder.
    await new Promise<void>((resolve) => server.listen(join(from, "s.qv"), resolve));
    try {
      const zip = join(await temp(), "b.zip");
      const got = await quarvel("backup", from, zip);
      // Things left out are reported on stderr but do not make the backup fail.
      expect(got.code).toBe(0);
      expect(got.err.sort()).toEqual(
        [
          `skipped /dangling.qv: ${SKIPPED.dangling}`,
          `skipped /f.qv: ${SKIPPED.fifo}`,
          `skipped /s.qv: ${SKIPPED.socket}`,
          `skipped /zero.qv: ${SKIPPED.device}`,
          `skipped /Site/loop: ${SKIPPED.loop}`,
          `skipped /Outside again: ${SKIPPED.loop}`,
        ].sort(),
      );
      // Read back with `fflate` and not with the app's own reader, so the two sides cannot share a
      // mistake.
      const names = Object.keys(unzipSync(await readFile(zip)));
      expect(names).toEqual(
        expect.arrayContaining([
          "documents/link to file.html",
          "documents/Outside/linked.html",
          "documents/Outside/Deep/deep.html",
        ]),
      );
      expect(names.filter((n) => /f\.qv|s\.qv|zero|dangling|loop|again/.test(n))).toEqual([]);
    } finally {
      // Runs even when an assertion fails; a server left listening would keep its handle open.
      server.close();
    }
  });

  // The name lacks the twelve-character part that stands before `.~partial` in a write's leftover,
  // as in `x.qv.0123456789ab.~partial`, so nothing may clear it away.
  it("leaves a user's file that merely ends in .~partial in the folder and in the backup", async () => {
    const from = await sampleFolder();
    await writeFile(join(from, "notes.~partial"), "mine");
    const zip = join(await temp(), "b.zip");
    expect((await quarvel("backup", from, zip)).code).toBe(0);
    expect(await readFile(join(from, "notes.~partial"), "utf8")).toBe("mine");
  });

  it("says which estimations were skipped and why", async () => {
    const zip = join(await temp(), "b.zip");
    await writeFile(
      zip,
      zipSync({ [BACKUP_MARK]: MARK, "documents/Bad.qv": strToU8('{"doctype":"bombrickwork"}') }),
    );
    // A sound zip whose one estimation holds nothing but a doctype. That is a reason to skip the
    // file, not to refuse the backup, so the exit code stays 0.
    const got = await quarvel("restore", zip, await temp());
    expect(got.out).toContain("skipped /Bad.qv: the estimation file is corrupted\n");
    expect(got.code).toBe(0);
  });
});

describe("names through a backup and a restore, in the CLI and in the app", () => {
  /** Every kind of name the rule of names takes, each in a file or a folder of its own. */
  const NAMED: Record<string, string> = {
    "notes.~partial": "a user's own file, not a write's leftover",
    "Slab \u2013 \u20b9 \u5899.html": "<p>dashes, rupees, Chinese</p>",
    "\u0915\u094d\u200d\u0937 \u0926\u0940\u0935\u093e\u0930.html": "<p>Hindi, with its joiner</p>",
    "\u0b9a\u0bc1\u0bb5\u0bb0\u0bcd.html": "<p>Tamil</p>",
    "\u062c\u062f\u0627\u0631.html": "<p>Arabic letters, no direction controls</p>",
    "Cafe\u0301.html": "<p>NFD, as a Mac names it</p>",
    "\u{1f9f1} wall.txt": "a brick",
    ".hidden": "dot first",
    "a.b.c.txt": "dots between",
    " spaced  out .txt": "spaces",
    "#%&'()[]{}!@$^+=,;~.txt": "punctuation",
  };
  // 229 letters and `.txt` make 233 bytes, and the 22 bytes of a temporary suffix bring that to
  // exactly 255.
  NAMED[`${"x".repeat(229)}.txt`] = "233 bytes, the longest a file's name may be";

  it("a folder of every kind of name goes through the CLI's backup, the app's restore and backup, and the CLI's restore", async () => {
    const from = await temp();
    await mkdir(join(from, "Site", "Floors", "Level 1"), { recursive: true });
    // A folder may use all 255 bytes, as it is not written under a temporary name first.
    await mkdir(join(from, "y".repeat(255)));
    await mkdir(join(from, "Empty"));
    for (const [name, text] of Object.entries(NAMED)) await writeFile(join(from, "Site", name), text);
    await writeFile(
      join(from, "Site", "Floors", "Level 1", "Floor.qv"),
      await readFile(join(FIXTURES, "tile-floor.qv")),
    );
    await writeFile(join(from, "y".repeat(255), "in a folder of 255 bytes.txt"), "deep");
    const byCli = join(await temp(), "cli.zip");
    expect(await quarvel("backup", from, byCli)).toMatchObject({ code: 0, err: [] });

    // Stands in for the app's storage: it starts empty, so no file can clash and the callback
    // below throws if it is ever asked.
    const docs = new MemoryFileSystem();
    const inApp = await restoreBackup(
      bytesSource(await readFile(byCli)),
      { documents: docs, data: null },
      async () => {
        throw new Error("no clash was expected");
      },
    );
    expect(inApp).toMatchObject({ status: "restored", report: { skipped: [] } });
    const byApp = join(await temp(), "app.zip");
    // No deflater is passed here, unlike in the CLI's backup, so the second zip is not simply the
    // first one made again.
    await writeFile(byApp, await writeBackup(docs, null));

    const to = join(await temp(), "restored");
    expect(await quarvel("restore", byApp, to)).toMatchObject({ code: 0, err: [] });
    // Four passes lie between the two trees, so a name normalised or a byte changed in any of them
    // shows up here.
    expect(await tree(to)).toEqual(await tree(from));
  });

  it("the CLI's backup leaves out, with a line each, names no restore takes, and takes the rest", async () => {
    const from = await temp();
    await writeFile(join(from, "Invoice\u202elmth.qv"), "{}");
    // The fault is in the folder's name, so one line reports the folder and none is printed for
    // `a.html` inside it.
    await mkdir(join(from, "Si\u200bte"));
    await writeFile(join(from, "Si\u200bte", "a.html"), "<p>");
    // 240 bytes would fit by themselves, but 22 more for the temporary name make 262.
    await writeFile(join(from, "x".repeat(240)), "too long once a write's temporary name is added");
    await writeFile(join(from, "kept.html"), "<p>kept</p>");
    const zip = join(await temp(), "b.zip");
    const got = await quarvel("backup", from, zip);
    expect(got.code).toBe(0);
    // Invisible characters are printed as their code points, `<U+202E>` for one, so the message
    // cannot itself read backwards.
    expect(got.err.sort()).toEqual(
      [
        `skipped /Invoice<U+202E>lmth.qv: ${NAME_PROBLEMS.invisible}`,
        `skipped /Si<U+200B>te/: ${NAME_PROBLEMS.invisible}`,
        `skipped /${"x".repeat(240)}: ${NAME_PROBLEMS.tooLong}`,
      ].sort(),
    );
    // Only the left side is sorted; the expected list relies on `BACKUP_MARK` sorting after
    // `documents/`.
    expect(Object.keys(unzipSync(await readFile(zip))).sort()).toEqual(["documents/kept.html", BACKUP_MARK]);
  });
});
