import { readFileSync } from "node:fs";
import { join } from "node:path";
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { FsCode } from "../common/fs";
import { asWrittenNow } from "../kinds/format.test-support";
import { BACKUP_MARK, REFUSED } from "./backup";
import { CORRUPTED_MESSAGE } from "./estimation-files";
import { pickedFile, setUpManager as setup } from "./fake-ui.test-support";
import { MESSAGES } from "./file-manager";
import type { EstimationDoc } from "./file-manager-ui";
import { TRANSFER_MESSAGES } from "./transfers";

const BRICK = readFileSync(join(import.meta.dirname, "../../cli/fixtures/brick-worked-example.qv"), "utf8");
const SETTINGS = JSON.stringify({ version: "2.0", wastage: { brick: 9 } });
const file = pickedFile;

describe("opening files from the device", () => {
  it.each([
    ["a corrupted file", file("Bad.qv", BRICK.slice(0, 30)), CORRUPTED_MESSAGE],
    ["a file that fails its schema", file("Bad.qv", '{"doctype":"bombrickwork"}'), CORRUPTED_MESSAGE],
    ["text that is not UTF-8", file("Bad.qv", new Uint8Array([0xff, 0xfe, 0x7b])), CORRUPTED_MESSAGE],
    ["another program's file", file("Other.qv", '{"hello":1}'), TRANSFER_MESSAGES.foreign("Other.qv")],
  ])("%s is refused and not copied", async (_what, picked, message) => {
    const { fs, ui, fm } = await setup("exploreWork");
    ui.picks.push([picked]);
    await fm.importFiles();
    expect(ui.toasts.map((t) => t.text)).toEqual([message]);
    expect(await fs.list("/")).toEqual([]);
  });

  it("adds each good file to the current folder under its own name, named inside as its file", async () => {
    const { fs, ui, fm } = await setup("exploreWork", { "/Site/": "" });
    await fm.openEntry({ name: "Site", kind: "folder", path: "/Site/" });
    ui.picks.push([file("Wall.qv", BRICK), file("Bad.qv", "{"), file("Copy.QV", BRICK)]);
    await fm.importFiles();
    // Renamed inside, it is written anew, in the newest format.
    expect(JSON.parse(await fs.readText("/Site/Wall.qv"))).toEqual(
      asWrittenNow({ ...JSON.parse(BRICK), name: "Wall" }),
    );
    expect(JSON.parse(await fs.readText("/Site/Copy.qv")).name).toBe("Copy");
    expect(ui.toasts.map((t) => t.text)).toEqual([CORRUPTED_MESSAGE, TRANSFER_MESSAGES.added(2)]);
    expect(ui.listed).toEqual(["Copy.qv", "Wall.qv"]);
    expect([ui.scrolledTo, ui.busy]).toEqual(["Copy.qv", false]);
  });

  it.each([
    ["Replace", { action: "replace" } as const, "/Wall.qv", "Wall"],
    ["Change", { action: "change", name: "Wall B" } as const, "/Wall B.qv", "Wall B"],
  ])("a clash asks through the sheet: %s", async (_what, choice, path, name) => {
    const { fs, ui, fm } = await setup("exploreWork", { "/Wall.qv": "{}" });
    ui.picks.push([file("Wall.qv", BRICK)]);
    ui.clashChoices.push(choice);
    await fm.importFiles();
    expect(ui.sheets).toEqual([{ kind: "clash", preset: "Wall", closed: true }]);
    expect(JSON.parse(await fs.readText(path)).name).toBe(name);
  });

  it("a clash cancelled overwrites nothing", async () => {
    const { fs, ui, fm } = await setup("exploreWork", { "/Wall.qv": "{}" });
    ui.picks.push([file("Wall.qv", BRICK)]);
    await fm.importFiles();
    expect(await fs.readText("/Wall.qv")).toBe("{}");
    expect(ui.toasts).toEqual([]);
  });

  it("files the app was opened with are added once the root is listed", async () => {
    const { fs, ui } = await setup("exploreWork", {}, { incoming: [file("Sent.qv", BRICK)] });
    expect(JSON.parse(await fs.readText("/Sent.qv")).name).toBe("Sent");
    expect(ui.listed).toEqual(["Sent.qv"]);
  });

  it("a failed write says so with its code and leaves the old file", async () => {
    const { fs, ui, fm } = await setup("exploreWork", { "/Wall.qv": "{}" });
    ui.picks.push([file("Wall.qv", BRICK)]);
    ui.clashChoices.push({ action: "replace" });
    fs.failNextWrite({ code: FsCode.QUOTA_EXCEEDED, afterChars: 3 });
    await fm.importFiles();
    expect(ui.alerts).toEqual([MESSAGES.write + FsCode.QUOTA_EXCEEDED]);
    expect(await fs.readText("/Wall.qv")).toBe("{}");
    expect(ui.toasts).toEqual([]);
  });
});

describe("sending out", () => {
  it("a listed estimation goes out byte for byte under its name", async () => {
    const { ui, fm } = await setup("exploreWork", { "/Wall ₹.qv": BRICK });
    await fm.sendEntry({ name: "Wall ₹.qv", kind: "file", path: "/Wall ₹.qv" });
    expect(ui.sent.map((f) => [f.name, strFromU8(f.bytes)])).toEqual([["Wall ₹.qv", BRICK]]);
  });

  it("the estimation of the export path goes out as its file, in the newest format", async () => {
    const work = { ...JSON.parse(BRICK), name: "Wall" } as EstimationDoc;
    const { ui, fm } = await setup("exportWork", {}, { work });
    await fm.sendWork();
    expect(ui.sent.map((f) => [f.name, JSON.parse(strFromU8(f.bytes))])).toEqual([
      ["Wall.qv", { ...work, fileFormat: 5 }],
    ]);
    expect(work).not.toHaveProperty("fileFormat");
  });

  it("a backup holds the documents and the settings file and is named with the date", async () => {
    const { ui, fm } = await setup("exploreWork", { "/Site/": "", "/Site/Wall.qv": BRICK });
    const steps: string[] = [];
    const [setBusy, sendOut] = [ui.setBusy.bind(ui), ui.sendOut.bind(ui)];
    ui.setBusy = (on) => {
      steps.push(on ? "busy" : "idle");
      setBusy(on);
    };
    ui.sendOut = async (file) => {
      steps.push("sent");
      return sendOut(file);
    };
    await fm.backUp();
    // A thousand estimations take a moment to pack: the busy mark shows from the tap.
    expect(steps).toEqual(["busy", "sent", "idle"]);
    const [sent] = ui.sent;
    expect(sent?.name).toMatch(/^quarvel-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    const entries = unzipSync(sent?.bytes ?? new Uint8Array());
    expect(Object.keys(entries).sort()).toEqual([
      "documents/Site/",
      "documents/Site/Wall.qv",
      BACKUP_MARK,
      "settings.qv",
    ]);
    expect(strFromU8(entries["documents/Site/Wall.qv"] ?? new Uint8Array())).toBe(BRICK);
  });
});

describe("restoring from the file manager", () => {
  const zip = () =>
    zipSync({
      [BACKUP_MARK]: strToU8(JSON.stringify({ format: "quarvel-backup", version: 1 })),
      "documents/Wall.qv": strToU8(BRICK),
      "documents/Bad.qv": strToU8("{"),
      "settings.qv": strToU8(SETTINGS),
    });

  it("asks once, reports what it did and skipped, brings the settings into force and lists again", async () => {
    const { fs, data, ui, fm } = await setup("exploreWork", { "/Wall.qv": "{}" });
    ui.picks.push([file("b.zip", zip())]);
    ui.restoreAnswers.push("replace");
    await fm.restore();
    expect(ui.restoreAsked).toEqual([2]);
    expect(await fs.readText("/Wall.qv")).toBe(BRICK);
    expect(await data.readText("/settings.qv")).toBe(SETTINGS);
    expect(ui.settings).toEqual([SETTINGS]);
    expect(ui.reports).toEqual([
      {
        written: 1,
        settingsRestored: true,
        skipped: [{ path: "/Bad.qv", reason: "the estimation file is corrupted" }],
        more: 0,
      },
    ]);
    expect(ui.listed).toEqual(["Wall.qv"]);
  });

  it("a long list of skipped files ends with how many more", async () => {
    const { ui, fm } = await setup("exploreWork");
    const entries: Record<string, Uint8Array> = {
      [BACKUP_MARK]: strToU8(JSON.stringify({ format: "quarvel-backup", version: 1 })),
    };
    for (let i = 10; i < 35; i++) entries[`documents/Bad ${i}.qv`] = strToU8("{");
    ui.picks.push([file("b.zip", zipSync(entries))]);
    await fm.restore();
    const [report] = ui.reports;
    expect(report?.skipped).toHaveLength(20);
    expect(report?.skipped[0]).toEqual({ path: "/Bad 10.qv", reason: "the estimation file is corrupted" });
    expect(report?.more).toBe(5);
  });

  it("a refused zip says why in a toast that stays, and writes nothing", async () => {
    const { fs, ui, fm } = await setup("exploreWork");
    ui.picks.push([file("b.zip", zipSync({ "../x.qv": strToU8(BRICK) }))]);
    await fm.restore();
    expect(ui.toasts).toEqual([
      { text: REFUSED.climbing("../x.qv"), options: { kind: "error", place: "bottom", duration: "sticky" } },
    ]);
    expect(await fs.list("/")).toEqual([]);
    expect(ui.reports).toEqual([]);
  });

  it("a failed write says so with its code", async () => {
    const { fs, ui, fm } = await setup("exploreWork");
    ui.picks.push([file("b.zip", zip())]);
    ui.restoreAnswers.push("replace");
    fs.failNextWrite({ code: FsCode.QUOTA_EXCEEDED });
    await fm.restore();
    expect(ui.alerts).toEqual([MESSAGES.write + FsCode.QUOTA_EXCEEDED]);
    expect(ui.reports).toEqual([]);
  });
});
