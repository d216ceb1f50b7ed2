import { beforeEach, describe, expect, it } from "vitest";
import { copyOfDefaults, type Settings } from "../common/settings-defaults";
import { type PlasterDocument, plasterWork } from "../kinds/plaster";
import type { PlasterArea } from "../kinds/plaster/records";
import type { Opening } from "../schemas/common-types";

/** The settings the calculators under test read, fresh for each test. */
let inForce: Settings = copyOfDefaults();
const settings = () => inForce;
beforeEach(() => {
  inForce = copyOfDefaults();
});

function withArea(shape: string, dims: Record<string, number>): { doc: PlasterDocument; a: PlasterArea } {
  const calc = new plasterWork(settings);
  const doc = calc.newPlasterWork();
  const a = calc.newPlaster(0);
  a.isnew = false;
  a.pshape = shape;
  Object.assign((a.pdimensions as unknown as Record<string, object>)[shape] ?? {}, dims);
  doc.plasterareas.push(a);
  return { doc, a };
}

function opening(shape: string, dims: Record<string, number>, n = 0): Opening {
  const o = new plasterWork(settings).newOpening(n);
  o.isnew = false;
  o.oshape = shape;
  Object.assign((o.odimensions as unknown as Record<string, object>)[shape] ?? {}, dims);
  return o;
}

const DOOR = () => opening("rectangle", { length: 1, height: 2.1 });
const WINDOW = () => opening("rectangle", { length: 1.2, height: 1.2 }, 1);

/** The worked example's face: 4 m × 3 m, 12 mm thick, with a door of 1 × 2.1 m. */
function face(): { doc: PlasterDocument; a: PlasterArea } {
  const made = withArea("rectangle", { length: 4, height: 3, depth: 12 });
  made.a.openstructs.push(DOOR());
  return made;
}

const NO_CEMENT = { meter3: "0.00", cft: "0.00", kg: "0.00", kg50: 0 };
const NO_SAND = { meter3: "0.00", cft: "0.00", unit: "0.00" };
const NO_GYPSUM = { meter3: "0.00", cft: "0.00", kg: "0.00", kg25: 0 };

describe("plaster worked example", () => {
  it.each([
    [
      "mortar 1 : 6",
      "mortar",
      {
        volume: "0.12",
        cement: { meter3: "0.02", cft: "0.62", kg: "25.17", kg50: 1 },
        sand: { meter3: "0.11", cft: "3.78", unit: "0.04" },
        gypsum: NO_GYPSUM,
      },
    ],
    [
      "gypsum",
      "gypsum",
      {
        volume: "0.12",
        cement: NO_CEMENT,
        sand: NO_SAND,
        gypsum: { meter3: "0.12", cft: "4.32", kg: "146.84", kg25: 6 },
      },
    ],
    [
      "a material no calculator knows",
      "lime",
      { volume: "0.12", cement: NO_CEMENT, sand: NO_SAND, gypsum: NO_GYPSUM },
    ],
  ])("%s", (_name, material, bom) => {
    const { doc, a } = face();
    a.pmaterial = material;
    new plasterWork(settings).estimateBom(doc);
    expect(a.bom).toEqual(bom);
    expect(doc.bom).toEqual(bom);
  });

  it("keeps the mortar ratio of an area switched to gypsum", () => {
    const { doc, a } = face();
    a.pmaterial = "gypsum";
    a.mortarratio = { option: "custom", cement: 1, sand: 3 };
    new plasterWork(settings).estimateBom(doc);
    expect(a.mortarratio).toEqual({ option: "custom", cement: 1, sand: 3 });
  });

  it("totals and prices a mortar area and a gypsum area", () => {
    const { doc } = face();
    const gypsum = structuredClone(doc.plasterareas[0] as PlasterArea);
    gypsum.pmaterial = "gypsum";
    gypsum.name = "Plaster area-2";
    doc.plasterareas.push(gypsum);
    doc.rate.unitprice = { cement: 350, sand: 45, gypsum: 300 };
    new plasterWork(settings).estimateBom(doc);
    expect(doc.bom).toEqual({
      volume: "0.24",
      cement: { meter3: "0.02", cft: "0.62", kg: "25.17", kg50: 1 },
      sand: { meter3: "0.11", cft: "3.78", unit: "0.04" },
      gypsum: { meter3: "0.12", cft: "4.32", kg: "146.84", kg25: 6 },
    });
    expect(doc.rate.amount).toEqual({
      cement: "350.00",
      sand: "170.10",
      gypsum: "1800.00",
      total: "2320.10",
    });
  });
});

describe("openings", () => {
  it.each([
    ["no opening", [], "0.24"],
    ["a door", [DOOR()], "0.20"],
    ["a door and a window", [DOOR(), WINDOW()], "0.17"],
  ])("a 4 × 3 m face 20 mm thick with %s", (_name, openings, volume) => {
    const { doc, a } = withArea("rectangle", { length: 4, height: 3, depth: 20 });
    a.openstructs = openings;
    new plasterWork(settings).estimateBom(doc);
    expect(a.bom.volume).toBe(volume);
  });

  // A 4 × 3 m face 100 mm thick: the volume is (12 − opening area) × 0.1.
  it.each([
    ["square", { slength: 1 }, "1.10"],
    // 1.5 × 2 + 2/3 × 1.5 × 0.3 = 3.3
    ["segarch", { length: 1.5, height: 2, rise: 0.3 }, "0.87"],
    // 1 × 2 + 3/4 × 1 × 0.4 = 2.3
    ["semicarch", { length: 1, height: 2, rise: 0.4 }, "0.97"],
    // 3.14 × 1 / 4 = 0.785
    ["circular", { diameter: 1 }, "1.12"],
    ["triangle, which has no area formula", {}, "1.20"],
  ])("deducts a %s opening", (shape, dims, volume) => {
    const { doc, a } = withArea("rectangle", { length: 4, height: 3, depth: 100 });
    a.openstructs = [opening(shape, dims)];
    new plasterWork(settings).estimateBom(doc);
    expect(a.bom.volume).toBe(volume);
  });

  it.each([
    ["square", { slength: 3, depth: 100 }, "0.80"],
    // (3.14 − 1) × 0.1
    ["circular", { diameter: 2, depth: 100 }, "0.21"],
    // 2 × 3.14 × (2 + 0.05) × 60 / 360 × 1 × 0.1, openings ignored
    ["segarch", { mlength: -1, radius: -1, span: 2, angle: 60, breadth: 1, depth: 100 }, "0.21"],
    // 3.14 × (1 + 0.05) × 1 × 0.1
    ["semicarch", { mlength: -1, radius: -1, span: 2, breadth: 1, depth: 100 }, "0.33"],
    // 2 × 3.14 × (2 + 0.05) × 3 × 0.1
    ["circularh", { perimeter: -1, radius: 2, height: 3, depth: 100 }, "3.86"],
  ])("a %s face with a 1 × 1 m opening", (shape, dims, volume) => {
    const { doc, a } = withArea(shape, dims);
    a.openstructs = [opening("rectangle", { length: 1, height: 1 })];
    new plasterWork(settings).estimateBom(doc);
    expect(a.bom.volume).toBe(volume);
  });

  it("leaves a face whose openings are larger than it at nothing, never below", () => {
    const { doc, a } = withArea("rectangle", { length: 1, height: 1, depth: 100 });
    a.openstructs = [opening("rectangle", { length: 2, height: 1 })];
    new plasterWork(settings).estimateBom(doc);
    expect(a.bom).toEqual({ volume: "0.00", cement: NO_CEMENT, sand: NO_SAND, gypsum: NO_GYPSUM });
  });

  it("computes a face whose shape no calculator knows as holding nothing", () => {
    const { doc, a } = withArea("hexagon", {});
    a.openstructs = [DOOR()];
    expect(() => new plasterWork(settings).estimateBom(doc)).not.toThrow();
    expect(a.bom).toEqual({ volume: "0.00", cement: NO_CEMENT, sand: NO_SAND, gypsum: NO_GYPSUM });
  });
});

describe("gypsum bags", () => {
  // No gypsum wastage in the settings: a 1 × 1 m face 100 mm thick holds 0.1 m³, kg = 0.1 × dgypsum.
  it.each([
    ["no gypsum", 0, 1200, 0],
    ["0.10 kg", 100, 1, 1],
    ["exactly 25.00 kg", 100, 250, 1],
    ["37.49 kg", 100, 374.9, 1],
    ["37.5 kg", 100, 375, 2],
  ])("%s", (_name, depth, dgypsum, bags) => {
    inForce.wastage.gypsum = 0;
    const { doc, a } = withArea("square", { slength: 1, depth });
    a.pmaterial = "gypsum";
    doc.dgypsum = dgypsum;
    doc.wgypsum = 0;
    new plasterWork(settings).estimateBom(doc);
    expect(a.bom.gypsum.kg25).toBe(bags);
  });
});

describe("missing values", () => {
  it("fills a missing ratio from the internal ratio whatever the option", () => {
    const { doc, a } = face();
    a.mortarratio = { option: "external", cement: 0, sand: 4 };
    new plasterWork(settings).estimateBom(doc);
    expect(a.mortarratio).toEqual({ option: "external", cement: 1, sand: 4 });
  });

  it("fills missing document parameters from the settings", () => {
    const { doc } = face();
    (doc as unknown as Record<string, unknown>).dgypsum = "";
    doc.wgypsum = 0;
    new plasterWork(settings).estimatePlasterArea(doc, doc.plasterareas[0]);
    expect(doc.dgypsum).toBe(1200);
    expect(doc.wgypsum).toBe(3);
    expect(doc.bom.volume).toBe(0);
  });
});

describe("whole document", () => {
  it("sets the totals and amounts to 0 when no area is left, keeping the prices", () => {
    const { doc } = face();
    doc.rate.unitprice.sand = 45;
    const calc = new plasterWork(settings);
    calc.estimateBom(doc);
    expect(doc.rate.amount.sand).toBe("170.10");
    doc.plasterareas = [];
    calc.estimateBom(doc);
    expect(doc.bom.sand).toEqual({ meter3: 0, cft: 0, unit: 0 });
    expect(doc.rate.amount).toEqual({ cement: 0, sand: 0, gypsum: 0, total: 0 });
    expect(doc.rate.unitprice.sand).toBe(45);
  });

  it.each([
    ["another doctype", { doctype: "bomconcretework", plasterareas: [], wsand: 0 }],
    ["no doctype", { wsand: 0 }],
  ])("leaves a document of %s unchanged", (_name, doc) => {
    const before = structuredClone(doc);
    const calc = new plasterWork(settings);
    calc.estimateBom(doc as unknown as PlasterDocument);
    calc.estimatePlasterArea(doc as unknown as PlasterDocument, calc.newPlaster(0));
    calc.calculateRate(doc as unknown as PlasterDocument);
    expect(doc).toEqual(before);
  });
});

describe("new records", () => {
  it("makes a document from the settings in force", () => {
    inForce.density.gypsum = 1100;
    const doc = new plasterWork(settings).newPlasterWork();
    expect(Object.keys(doc)).toEqual([
      "_id",
      "doctype",
      "name",
      "saveFolder",
      "dcement",
      "dsand",
      "dgypsum",
      "wcement",
      "wsand",
      "wgypsum",
      "plasterareas",
      "bom",
      "rate",
      "method",
      "drymortar",
      "labour",
      "client",
      "tax",
    ]);
    expect(doc).toEqual({
      _id: "0".repeat(32),
      doctype: "bomplasterwork",
      name: "Untitled estimation",
      saveFolder: "",
      dcement: 1440,
      dsand: 1550,
      dgypsum: 1100,
      wcement: 3,
      wsand: 5,
      wgypsum: 3,
      plasterareas: [],
      bom: {
        volume: 0,
        cement: { meter3: 0, cft: 0, kg: 0, kg50: 0 },
        sand: { meter3: 0, cft: 0, unit: 0 },
        gypsum: { meter3: 0, cft: 0, kg: 0, kg25: 0 },
      },
      rate: {
        unitprice: { cement: 0, sand: 0, gypsum: 0 },
        amount: { cement: 0, sand: 0, gypsum: 0, total: 0 },
      },
      method: "simple",
      drymortar: 1.33,
      labour: {
        wage: { mason: 0, helper: 0, bhisti: 0 },
        dayrate: { mason: 0, helper: 0, bhisti: 0 },
        crew: { masons: 1, helpers: 2 },
        days: { mason: 0, helper: 0, bhisti: 0 },
        amount: { mason: 0, helper: 0, bhisti: 0, total: 0 },
        grandtotal: 0,
        duration: 0,
      },
      client: { name: "", site: "", number: "", date: "", validity: 0, title: "estimate" },
      tax: { overheads: 0, gst: 0, split: "cgst-sgst" },
    });
  });

  it("names a new area after the count, in mortar with the internal ratio", () => {
    inForce.plasterwork.mortarratio.internal = { cement: 1, sand: 5 };
    const a = new plasterWork(settings).newPlaster(2);
    expect(a).toMatchObject({
      isnew: true,
      name: "Plaster area-3",
      pmaterial: "mortar",
      mortarratio: { option: "internal", cement: 1, sand: 5 },
      pshape: "rectangle",
      openstructs: [],
    });
    expect(Object.keys(a.pdimensions)).toEqual([
      "rectangle",
      "square",
      "circular",
      "segarch",
      "semicarch",
      "circularh",
    ]);
    expect(a.pdimensions.circularh).toEqual({ perimeter: 0, radius: 0, height: 0, depth: 0 });
  });

  it("names a new opening after the count", () => {
    const o = new plasterWork(settings).newOpening(1);
    expect(o).toMatchObject({ isnew: true, name: "Opening-2", oshape: "rectangle" });
    expect(o.odimensions).toEqual({
      rectangle: { length: 0, height: 0 },
      square: { slength: 0 },
      segarch: { length: 0, height: 0, rise: 0 },
      semicarch: { length: 0, height: 0, rise: 0 },
      circular: { diameter: 0 },
    });
  });
});
