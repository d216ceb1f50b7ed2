import { readFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { asWrittenNow } from "../kinds/format.test-support";
import { BACKUP_MARK } from "./backup";
import { NEWER_MESSAGE } from "./estimation-files";
import { pickedFile, setUpManager } from "./fake-ui.test-support";
import { appStorageManager } from "./file-manager";
import type { EstimationDoc } from "./file-manager-ui";

type Loose = Record<string, unknown>;

const SAVED_ID = "0123456789abcdef0123456789abcdef";
const fixture = (name: string) => readFileSync(join(import.meta.dirname, "../../cli/fixtures", name), "utf8");

/** The example saved once at the root under `name`, as a file of `format` (none: the first) holds it. */
function savedFile(file: string, name: string, format?: number): string {
  const doc = JSON.parse(fixture(file)) as Loose;
  Object.assign(doc, { _id: SAVED_ID, name, saveFolder: "/" });
  if (format !== undefined) doc.fileFormat = format;
  return JSON.stringify(doc);
}

const NEWER = savedFile("tile-floor.qv", "Floor", 99);
const STICKY = { kind: "error", place: "bottom", duration: "sticky" } as const;
const entry = (path: string) => ({
  name: path.slice(path.lastIndexOf("/") + 1),
  kind: "file" as const,
  path,
});

describe("opening from the list", () => {
  it("a file of the first format opens in the newest, and is written so only when saved", async () => {
    const stored = savedFile("brick-worked-example.qv", "Wall");
    const { fs, ui, fm } = await setUpManager("exploreWork", { "/Wall.qv": stored });
    await fm.openEntry(entry("/Wall.qv"));
    const doc = ui.shown[0]?.doc as EstimationDoc;
    expect(doc).toEqual(asWrittenNow(JSON.parse(stored)));
    expect(await fs.readText("/Wall.qv")).toBe(stored);

    const save = new appStorageManager({ reason: "saveWork", work: doc, fileSystemRoot: fs }, ui);
    expect(await save.saveWork()).toBe(true);
    expect(JSON.parse(await fs.readText("/Wall.qv"))).toEqual(asWrittenNow(JSON.parse(stored)));
  });

  it("a file of a later format is refused with the message and left as it is", async () => {
    const { fs, ui, fm } = await setUpManager("exploreWork", { "/Floor.qv": NEWER });
    await fm.openEntry(entry("/Floor.qv"));
    expect(ui.shown).toEqual([]);
    expect(ui.toasts).toEqual([
      { text: NEWER_MESSAGE, options: { kind: "error", place: "bottom", duration: 2000 } },
    ]);
    expect([await fs.readText("/Floor.qv"), ui.busy]).toEqual([NEWER, false]);
  });
});

describe("a file of a later format is never written over", () => {
  it("by a new estimation saved under its name: Replace is refused and the sheet stays for another name", async () => {
    const work = JSON.parse(savedFile("concrete-slab.qv", "Floor")) as EstimationDoc;
    work._id = "0".repeat(32);
    const { fs, ui, fm } = await setUpManager("saveWork", { "/Floor.qv": NEWER }, { work });
    ui.clashChoices.push({ action: "replace" }, { action: "change", name: "Slab" });
    await fm.ok();
    expect(ui.toasts).toEqual([{ text: NEWER_MESSAGE, options: STICKY }]);
    expect(ui.sheets).toEqual([{ kind: "clash", preset: "Floor", closed: true }]);
    expect(await fs.readText("/Floor.qv")).toBe(NEWER);
    expect(JSON.parse(await fs.readText("/Slab.qv"))).toMatchObject({ name: "Slab", fileFormat: 5 });
  });

  it.each([
    ["renamed to its name", "/Wall.qv"],
    ["at its own file, written there since by a newer version", "/Floor.qv"],
  ])("by a saved estimation %s: refused without a question", async (_what, from) => {
    const { fs, ui } = await setUpManager("exploreWork", {
      "/Wall.qv": savedFile("brick-worked-example.qv", "Wall"),
      "/Floor.qv": savedFile("tile-floor.qv", "Floor"),
    });
    const opener = new appStorageManager({ reason: "exploreWork", fileSystemRoot: fs }, ui);
    await opener.openEntry(entry(from));
    const doc = ui.shown[0]?.doc as EstimationDoc;
    doc.name = "Floor";
    await fs.writeText("/Floor.qv", NEWER);
    ui.answers.push(true);
    const save = new appStorageManager({ reason: "saveWork", work: doc, fileSystemRoot: fs }, ui);
    expect(await save.saveWork()).toBe(false);
    expect([ui.confirms, ui.toasts]).toEqual([[], [{ text: NEWER_MESSAGE, options: STICKY }]]);
    expect(await fs.readText("/Floor.qv")).toBe(NEWER);
  });

  it("by a picked file of its name: Replace is refused; a picked file of a later format is not added", async () => {
    const { fs, ui, fm } = await setUpManager("exploreWork", { "/Floor.qv": NEWER });
    ui.picks.push([pickedFile("Floor.qv", fixture("tile-floor.qv")), pickedFile("Later.qv", NEWER)]);
    ui.clashChoices.push({ action: "replace" });
    await fm.importFiles();
    expect(ui.toasts.map((t) => t.text)).toEqual([NEWER_MESSAGE, NEWER_MESSAGE]);
    expect(ui.listed).toEqual(["Floor.qv"]);
    expect(await fs.readText("/Floor.qv")).toBe(NEWER);
  });

  const backup = (files: Record<string, string>) =>
    zipSync({
      [BACKUP_MARK]: strToU8(JSON.stringify({ format: "quarvel-backup", version: 1 })),
      ...Object.fromEntries(Object.entries(files).map(([path, text]) => [`documents${path}`, strToU8(text)])),
    });

  // The other clash, over an estimation of this version, goes as the answer says.
  it.each([
    [
      "replace",
      ["Floor.qv", "Wall.qv"],
      "block",
      [{ path: "/Floor.qv", reason: "a file of that name made by a newer version of Quarvel is here" }],
    ],
    ["keep", ["Floor (2).qv", "Floor.qv", "Wall (2).qv", "Wall.qv"], "brick", []],
  ] as const)(
    "by a restore answered %s: it stays, and the backup's file is skipped or kept beside it",
    async (answer, listed, wall, skipped) => {
      const { fs, ui, fm } = await setUpManager("exploreWork", {
        "/Floor.qv": NEWER,
        "/Wall.qv": savedFile("brick-worked-example.qv", "Wall"),
      });
      const files = {
        "/Floor.qv": savedFile("tile-floor.qv", "Floor"),
        "/Wall.qv": fixture("block-wall.qv"),
      };
      ui.picks.push([pickedFile("b.zip", backup(files))]);
      ui.restoreAnswers.push(answer);
      await fm.restore();
      expect(ui.restoreAsked).toEqual([2]);
      expect(await fs.readText("/Floor.qv")).toBe(NEWER);
      expect(JSON.parse(await fs.readText("/Wall.qv")).doctype).toBe(`bom${wall}work`);
      expect([ui.listed, ui.reports[0]?.skipped]).toEqual([listed, skipped]);
    },
  );

  it("a backup's file of a later format is skipped with the reason", async () => {
    const { fs, ui, fm } = await setUpManager("exploreWork");
    ui.picks.push([pickedFile("b.zip", backup({ "/Floor.qv": NEWER }))]);
    await fm.restore();
    expect(ui.reports).toEqual([
      {
        written: 0,
        settingsRestored: false,
        skipped: [{ path: "/Floor.qv", reason: "made by a newer version of Quarvel" }],
        more: 0,
      },
    ]);
    expect(await fs.list("/")).toEqual([]);
  });
});
