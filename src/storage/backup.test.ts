import { readFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { bytesSource } from "../common/byte-source";
import type { StagedWrite } from "../common/fs";
import { FsCode, FsError } from "../common/fs";
import { FaultyFileSystem } from "../common/fs-faulty";
import { MemoryFileSystem } from "../common/fs-memory";
import { asWrittenNow } from "../kinds/format.test-support";
import { BACKUP_MARK, backupName, REFUSED, writeBackup } from "./backup";
import { MAX_ENTRIES, readBackup } from "./backup-index";
import type { CheckPool } from "./check-pool";
import { type CraftedEntry, craftZip, lyingBackups, MARK_ENTRY } from "./crafted-zip.test-support";
import { checkEntry } from "./entry-check";
import { NAME_PROBLEMS } from "./names";
import {
  type AskClash,
  type ClashAnswer,
  type RestoreOutcome,
  type RestoreTargets,
  restoreBackup,
  SKIP_REASONS,
} from "./restore";
import { seeded, snapshot } from "./seeded.test-support";
import { englishOf } from "./worded";
import { crc32 } from "./zip-reader";

const fixture = (name: string) => readFileSync(join(import.meta.dirname, "../../cli/fixtures", name), "utf8");
const BRICK = fixture("brick-worked-example.qv");
const SLAB = fixture("concrete-slab.qv");
const MARK = strToU8(JSON.stringify({ format: "quarvel-backup", version: 1 }));

const restoreFrom = (zip: Uint8Array, targets: RestoreTargets, ask: AskClash) =>
  restoreBackup(bytesSource(zip), targets, ask);

const never = async (): Promise<ClashAnswer> => {
  throw new Error("no clash was expected");
};

function settingsText(): string {
  return JSON.stringify({ version: "2.0", wastage: { brick: 7 } });
}

/** A refusal as the command line prints it. */
const inEnglish = (outcome: RestoreOutcome) =>
  outcome.status === "refused" ? { ...outcome, message: englishOf(outcome.message) } : outcome;

describe("backup", () => {
  it("is named with the day it was made", () => {
    expect(backupName(new Date(2026, 0, 5, 23, 59))).toBe("quarvel-backup-2026-01-05.zip");
  });

  it("round trips folders, estimations, reports and the settings file byte for byte", async () => {
    const docs = await seeded({
      "/Wall.qv": BRICK,
      "/Site/": "",
      "/Site/Slab – ₹ 墙.qv": SLAB,
      "/Site/Slab.html": "<p>report</p>",
      "/Site/Empty/": "",
      // Saved by another program with a byte-order mark, which comes back too.
      "/Marked.qv": `\ufeff${BRICK}`,
    });
    const data = await seeded({ "/settings.qv": settingsText() });
    const zip = await writeBackup(docs, data);

    const freshDocs = new MemoryFileSystem();
    const freshData = new MemoryFileSystem();
    const outcome = await restoreFrom(zip, { documents: freshDocs, data: freshData }, never);
    expect(outcome.status).toBe("restored");
    expect(await snapshot(freshDocs)).toEqual(await snapshot(docs));
    expect(await freshData.readText("/settings.qv")).toBe(settingsText());
    if (outcome.status === "restored") expect(outcome.report.skipped).toEqual([]);
  });

  // A file there of the backup's length is still compared byte for byte: one letter differs.
  it.each([
    ["the same bytes", BRICK, [], []],
    [
      "other bytes of the same length",
      BRICK.replace("Worked example", "Worked Example"),
      [["/Wall.qv"]],
      ["/Wall.qv"],
    ],
  ])("restoring over a file of %s asks about it only when they differ", async (_, there, asks, written) => {
    expect(there.length).toBe(BRICK.length);
    const docs = await seeded({ "/Wall.qv": BRICK });
    const zip = await writeBackup(docs, null);
    await docs.writeText("/Wall.qv", there);
    const asked: (readonly string[])[] = [];
    const outcome = await restoreFrom(zip, { documents: docs, data: null }, async (clashes) => {
      asked.push(clashes);
      return "replace";
    });
    expect(asked).toEqual(asks);
    expect(outcome).toEqual({ status: "restored", report: { written, skipped: [], settings: null } });
    expect(await docs.readText("/Wall.qv")).toBe(BRICK);
  });
});

describe("restore refuses a bad archive whole", () => {
  const good = (extra: Record<string, Uint8Array>) =>
    zipSync({ [BACKUP_MARK]: MARK, "documents/Wall.qv": strToU8(BRICK), ...extra });
  const WALL = strToU8(BRICK);
  const REPORT = strToU8(`<p>${"a line of the report ".repeat(25)}</p>`);
  const crafted = (...entries: CraftedEntry[]) =>
    craftZip([MARK_ENTRY, { name: "documents/Wall.qv", bytes: WALL }, ...entries]);

  it.each([
    ["text that is no zip", strToU8("hello"), englishOf(REFUSED.notBackup)],
    [
      "a zip without the backup mark",
      zipSync({ "documents/Wall.qv": strToU8(BRICK) }),
      englishOf(REFUSED.notBackup),
    ],
    ["a zip of something else", good({ "other/a.qv": strToU8(BRICK) }), englishOf(REFUSED.notBackup)],
    ["a truncated backup", good({}).slice(0, 200), englishOf(REFUSED.damaged)],
    [
      "a path climbing out with ../",
      good({ "documents/../../evil.qv": strToU8(BRICK) }),
      englishOf(REFUSED.climbing("documents/../../evil.qv")),
    ],
    [
      "a path starting with ../",
      good({ "../evil.qv": strToU8(BRICK) }),
      englishOf(REFUSED.climbing("../evil.qv")),
    ],
    [
      "an absolute path",
      good({ "/etc/evil.qv": strToU8(BRICK) }),
      englishOf(REFUSED.climbing("/etc/evil.qv")),
    ],
    ["a drive letter", good({ "C:/evil.qv": strToU8(BRICK) }), englishOf(REFUSED.climbing("C:/evil.qv"))],
    [
      "a backslash",
      good({ "documents\\..\\evil.qv": strToU8(BRICK) }),
      englishOf(REFUSED.climbing("documents\\..\\evil.qv")),
    ],
    [
      "a wrong CRC-32",
      crafted({ name: "documents/Slab.qv", bytes: WALL, crc: crc32(WALL) ^ 1 }),
      englishOf(REFUSED.damaged),
    ],
    [
      "a wrong CRC-32 on a stored entry",
      crafted({ name: "documents/r.html", bytes: REPORT, stored: true, crc: crc32(REPORT) + 1 }),
      englishOf(REFUSED.damaged),
    ],
    [
      "a report whose header declares 50 of its bytes",
      crafted({ name: "documents/r.html", bytes: REPORT, size: 50 }),
      englishOf(REFUSED.damaged),
    ],
    [
      "an entry that declares more than it holds",
      crafted({ name: "documents/r.html", bytes: REPORT, size: REPORT.length + 1 }),
      englishOf(REFUSED.damaged),
    ],
    [
      "a damaged backup mark",
      craftZip([
        { ...MARK_ENTRY, crc: 0 },
        { name: "documents/Wall.qv", bytes: WALL },
      ]),
      englishOf(REFUSED.damaged),
    ],
    [
      "one path twice",
      crafted({ name: "documents/Wall.qv", bytes: WALL }),
      englishOf(REFUSED.twice("documents/Wall.qv")),
    ],
    [
      "a file and a folder of one name",
      crafted({ name: "documents/Site", bytes: REPORT }, { name: "documents/Site/Slab.qv", bytes: WALL }),
      englishOf(REFUSED.fileAndFolder("/Site")),
    ],
    [
      "a file and a folder entry of one name",
      crafted({ name: "documents/Site/" }, { name: "documents/Site", bytes: REPORT }),
      englishOf(REFUSED.fileAndFolder("/Site")),
    ],
    [
      "an entry named as a write's leftover",
      crafted({ name: "documents/x.qv.0123456789ab.~partial", bytes: WALL }),
      englishOf(REFUSED.unstorable("/x.qv.0123456789ab.~partial", NAME_PROBLEMS.temporary)),
    ],
    [
      "a folder named as a write's leftover",
      crafted({ name: "documents/Site.0123456789ab.~partial/a.html", bytes: REPORT }),
      englishOf(REFUSED.unstorable("/Site.0123456789ab.~partial/a.html", NAME_PROBLEMS.temporary)),
    ],
    [
      "a name that reads backwards, shown with its direction control",
      crafted({ name: "documents/Invoice\u202elmth.qv", bytes: WALL }),
      "This backup holds a name that cannot be stored here: '/Invoice<U+202E>lmth.qv' (a name cannot hold invisible or direction-changing characters). Nothing was restored.",
    ],
    [
      "a folder with a zero-width space",
      crafted({ name: "documents/Si\u200bte/a.html", bytes: REPORT }),
      englishOf(REFUSED.unstorable("/Si\u200bte/a.html", NAME_PROBLEMS.invisible)),
    ],
    [
      "a name longer than 255 characters",
      crafted({ name: `documents/${"x".repeat(253)}.qv`, bytes: WALL }),
      expect.stringContaining("cannot be longer than 255 characters"),
    ],
    [
      "a name with a control character",
      crafted({ name: "documents/a\u0007.qv", bytes: WALL }),
      expect.stringContaining("control characters"),
    ],
    ...lyingBackups(WALL, REPORT).map(([what, zip]): [string, Uint8Array, string] => [
      what,
      zip,
      englishOf(REFUSED.damaged),
    ]),
    [
      "more entries than can be restored, from the count alone",
      craftZip([MARK_ENTRY], { count: MAX_ENTRIES + 1 }),
      englishOf(REFUSED.tooMany(MAX_ENTRIES + 1)),
    ],
    [
      "more than 2 GB once inflated, from the headers alone",
      crafted({ name: "documents/r.html", bytes: REPORT, size: 2 ** 31 }),
      expect.stringContaining("there is room for 2,048 MB"),
    ],
  ])("%s", async (_what, zip, message) => {
    const docs = await seeded({ "/Old.qv": SLAB });
    const data = await seeded({ "/settings.qv": settingsText() });
    const before = [await snapshot(docs), await snapshot(data)];
    expect(inEnglish(await restoreFrom(zip, { documents: docs, data }, never))).toEqual({
      status: "refused",
      message,
    });
    expect([await snapshot(docs), await snapshot(data)]).toEqual(before);
  });

  const big = strToU8("x".repeat(2 * 1024 * 1024));
  it.each([
    [
      "the room left on the device",
      1024 * 1024,
      craftZip([MARK_ENTRY, { name: "documents/big.html", bytes: big }]),
      englishOf(REFUSED.tooLarge(big.length + MARK.length, 1024 * 1024)),
    ],
    // The device has 8 GB free, but a restore inflates 2 GB at most: 2,048 MB and a few bytes
    // of the headers' claim and the mark.
    [
      "2 GB where the device has more room",
      8 * 1024 ** 3,
      craftZip([MARK_ENTRY, { name: "documents/r.html", bytes: REPORT, size: 2 ** 31 }]),
      "This backup needs 2,049 MB and there is room for 2,048 MB. Nothing was restored.",
    ],
  ])("a backup larger than %s is refused before anything is written", async (_, room, zip, message) => {
    const docs = await seeded({ "/Old.qv": SLAB });
    docs.setRoom(room);
    const outcome = await restoreFrom(zip, { documents: docs, data: null }, never);
    expect(inEnglish(outcome)).toEqual({ status: "refused", message });
    expect(Object.keys(await snapshot(docs))).toEqual(["/Old.qv"]);
  });

  it("a refusal names the path as text", async () => {
    const zip = zipSync({ [BACKUP_MARK]: MARK, "documents/a/../../x.qv": strToU8("1") });
    const got = await readBackup(bytesSource(zip), {
      storedNameProblem: () => null,
      room: null,
    });
    expect(got).toEqual({ ok: false, message: REFUSED.climbing("documents/a/../../x.qv") });
  });
});

describe("restore checks every estimation and merges", () => {
  const backup = () =>
    zipSync({
      [BACKUP_MARK]: MARK,
      "documents/Wall.qv": strToU8(BRICK),
      "documents/Bad.qv": strToU8(BRICK.slice(0, 40)),
      "documents/Foreign.qv": strToU8('{"hello":"world"}'),
      "documents/Latin.qv": new Uint8Array([0xff, 0xfe, 0x41]),
      "documents/Site/Slab.qv": strToU8(SLAB),
      "settings.qv": strToU8(settingsText()),
    });

  it("skips what would not open, with the reason, and restores the rest", async () => {
    const docs = new MemoryFileSystem();
    const outcome = await restoreFrom(backup(), { documents: docs, data: null }, never);
    expect(outcome.status).toBe("restored");
    if (outcome.status !== "restored") return;
    expect(outcome.report.skipped).toEqual(
      expect.arrayContaining([
        { path: "/Bad.qv", reason: SKIP_REASONS.corrupted },
        { path: "/Foreign.qv", reason: SKIP_REASONS.foreign },
        { path: "/Latin.qv", reason: SKIP_REASONS.notText },
      ]),
    );
    expect(outcome.report.skipped).toHaveLength(3);
    expect(Object.keys(await snapshot(docs)).sort()).toEqual(["/Site/", "/Site/Slab.qv", "/Wall.qv"]);
  });

  it.each([
    ["replace", { "/Wall.qv": BRICK }, "restored"],
    ["skip", { "/Wall.qv": "{}" }, "restored"],
    ["keep", { "/Wall.qv": "{}" }, "restored"],
    ["cancel", { "/Wall.qv": "{}" }, "cancelled"],
  ] as const)("answered %s once for every clash", async (answer, expected, status) => {
    const docs = await seeded({ "/Wall.qv": "{}", "/Site/": "", "/Site/Slab.qv": "{}" });
    const data = await seeded({ "/settings.qv": '{"version":"2.0"}' });
    const asked: (readonly string[])[] = [];
    const outcome = await restoreFrom(backup(), { documents: docs, data }, async (clashes) => {
      asked.push(clashes);
      return answer;
    });
    expect(outcome.status).toBe(status);
    expect(asked).toEqual([["/Wall.qv", "/Site/Slab.qv", "/settings.qv"]]);
    const got = await snapshot(docs);
    for (const [path, text] of Object.entries(expected)) expect(got[path]).toBe(text);
    expect(await data.readText("/settings.qv")).toBe(
      answer === "replace" ? settingsText() : '{"version":"2.0"}',
    );
    if (answer === "keep") {
      // Kept under a new name, the estimation is named as its file, so saving it writes there;
      // written anew, it is written in the newest format.
      expect(JSON.parse(got["/Wall (2).qv"] ?? "")).toEqual(
        asWrittenNow({ ...JSON.parse(BRICK), name: "Wall (2)" }),
      );
      expect(JSON.parse(got["/Site/Slab (2).qv"] ?? "").name).toBe("Slab (2)");
    }
    if (answer === "cancel") expect(Object.keys(got).sort()).toEqual(["/Site/", "/Site/Slab.qv", "/Wall.qv"]);
  });

  it("keeps both without writing the kept copy where another file of the backup goes", async () => {
    const other = JSON.stringify({ ...JSON.parse(BRICK), name: "Wall (2)" });
    const zip = zipSync({
      [BACKUP_MARK]: MARK,
      "documents/Wall.qv": strToU8(BRICK),
      "documents/Wall (2).qv": strToU8(other),
    });
    const docs = await seeded({ "/Wall.qv": "{}" });
    const outcome = await restoreFrom(zip, { documents: docs, data: null }, async () => "keep");
    expect(outcome.status).toBe("restored");
    const got = await snapshot(docs);
    expect(got["/Wall.qv"]).toBe("{}");
    expect(got["/Wall (2).qv"]).toBe(other);
    expect(JSON.parse(got["/Wall (3).qv"] ?? "").name).toBe("Wall (3)");
  });

  it("leaves a file that stands where a folder would go, and the folder's content with it", async () => {
    const docs = await seeded({ "/Site": "a file" });
    const outcome = await restoreFrom(backup(), { documents: docs, data: null }, never);
    expect(outcome.status === "restored" && outcome.report.skipped).toContainEqual({
      path: "/Site/",
      reason: SKIP_REASONS.fileInWay,
    });
    expect(await docs.readText("/Site")).toBe("a file");
  });

  it("a folder that cannot be listed fails the restore before anything is written over", async () => {
    const docs = await seeded({ "/Wall.qv": "{}" });
    docs.list = async () => {
      throw new FsError(FsCode.NOT_READABLE, "unreadable");
    };
    const outcome = await restoreFrom(backup(), { documents: docs, data: null }, never);
    expect(outcome).toMatchObject({ status: "failed", path: "/", code: FsCode.NOT_READABLE });
    expect(await docs.readText("/Wall.qv")).toBe("{}");
    expect(await docs.stat("/Site/")).toBeNull();
  });

  it("a failed write says where and with which code, and keeps what was there", async () => {
    const docs = new FaultyFileSystem(await seeded({ "/Wall.qv": "{}" }));
    docs.failNextWrite({ code: FsCode.QUOTA_EXCEEDED, afterChars: 10 });
    const outcome = await restoreFrom(backup(), { documents: docs, data: null }, async () => "replace");
    // The first file written (staged while the backup was checked) takes the failure.
    expect(outcome).toMatchObject({ status: "failed", path: "/Site/Slab.qv", code: FsCode.QUOTA_EXCEEDED });
    expect(await docs.readText("/Wall.qv")).toBe("{}");
    expect(await docs.stat("/Site/Slab.qv")).toBeNull();
  });
});

/**
 * A pool of four threads whose answers come back in the reverse of the order asked, only once
 * every check of the backup has been asked for: the restore meets them as a slow worker gives them.
 */
function reversingPool(expected: number, log: string[]): CheckPool {
  const waiting: (() => void)[] = [];
  return {
    threads: 4,
    warm: () => undefined,
    check(job) {
      return new Promise((resolve) => {
        waiting.push(() => {
          log.push(`checked ${job.entry.name}`);
          resolve(checkEntry(job));
        });
        if (waiting.length === expected)
          setTimeout(() => {
            for (const answer of waiting.reverse()) answer();
          });
      });
    },
  };
}

/** The documents folder, noting each folder made and each file written in the shared log. */
class LoggedFileSystem extends MemoryFileSystem {
  constructor(private readonly log: string[]) {
    super();
  }
  override async makeFolder(path: string): Promise<void> {
    this.log.push(`made ${path}`);
    return super.makeFolder(path);
  }
  override async writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    this.log.push(`wrote ${path}`);
    return super.writeBytes(path, bytes);
  }
  override async stageBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<StagedWrite> {
    this.log.push(`staged ${path}`);
    const staged = await super.stageBytes(path, bytes);
    return {
      commit: () => {
        this.log.push(`moved ${path}`);
        return staged.commit();
      },
      discard: () => {
        this.log.push(`discarded ${path}`);
        return staged.discard();
      },
    };
  }
}

/** What the user can see of the restore: a file written or moved into place. */
const seen = (line: string) => line.startsWith("wrote") || line.startsWith("moved");

describe("restore with the entries checked in parallel", () => {
  const files = {
    "documents/Wall.qv": strToU8(BRICK),
    "documents/Site/Slab.qv": strToU8(SLAB),
    "documents/Site/r.html": strToU8("<p>report</p>"),
    "documents/Bad.qv": strToU8(BRICK.slice(0, 40)),
  };

  it("puts nothing in place before the last entry's check has come back, whatever their order", async () => {
    const log: string[] = [];
    const docs = new LoggedFileSystem(log);
    const zip = zipSync({ [BACKUP_MARK]: MARK, ...files });
    const checks = reversingPool(Object.keys(files).length, log);
    const outcome = await restoreFrom(zip, { documents: docs, data: null, checks }, never);
    expect(outcome).toEqual({
      status: "restored",
      report: {
        written: ["/Site/Slab.qv", "/Site/r.html", "/Wall.qv"],
        skipped: [{ path: "/Bad.qv", reason: SKIP_REASONS.corrupted }],
        settings: null,
      },
    });
    const lastCheck = log.findLastIndex((line) => line.startsWith("checked"));
    expect(log.findIndex(seen)).toBeGreaterThan(lastCheck);
    expect(log.filter(seen).sort()).toEqual(["moved /Site/Slab.qv", "moved /Site/r.html", "moved /Wall.qv"]);
    expect(await docs.storedNames("/")).toEqual(expect.arrayContaining(["Wall.qv", "Site"]));
  });

  it("stages each new file as soon as its own check passes, and shows none before the last has", async () => {
    const log: string[] = [];
    const docs = new LoggedFileSystem(log);
    await docs.writeText("/Wall.qv", "{}");
    const zip = zipSync({ [BACKUP_MARK]: MARK, ...files });
    const shown: (string | null)[] = [];
    // Answers one at a time, each a while after the one before; the file manager looks meanwhile.
    const checks: CheckPool = {
      threads: 1,
      warm: () => undefined,
      check: async (job) => {
        for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r));
        shown.push((await docs.list("/Site/").catch(() => [])).map((e) => e.name).join(",") || null);
        log.push(`checked ${job.entry.name}`);
        return checkEntry(job);
      },
    };
    const outcome = await restoreFrom(zip, { documents: docs, data: null, checks }, async () => "replace");
    expect(outcome).toMatchObject({ status: "restored" });
    const lastCheck = log.findLastIndex((line) => line.startsWith("checked"));
    expect(log.slice(0, lastCheck).filter((line) => line.startsWith("staged")).length).toBeGreaterThan(0);
    expect(log.findIndex(seen)).toBeGreaterThan(lastCheck);
    // The clash was not staged: it is asked about, then written.
    expect(log).not.toContain("staged /Wall.qv");
    expect(log).toContain("wrote /Wall.qv");
    expect(shown.every((names) => names === null)).toBe(true);
    expect(await docs.readText("/Site/Slab.qv")).toBe(SLAB);
  });

  it("refuses a backup whose damaged entry is the last to come back, with nothing written", async () => {
    const log: string[] = [];
    const docs = new LoggedFileSystem(log);
    const wall = strToU8(BRICK);
    const zip = craftZip([
      MARK_ENTRY,
      { name: "documents/Damaged.qv", bytes: wall, crc: crc32(wall) ^ 1 },
      ...Object.entries(files).map(([name, bytes]) => ({ name, bytes })),
    ]);
    const checks = reversingPool(Object.keys(files).length + 1, log);
    expect(await restoreFrom(zip, { documents: docs, data: null, checks }, never)).toEqual({
      status: "refused",
      message: REFUSED.damaged,
    });
    expect(log.findLast((line) => line.startsWith("checked"))).toBe("checked documents/Damaged.qv");
    expect(log.filter(seen)).toEqual([]);
    // What was staged, and the folder made for it, are gone again.
    expect(await docs.storedNames("/")).toEqual([]);
  });

  it("a restore cancelled at the question leaves nothing of what it staged", async () => {
    const log: string[] = [];
    const docs = new LoggedFileSystem(log);
    await docs.writeText("/Wall.qv", "{}");
    const zip = zipSync({ [BACKUP_MARK]: MARK, ...files });
    const outcome = await restoreFrom(zip, { documents: docs, data: null }, async () => "cancel");
    expect(outcome).toEqual({ status: "cancelled" });
    expect(log.filter(seen)).toEqual([]);
    expect(log.filter((line) => line.startsWith("staged")).length).toBeGreaterThan(0);
    expect(await docs.storedNames("/")).toEqual(["Wall.qv"]);
    expect(await docs.readText("/Wall.qv")).toBe("{}");
  });
});
