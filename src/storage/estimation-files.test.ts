import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../common/fs-memory";
import { isRecord } from "../common/records";
import { copyOfDefaults } from "../common/settings-defaults";
import { EXAMPLES, examplePath } from "../export/bill/fixtures.test-support";
import { calculatorFor } from "../kinds/calculators";
import { DocumentFormat } from "../kinds/format";
import { LATER_FORMAT, laterSteps } from "../kinds/format.test-support";
import { explainEstimation, newerEstimationAt, parseEstimation } from "./estimation-files";

type Loose = Record<string, unknown>;

const text = (file: string) => readFileSync(examplePath(file), "utf8");

/** Recomputed with the built-in settings, as the app and the CLI do once a file is open. */
function computed(doc: Loose): Loose {
  const settings = copyOfDefaults();
  calculatorFor(doc.doctype, () => settings)?.estimateBom(doc);
  return doc;
}

function opened(source: string, format?: DocumentFormat): Loose {
  const result = parseEstimation(source, format);
  if (result.status !== "opened") throw new Error(`did not open: ${result.status}`);
  return result.doc;
}

/** The items of any example, whatever its kind calls them. */
function itemsIn(doc: Loose): Loose[] {
  const list = Object.values(doc).find((v) => Array.isArray(v) && v.some((i) => isRecord(i) && "bom" in i));
  return (list ?? []) as Loose[];
}

const reworked = (file: string, change: (d: Loose) => void) => {
  const doc = JSON.parse(text(file)) as Loose;
  change(doc);
  return JSON.stringify(doc);
};

/** The example as a file of this format holds it: each item counted once, each opening at `place`. */
function inThisFormat(place: Loose): (file: string) => string {
  return (file) =>
    reworked(file, (d) => {
      d.fileFormat = 5;
      for (const item of itemsIn(d)) {
        item.times = 1;
        for (const o of (item.openstructs ?? []) as Loose[]) Object.assign(o, place);
      }
    });
}

/** The stored forms an estimation may come in: as the examples hold it, as the app writes it, marked. */
const FORMS: readonly [string, (file: string) => string][] = [
  ["as stored", text],
  ["as the app writes it once computed", (file) => JSON.stringify(computed(JSON.parse(text(file))))],
  ["marked with the first format", (file) => reworked(file, (d) => (d.fileFormat = 1))],
  ["marked with the second format", (file) => reworked(file, (d) => (d.fileFormat = 2))],
  ["of this format, each item counted once, no opening placed", inThisFormat({ fromLeft: null, sill: null })],
  ["of this format, with its openings placed", inThisFormat({ fromLeft: 0.25, sill: 0 })],
];

/** The figures a file gives: the totals, the prices and each item's own bill. */
const figuresOf = (doc: Loose) => ({ bom: doc.bom, rate: doc.rate, items: itemsIn(doc).map((i) => i.bom) });

describe("every example opens with the figures it had before files had formats", () => {
  it.each(EXAMPLES.flatMap((file) => FORMS.map(([form, make]) => [file, form, make] as const)))(
    "%s, %s",
    (file, _form, make) => {
      const source = make(file);
      // Without the format path: the file read and recomputed as it was before.
      const before = computed(JSON.parse(source));
      const after = computed(opened(source));
      expect(figuresOf(after)).toEqual(figuresOf(before));
      expect([after.fileFormat, itemsIn(after).every((i) => i.times === 1)]).toEqual([5, true]);
    },
  );
});

describe("a file of a later format than this version knows", () => {
  it.each<[string, (d: Loose) => void]>([
    ["format 6", (d) => (d.fileFormat = 6)],
    ["format 99", (d) => (d.fileFormat = 99)],
    [
      "format 99, lacking what the first format requires",
      (d) => Object.assign(d, { fileFormat: 99, bom: 1 }),
    ],
    [
      "format 99, of a kind this version does not have",
      (d) => Object.assign(d, { fileFormat: 99, doctype: "bomroofing" }),
    ],
  ])("is refused whole: %s", (_what, change) => {
    const source = reworked("concrete-slab.qv", change);
    expect(parseEstimation(source)).toEqual({ status: "newer" });
    expect(explainEstimation(source)).toEqual({ status: "newer" });
  });

  it("is told from others by the file at its path", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeText(
      "/Newer.qv",
      reworked("tile-floor.qv", (d) => (d.fileFormat = 99)),
    );
    await fs.writeText(
      "/Now.qv",
      reworked("tile-floor.qv", (d) => (d.fileFormat = 3)),
    );
    await fs.writeText("/Broken.qv", '{"fileFormat":99');
    const at = (path: string) => newerEstimationAt(fs, path);
    expect(await Promise.all(["/Newer.qv", "/Now.qv", "/Broken.qv", "/None.qv"].map(at))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe("a mark that is no format", () => {
  it.each([["2"], [0], [-1], [1.5], [null], [{}]])("%j: the file is corrupted", (mark) => {
    const source = reworked("plaster-face.qv", (d) => (d.fileFormat = mark));
    expect(parseEstimation(source).status).toBe("corrupted");
    expect(explainEstimation(source)).toEqual({
      status: "corrupted",
      failure: { path: "fileFormat", expected: "a positive whole number" },
    });
  });
});

describe("a later format's step, open → save → open", () => {
  const later = new DocumentFormat(laterSteps());
  const itemsOf = (doc: Loose) => doc.brickstructs as Loose[];

  it("fills its members once, and what the user then sets stays", () => {
    const first = opened(text("brick-worked-example.qv"), later);
    expect(itemsOf(first).map((s) => s.count)).toEqual([1, 1]);
    (itemsOf(first)[1] as Loose).count = 3;
    (first.surveyor as Loose).name = "Ravi";
    // What a save writes: the opened document, as it stands.
    const again = opened(JSON.stringify(first), later);
    expect([again.fileFormat, again.surveyor, itemsOf(again).map((s) => s.count)]).toEqual([
      LATER_FORMAT,
      { name: "Ravi" },
      [1, 3],
    ]);
  });

  it("gives figures the same as before the step", () => {
    const source = text("brick-worked-example.qv");
    const before = computed(JSON.parse(source));
    const after = computed(opened(JSON.stringify(opened(source, later)), later));
    expect((after.bom as Loose).brick).toEqual((before.bom as Loose).brick);
    expect(after.rate).toEqual(before.rate);
    expect(itemsOf(after).map((s) => s.bom)).toEqual(itemsOf(before).map((s) => s.bom));
  });

  it("refuses a file one format later than itself", () => {
    expect(
      parseEstimation(
        reworked("aac-wall.qv", (d) => (d.fileFormat = LATER_FORMAT + 1)),
        later,
      ).status,
    ).toBe("newer");
  });
});
