import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { EXAMPLES, examplePath } from "../export/bill/fixtures.test-support";
import { type CheckFailure, jsonSchemaValidator } from "../schemas/validator";
import { DOCUMENT_FORMAT, DocumentFormat } from "./format";
import { LATER_FORMAT, laterSteps } from "./format.test-support";
import { type Kind, kindOf } from "./kinds";
import { LABOUR_OF_OLD_FILE, NO_DAYS } from "./labour-members.test-support";
import { NO_CLIENT, NO_TAX } from "./quote-members.test-support";
import { schemaFor } from "./schemas";

type Loose = Record<string, unknown>;

const LATER = new DocumentFormat(laterSteps());

function example(file: string): { doc: Loose; kind: Kind } {
  const doc = JSON.parse(readFileSync(examplePath(file), "utf8")) as Loose;
  const kind = kindOf(doc.doctype);
  if (!kind) throw new Error(`no kind for ${file}`);
  return { doc, kind };
}

const itemsOf = (doc: Loose, kind: Kind) => doc[kind.items] as Loose[];
const openingsOf = (doc: Loose, kind: Kind) =>
  itemsOf(doc, kind).flatMap((i) => (i.openstructs ?? []) as Loose[]);
const firstItem = (doc: Loose) => (doc.brickstructs as Loose[])[0] as Loose;
const explain = (format: DocumentFormat, kind: Kind, doc: Loose): CheckFailure | null =>
  new jsonSchemaValidator(format.schemaOf(kind), doc).explain();

describe("the format of this version", () => {
  it("is 5: it counts each item once, leaves each opening's place untold, adds labour with no wages, names no client and adds no tax", () => {
    const { doc, kind } = example("brick-worked-example.qv");
    const before = structuredClone(doc);
    DOCUMENT_FORMAT.migrate(doc, kind, 1);
    const items = (before.brickstructs as Loose[]).map((item) => ({
      ...item,
      times: 1,
      labour: NO_DAYS,
      openstructs: (item.openstructs as Loose[]).map((o) => ({ ...o, fromLeft: null, sill: null })),
    }));
    expect(doc).toEqual({
      ...before,
      brickstructs: items,
      labour: LABOUR_OF_OLD_FILE,
      client: NO_CLIENT,
      tax: NO_TAX,
      fileFormat: 5,
    });
    expect(openingsOf(doc, kind).length).toBeGreaterThan(0);
  });

  it.each(EXAMPLES)("%s of format 1 or 2 gets the same members, each record once", (file) => {
    const [fromOne, fromTwo] = [1, 2].map((format) => {
      const { doc, kind } = example(file);
      DOCUMENT_FORMAT.migrate(doc, kind, format);
      return doc;
    });
    expect(fromTwo).toEqual(fromOne);
    const { kind } = example(file);
    expect(itemsOf(fromOne as Loose, kind).map((i) => i.times)).toEqual(
      itemsOf(fromOne as Loose, kind).map(() => 1),
    );
    expect(explain(DOCUMENT_FORMAT, kind, fromOne as Loose)).toBeNull();
  });

  it("a file of this format keeps the count and the places it holds", () => {
    const { doc, kind } = example("brick-worked-example.qv");
    DOCUMENT_FORMAT.migrate(doc, kind, 1);
    const [, wall] = itemsOf(doc, kind) as [Loose, Loose];
    wall.times = 4;
    const [door] = openingsOf(doc, kind) as [Loose];
    Object.assign(door, { fromLeft: 0.5, sill: 0 });
    const again = structuredClone(doc);
    DOCUMENT_FORMAT.migrate(again, kind, 4);
    expect(again).toEqual(doc);
  });

  it.each(EXAMPLES)("%s of format 4 gets a client and a tax of its own, and keeps its labour", (file) => {
    const { doc, kind } = example(file);
    DOCUMENT_FORMAT.migrate(doc, kind, 1);
    const labour = structuredClone(doc.labour);
    delete doc.client;
    delete doc.tax;
    doc.fileFormat = 4;
    DOCUMENT_FORMAT.migrate(doc, kind, 4);
    expect([doc.client, doc.tax, doc.labour, doc.fileFormat]).toEqual([NO_CLIENT, NO_TAX, labour, 5]);
    // Each file its own records: a client typed into one is in no other.
    (doc.client as Loose).name = "Ravi";
    const other = example(file);
    DOCUMENT_FORMAT.migrate(other.doc, other.kind, 4);
    expect(other.doc.client).toEqual(NO_CLIENT);
  });

  it("a file of this format keeps the client and the tax it holds", () => {
    const { doc, kind } = example("plaster-face.qv");
    const client = { ...NO_CLIENT, name: "Gupta ji", number: "17", validity: 30, title: "quotation" };
    const tax = { overheads: 10, gst: 18, split: "igst" };
    Object.assign(doc, { client, tax, fileFormat: 5 });
    DOCUMENT_FORMAT.migrate(doc, kind, 5);
    expect([doc.client, doc.tax]).toEqual([client, tax]);
    expect(explain(DOCUMENT_FORMAT, kind, doc)).toBeNull();
  });

  it.each<[string, (d: Loose) => void, CheckFailure | null]>([
    ["a count that is a number", (d) => (firstItem(d).times = 3), null],
    [
      "a count that is a word",
      (d) => (firstItem(d).times = "three"),
      { path: "brickstructs[0].times", expected: "a number" },
    ],
    [
      "a client named by a number",
      (d) => ((d.client as Loose).name = 7),
      { path: "client.name", expected: "a text" },
    ],
    [
      "a validity that is a word",
      (d) => ((d.client as Loose).validity = "a month"),
      { path: "client.validity", expected: "a number" },
    ],
    [
      "a GST rate that is a record",
      (d) => ((d.tax as Loose).gst = { rate: 18 }),
      { path: "tax.gst", expected: "a number" },
    ],
    ["a tax that is a list", (d) => (d.tax = [18]), { path: "tax", expected: "an object" }],
    [
      "a sill that is a word",
      (d) => {
        const [o] = openingsOf(d, kindOf("bombrickwork") as Kind);
        if (o) o.sill = "low";
      },
      { path: "brickstructs[1].openstructs[0].sill", expected: "a number" },
    ],
    [
      "without the members it added: they are never required",
      (d) => {
        delete firstItem(d).times;
        delete d.client;
        delete d.tax;
        for (const o of openingsOf(d, kindOf("bombrickwork") as Kind)) delete o.fromLeft;
      },
      null,
    ],
  ])("checks %s", (_what, spoil, failure) => {
    const { doc, kind } = example("brick-worked-example.qv");
    DOCUMENT_FORMAT.migrate(doc, kind, 1);
    spoil(doc);
    expect(explain(DOCUMENT_FORMAT, kind, doc)).toEqual(failure);
  });

  it.each<[unknown, string]>([
    [undefined, "known 1"],
    [1, "known 1"],
    [2, "known 2"],
    [3, "known 3"],
    [4, "known 4"],
    [5, "known 5"],
    [6, "newer"],
    [99, "newer"],
    [1e21, "newer"],
    [0, "damaged"],
    [-2, "damaged"],
    [1.5, "damaged"],
    ["2", "damaged"],
    [null, "damaged"],
    [true, "damaged"],
    [[2], "damaged"],
  ])("reads the mark %j as %s", (mark, said) => {
    const doc: Loose = mark === undefined ? {} : { fileFormat: mark };
    const verdict = DOCUMENT_FORMAT.verdict(doc);
    expect(verdict.status === "known" ? `known ${verdict.format}` : verdict.status).toBe(said);
  });

  it.each(EXAMPLES)("a file of this format still passes the first format's check: %s", (file) => {
    const { doc, kind } = example(file);
    DOCUMENT_FORMAT.migrate(doc, kind, 1);
    doc.madeOn = { phone: "yes" };
    expect(new jsonSchemaValidator(schemaFor(doc.doctype), doc).validate()).toBe(true);
  });

  it("checks the mark's type where present, and never requires it", () => {
    const { doc, kind } = example("tile-floor.qv");
    expect(explain(DOCUMENT_FORMAT, kind, doc)).toBeNull();
    doc.fileFormat = "two";
    expect(explain(DOCUMENT_FORMAT, kind, doc)).toEqual({ path: "fileFormat", expected: "a number" });
  });
});

describe("a later format, reached by its step", () => {
  it.each(EXAMPLES)("fills %s by kind: the document, each item, each opening", (file) => {
    const { doc, kind } = example(file);
    LATER.migrate(doc, kind, 1);
    expect([doc.fileFormat, doc.surveyor]).toEqual([LATER_FORMAT, { name: "" }]);
    for (const item of itemsOf(doc, kind)) {
      if (kind.family === "masonry") expect([item.count, item.effort]).toEqual([1, { hours: 0 }]);
      else expect(item).not.toHaveProperty("count");
    }
    for (const opening of openingsOf(doc, kind)) expect(opening.place).toBe("wall");
    expect(explain(LATER, kind, doc)).toBeNull();
  });

  it("reaches the openings of every kind that has them", () => {
    const reached = ["brick-worked-example.qv", "plaster-face.qv"].map((file) => {
      const { doc, kind } = example(file);
      LATER.migrate(doc, kind, LATER_FORMAT - 1);
      return openingsOf(doc, kind).filter((o) => o.place === "wall").length;
    });
    expect(reached.every((n) => n > 0)).toBe(true);
  });

  it("never writes over a value the file has", () => {
    const { doc, kind } = example("block-wall.qv");
    doc.surveyor = { name: "Ravi" };
    const [first] = itemsOf(doc, kind);
    if (!first) throw new Error("no item");
    first.count = 4;
    LATER.migrate(doc, kind, LATER_FORMAT - 1);
    expect([doc.surveyor, first.count, first.effort]).toEqual([{ name: "Ravi" }, 4, { hours: 0 }]);
  });

  it("gives each record its own copy of a default", () => {
    const first = example("brick-worked-example.qv");
    LATER.migrate(first.doc, first.kind, 1);
    const [a, b] = itemsOf(first.doc, first.kind) as [Loose, Loose];
    (a.effort as Loose).hours = 8;
    const second = example("aac-wall.qv");
    LATER.migrate(second.doc, second.kind, 1);
    expect([b.effort, itemsOf(second.doc, second.kind)[0]?.effort]).toEqual([{ hours: 0 }, { hours: 0 }]);
  });

  it("runs only the steps after the file's format", () => {
    const steps = laterSteps();
    const last = steps.length - 1;
    const toLater = steps[last];
    const item = vi.fn(toLater?.item);
    steps[last] = { ...toLater, item };
    const format = new DocumentFormat(steps);
    const { doc, kind } = example("brick-worked-example.qv");
    format.migrate(doc, kind, LATER_FORMAT);
    expect([item.mock.calls.length, doc.surveyor]).toEqual([0, undefined]);
    format.migrate(doc, kind, LATER_FORMAT - 1);
    expect([item.mock.calls.length, doc.surveyor]).toEqual([1, { name: "" }]);
  });

  it.each<[string, (d: Loose) => void, CheckFailure | null]>([
    [
      "lacking the members it added: they are never required",
      (d) => {
        delete d.surveyor;
        delete firstItem(d).count;
      },
      null,
    ],
    [
      "whose added member is of another type",
      (d) => (firstItem(d).count = "many"),
      { path: "brickstructs[0].count", expected: "a number" },
    ],
    [
      "whose opening's place is a number",
      (d) => {
        const [opening] = openingsOf(d, kindOf("bombrickwork") as Kind);
        if (opening) opening.place = 3;
      },
      { path: "brickstructs[1].openstructs[0].place", expected: "a text" },
    ],
  ])("checks a file of the later format %s", (_what, spoil, failure) => {
    const { doc, kind } = example("brick-worked-example.qv");
    LATER.migrate(doc, kind, 1);
    spoil(doc);
    expect(explain(LATER, kind, doc)).toEqual(failure);
  });

  it("leaves the first format's check as it was", () => {
    const { doc, kind } = example("brick-worked-example.qv");
    LATER.schemaOf(kind);
    LATER.migrate(doc, kind, 1);
    firstItem(doc).count = "many";
    expect(new jsonSchemaValidator(schemaFor(doc.doctype), doc).validate()).toBe(true);
  });

  it("takes what an earlier format's file holds where a list should be, and leaves it to the check", () => {
    const { doc, kind } = example("brick-worked-example.qv");
    doc.brickstructs = { not: "a list" };
    expect(() => LATER.migrate(doc, kind, 1)).not.toThrow();
    expect(explain(LATER, kind, doc)).toEqual({ path: "brickstructs", expected: "a list" });
  });
});
