import { beforeEach, describe, expect, it } from "vitest";
import { copyOfDefaults, type Settings } from "../common/settings-defaults";
import { type ConcreteDocument, concreteWork } from "../kinds/concrete";
import type { ConcreteStruct } from "../kinds/concrete/records";

/** The settings the calculators under test read, fresh for each test. */
let inForce: Settings = copyOfDefaults();
const settings = () => inForce;
beforeEach(() => {
  inForce = copyOfDefaults();
});

/** A document holding one structure of the given shape and dimensions. */
function withStruct(
  shape: string,
  dims: Record<string, number>,
): { doc: ConcreteDocument; s: ConcreteStruct } {
  const calc = new concreteWork(settings);
  const doc = calc.newConcreteWork();
  const s = calc.newConcrete(0);
  s.isnew = false;
  s.csshape = shape;
  Object.assign((s.csdimensions as unknown as Record<string, object>)[shape] ?? {}, dims);
  doc.concretestructs.push(s);
  return { doc, s };
}

/** The worked example's slab: 3 m × 3 m, 200 mm thick, M5, 2 % steel of 10 mm bar. */
function slab(): { doc: ConcreteDocument; s: ConcreteStruct } {
  const made = withStruct("rectangle", { length: 3, height: 3, depth: 200 });
  made.s.steel = { reinforced: true, part: 2, diameter: 10 };
  return made;
}

const SLAB_BOM = {
  volume: "1.80",
  cement: { meter3: "0.12", cft: "4.09", kg: "166.86", kg50: 3 },
  sand: { meter3: "0.59", cft: "20.86", unit: "0.21" },
  jelly: {
    "12_5mm": { meter3: "0.47", cft: "16.69", unit: "0.17" },
    "20mm": { meter3: "0.71", cft: "25.03", unit: "0.25" },
  },
  // 0.0378 m³ of steel is 481.53 m of 10 mm bar (7.85e-5 m² section): 296.73 kg at 0.616 kg/m.
  steel: { meter3: "0.04", kg: "296.73", meter: "481.53" },
};

describe("concrete worked example", () => {
  it("fills the slab's bill of materials and the totals", () => {
    const { doc, s } = slab();
    new concreteWork(settings).estimateBom(doc);
    expect(s.bom).toEqual(SLAB_BOM);
    expect(doc.bom).toEqual(SLAB_BOM);
  });

  it("prices the slab", () => {
    const { doc } = slab();
    doc.rate.unitprice = { cement: 350, sand: 45, jelly12_5mm: 40, jelly20mm: 38, steel: 60 };
    new concreteWork(settings).estimateBom(doc);
    expect(doc.rate.amount).toEqual({
      cement: "1050.00",
      sand: "938.70",
      jelly12_5mm: "667.60",
      jelly20mm: "951.14",
      steel: "17803.80",
      total: "21411.24",
    });
  });

  it.each([
    ["unreinforced, 10 mm bar", false, 10, { meter3: "0.00", kg: "0.00", meter: "0.00" }],
    ["unreinforced, no diameter (0/0)", false, 0, { meter3: "0.00", kg: "0.00", meter: 0 }],
    ["reinforced, no diameter (v/0)", true, 0, { meter3: "0.04", kg: "296.73", meter: 0 }],
  ])("steel of the slab %s", (_name, reinforced, diameter, steel) => {
    const { doc, s } = slab();
    s.steel = { reinforced, part: 2, diameter };
    new concreteWork(settings).estimateBom(doc);
    expect(s.bom.steel).toEqual(steel);
    // Totals are re-rounded texts: a structure's 0 becomes "0.00".
    expect(doc.bom.steel.meter).toBe(steel.meter === 0 ? "0.00" : steel.meter);
  });
});

describe("concrete volume by shape", () => {
  it.each([
    ["rectangle", { length: 3, height: 3, depth: 200 }, "1.80"],
    ["square", { slength: 2, depth: 150 }, "0.60"],
    ["circular", { diameter: 2, depth: 100 }, "0.31"],
    // r = 1 / sin 30° = 2; L = 2 × 3.14 × (2 + 0.1) × 60 / 360 = 2.198
    [
      "segarch by span and angle",
      { mlength: -1, radius: -1, span: 2, angle: 60, breadth: 1, depth: 200 },
      "0.44",
    ],
    [
      "segarch by radius and angle",
      { mlength: -1, radius: 2, span: 0, angle: 60, breadth: 1, depth: 200 },
      "0.44",
    ],
    ["segarch by mean length", { mlength: 5, radius: 0, span: 0, angle: 0, breadth: 1, depth: 200 }, "1.00"],
    // r = 2 / 2 = 1; L = 3.14 × (1 + 0.1) = 3.454
    ["semicarch by span", { mlength: -1, radius: -1, span: 2, breadth: 1, depth: 200 }, "0.69"],
    ["semicarch by radius", { mlength: -1, radius: 1, span: 0, breadth: 1, depth: 200 }, "0.69"],
    // P = 2 × 3.14 × 2.115 = 13.2822; × 3 × 0.23
    ["circularh by radius", { perimeter: -1, radius: 2, height: 3, depth: 230 }, "9.16"],
    ["circularh by perimeter", { perimeter: 10, radius: 0, height: 3, depth: 230 }, "6.90"],
    ["circlep", { diameter: 0.5, height: 3 }, "0.59"],
    ["squarep", { slength: 0.3, height: 3 }, "0.27"],
  ])("%s", (name, dims, volume) => {
    const { doc, s } = withStruct(name.split(" ")[0] as string, dims);
    new concreteWork(settings).estimateBom(doc);
    expect(s.bom.volume).toBe(volume);
  });

  it("computes a structure whose shape no calculator knows as holding nothing, without failing", () => {
    const { doc, s } = withStruct("hexagon", {});
    s.steel = { reinforced: true, part: 2, diameter: 10 };
    new concreteWork(settings).estimateBom(doc);
    expect(s.bom).toEqual({
      volume: "0.00",
      cement: { meter3: "0.00", cft: "0.00", kg: "0.00", kg50: 0 },
      sand: { meter3: "0.00", cft: "0.00", unit: "0.00" },
      jelly: {
        "12_5mm": { meter3: "0.00", cft: "0.00", unit: "0.00" },
        "20mm": { meter3: "0.00", cft: "0.00", unit: "0.00" },
      },
      steel: { meter3: "0.00", kg: "0.00", meter: "0.00" },
    });
  });

  it("treats a shape whose dimension record is missing as holding nothing", () => {
    const { doc, s } = withStruct("square", {});
    delete (s.csdimensions as Partial<typeof s.csdimensions>).square;
    new concreteWork(settings).estimateBom(doc);
    expect(s.bom.volume).toBe("0.00");
  });
});

describe("cement bags", () => {
  // No cement wastage in the settings, so a 1.6 m³ square pillar of M5 holds 0.1 m³ of cement
  // and the density sets the weight: kg = 0.1 × dcement.
  it.each([
    ["no cement at all", 0, 1440, 0],
    ["0.10 kg", 1.6, 1, 1],
    ["exactly 50.00 kg", 1.6, 500, 1],
    ["50.004 kg, stored as 50.00", 1.6, 500.04, 1],
    ["74.99 kg", 1.6, 749.9, 1],
    ["75 kg", 1.6, 750, 2],
    ["166.86 kg", 1.6, 1668.6, 3],
  ])("%s", (_name, height, dcement, bags) => {
    inForce.wastage.cement = 0;
    const { doc, s } = withStruct("squarep", { slength: 1, height });
    doc.dcement = dcement;
    doc.wcement = 0;
    new concreteWork(settings).estimateBom(doc);
    expect(s.bom.cement.kg50).toBe(bags);
  });

  it("totals the structures' bags, not the bags of the total weight", () => {
    inForce.wastage.cement = 0;
    const { doc } = withStruct("squarep", { slength: 1, height: 1.6 });
    doc.dcement = 750;
    doc.concretestructs.push(structure(doc.concretestructs[0] as ConcreteStruct));
    new concreteWork(settings).estimateBom(doc);
    // 75 kg is 2 bags each; 150 kg alone would be 3.
    expect(doc.bom.cement).toEqual({ meter3: "0.20", cft: "7.06", kg: "150.00", kg50: 4 });
  });
});

function structure(like: ConcreteStruct): ConcreteStruct {
  return { ...structuredClone(like), id: "f".repeat(32), name: "Concrete structure-2" };
}

describe("missing values", () => {
  it("fills each missing mix value on its own, keeping what was typed", () => {
    const { doc, s } = slab();
    s.mortarratio = { path: "custom", cement: 1, sand: 0, jelly: 2 };
    s.pjelly = { "12_5mm": 0, "20mm": 50 };
    s.steel.part = 0;
    new concreteWork(settings).estimateBom(doc);
    expect(s.mortarratio).toEqual({ path: "custom", cement: 1, sand: 5, jelly: 2 });
    expect(s.pjelly).toEqual({ "12_5mm": 40, "20mm": 50 });
    expect(s.steel.part).toBe(2);
  });

  it.each([
    ["empty", "", "m5"],
    ["absent", undefined, "m5"],
    ["a standard", "m20", "m20"],
    ["custom", "custom", "custom"],
    ["a name that is not a number", "abc", "abc"],
  ])("a mix path that is %s becomes %j", (_name, path, expected) => {
    const { doc, s } = slab();
    (s.mortarratio as { path?: string }).path = path;
    if (path === undefined) delete (s.mortarratio as { path?: string }).path;
    new concreteWork(settings).estimateBom(doc);
    expect(s.mortarratio.path).toBe(expected);
  });

  it.each([
    ["0", 0],
    ["empty", ""],
    ["not a number", "abc"],
  ])("restores a document wastage that is %s from the settings", (_name, value) => {
    const { doc } = slab();
    (doc as unknown as Record<string, unknown>).wsand = value;
    (doc as unknown as Record<string, unknown>).djelly20mm = value;
    new concreteWork(settings).estimateBom(doc);
    expect(doc.wsand).toBe(5);
    expect(doc.djelly20mm).toBe(1600);
  });

  it("keeps a wastage of 0 only when the setting itself is 0", () => {
    inForce.wastage.sand = 0;
    const { doc, s } = slab();
    doc.wsand = 0;
    new concreteWork(settings).estimateBom(doc);
    expect(doc.wsand).toBe(0);
    // 0.5625 m³ of sand with no wastage
    expect(s.bom.sand).toEqual({ meter3: "0.56", cft: "19.86", unit: "0.20" });
  });
});

describe("whole document", () => {
  it("sets the totals and amounts to 0 when no structure is left, still filling the parameters", () => {
    const { doc } = slab();
    doc.rate.unitprice.cement = 350;
    const calc = new concreteWork(settings);
    calc.estimateBom(doc);
    expect(doc.bom).toEqual(SLAB_BOM);
    expect(doc.rate.amount.cement).toBe("1050.00");
    doc.concretestructs = [];
    doc.wcement = 0;
    calc.estimateBom(doc);
    expect(doc.wcement).toBe(3);
    expect(doc.bom).toEqual(calc.newConcreteWork().bom);
    expect(doc.rate.amount).toEqual({ cement: 0, sand: 0, jelly12_5mm: 0, jelly20mm: 0, steel: 0, total: 0 });
  });

  it("keeps a new document's zeros", () => {
    const calc = new concreteWork(settings);
    const doc = calc.newConcreteWork();
    calc.estimateBom(doc);
    expect(doc).toEqual(calc.newConcreteWork());
  });

  it("gives the same totals when computed twice", () => {
    const { doc } = slab();
    doc.concretestructs.push(structure(doc.concretestructs[0] as ConcreteStruct));
    const calc = new concreteWork(settings);
    calc.estimateBom(doc);
    const once = structuredClone(doc.bom);
    calc.estimateBom(doc);
    expect(doc.bom).toEqual(once);
    expect(doc.bom.volume).toBe("3.60");
    expect(doc.bom.cement.kg50).toBe(6);
  });

  it("prices stored totals that are texts", () => {
    const calc = new concreteWork(settings);
    const doc = calc.newConcreteWork();
    doc.bom.cement.kg50 = 4;
    doc.bom.sand.cft = "3.50";
    doc.bom.steel.kg = "12.25";
    doc.rate.unitprice = { cement: 350, sand: 45, jelly12_5mm: 40, jelly20mm: 38, steel: 60 };
    calc.calculateRate(doc);
    expect(doc.rate.amount).toEqual({
      cement: "1400.00",
      sand: "157.50",
      jelly12_5mm: "0.00",
      jelly20mm: "0.00",
      steel: "735.00",
      total: "2292.50",
    });
  });

  it.each([
    [
      "another doctype",
      {
        doctype: "bomtilework",
        concretestructs: [],
        bom: {},
        rate: { unitprice: { cement: 1 }, amount: {} },
      },
    ],
    ["no doctype", { wcement: 0 }],
  ])("leaves a document of %s unchanged", (_name, doc) => {
    const before = structuredClone(doc);
    const calc = new concreteWork(settings);
    calc.estimateBom(doc as unknown as ConcreteDocument);
    calc.estimateConcreteStruct(doc as unknown as ConcreteDocument, calc.newConcrete(0));
    calc.calculateRate(doc as unknown as ConcreteDocument);
    expect(doc).toEqual(before);
  });

  it("does nothing without a document or a structure", () => {
    const calc = new concreteWork(settings);
    expect(() => calc.estimateBom(null)).not.toThrow();
    expect(() => calc.estimateConcreteStruct(undefined, calc.newConcrete(0))).not.toThrow();
    const doc = calc.newConcreteWork();
    doc.wsand = 0;
    calc.estimateConcreteStruct(doc, null);
    expect(doc.wsand).toBe(0);
  });

  it("computes one structure outside the list without touching the totals", () => {
    const calc = new concreteWork(settings);
    const doc = calc.newConcreteWork();
    doc.wjelly = 0;
    const { s } = slab();
    calc.estimateConcreteStruct(doc, s);
    expect(doc.wjelly).toBe(5);
    expect(s.bom).toEqual(SLAB_BOM);
    expect(doc.bom.volume).toBe(0);
  });
});

describe("new records", () => {
  it("makes a document from the settings in force, members in document order", () => {
    inForce.density.cement = 1500;
    const doc = new concreteWork(settings).newConcreteWork();
    expect(Object.keys(doc)).toEqual([
      "_id",
      "doctype",
      "name",
      "saveFolder",
      "dcement",
      "dsand",
      "djelly12_5mm",
      "djelly20mm",
      "dsteel",
      "wcement",
      "wsand",
      "wjelly",
      "wsteel",
      "concretestructs",
      "bom",
      "rate",
      "method",
      "dryconcrete",
      "labour",
      "client",
      "tax",
    ]);
    expect(doc).toMatchObject({
      _id: "0".repeat(32),
      doctype: "bomconcretework",
      name: "Untitled estimation",
      saveFolder: "",
      dcement: 1500,
      dsand: 1550,
      djelly12_5mm: 1450,
      djelly20mm: 1600,
      dsteel: 7850,
      wcement: 3,
      wsand: 5,
      wjelly: 5,
      wsteel: 5,
      concretestructs: [],
    });
    expect(doc.bom.jelly["20mm"]).toEqual({ meter3: 0, cft: 0, unit: 0 });
    expect(doc.rate).toEqual({
      unitprice: { cement: 0, sand: 0, jelly12_5mm: 0, jelly20mm: 0, steel: 0 },
      amount: { cement: 0, sand: 0, jelly12_5mm: 0, jelly20mm: 0, steel: 0, total: 0 },
    });
  });

  it("names a new structure after the count and takes the default mix", () => {
    inForce.concretework.volumetric.ratiomix.default = { path: "m20", cement: 1, sand: 1.5, jelly: 3 };
    const s = new concreteWork(settings).newConcrete(1);
    expect(s).toMatchObject({
      isnew: true,
      name: "Concrete structure-2",
      mortarratio: { path: "m20", cement: 1, sand: 1.5, jelly: 3 },
      pjelly: { "12_5mm": 40, "20mm": 60 },
      steel: { reinforced: false, part: 2, diameter: 0 },
      csshape: "rectangle",
    });
    expect(s.id).toMatch(/^[0-9a-f]{32}$/);
    expect(s.csdimensions.segarch).toEqual({
      mlength: 0,
      radius: 0,
      angle: 0,
      span: 0,
      breadth: 0,
      depth: 0,
    });
    expect(Object.keys(s.csdimensions)).toEqual([
      "rectangle",
      "square",
      "circular",
      "segarch",
      "semicarch",
      "circularh",
      "circlep",
      "squarep",
    ]);
    // The mix is a copy: changing the settings later does not reach the structure.
    inForce.concretework.volumetric.ratiomix.default.sand = 9;
    expect(s.mortarratio.sand).toBe(1.5);
  });
});
