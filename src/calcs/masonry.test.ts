import { beforeEach, describe, expect, it } from "vitest";
import { copyOfDefaults, type Settings } from "../common/settings-defaults";
import { masonryAacWork } from "../kinds/aac";
import { masonryBlockWork } from "../kinds/block";
import { type BrickDoc, type BrickStruct, masonryBrickWork } from "../kinds/brick";

/** The settings the calculators under test read, fresh for each test. */
let inForce: Settings = copyOfDefaults();
const settings = () => inForce;
beforeEach(() => {
  inForce = copyOfDefaults();
});

/** The worked example's wall: 10 m × 3 m, single brick length thick. */
function wall(calc: masonryBrickWork, doc: BrickDoc): BrickStruct {
  const s = calc.newBrickStruct(doc.brickstructs.length);
  s.bsdimensions.rectangle.length = 10;
  s.bsdimensions.rectangle.height = 3;
  s.isnew = false;
  return s;
}

function withDoorAndWindow(calc: masonryBrickWork, s: BrickStruct): BrickStruct {
  const door = calc.newOpening(0);
  door.odimensions.rectangle = { length: 1, height: 2.1 };
  const window = calc.newOpening(1);
  window.odimensions.rectangle = { length: 1.2, height: 1.2 };
  s.openstructs.push(door, window);
  s.steel = { reinforced: true, part: 1, diameter: 8 };
  return s;
}

describe("brick masonry worked example", () => {
  it.each([
    [
      "plain wall",
      (_c: masonryBrickWork, s: BrickStruct) => s,
      {
        volume: "6.87",
        brick: { count: 3272 },
        cement: { meter3: "1.01", cft: "35.70", kg: "1455.65", kg50: 29 },
        sand: { meter3: "6.18", cft: "218.35", unit: "2.18" },
        steel: { meter3: "0.00", kg: "0.00", meter: 0 },
      },
    ],
    [
      "wall with a door and a window, reinforced with 1 % of 8 mm bar",
      withDoorAndWindow,
      {
        volume: "6.06",
        brick: { count: 2886 },
        cement: { meter3: "0.89", cft: "31.49", kg: "1283.89", kg50: 26 },
        sand: { meter3: "5.45", cft: "192.59", unit: "1.93" },
        // 499.44 kg of steel is about 1,266 m of 8 mm bar (0.395 kg/m).
        steel: { meter3: "0.06", kg: "499.44", meter: "1266.38" },
      },
    ],
  ])("%s", (_name, dress, bom) => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    doc.brickstructs.push(dress(calc, wall(calc, doc)));
    calc.estimateBom(doc);
    expect(doc.brickstructs[0]!.bom).toEqual(bom);
    // One structure: the totals equal it, but every total is re-rounded to a text, so a
    // structure's not-a-number 0 becomes "0.00" in the totals.
    const meter = bom.steel.meter === 0 ? "0.00" : bom.steel.meter;
    expect(doc.bom).toEqual({ ...bom, steel: { ...bom.steel, meter } });
    expect(JSON.stringify(Object.keys(doc.bom))).toBe('["volume","brick","cement","sand","steel"]');
  });

  it("prices the plain wall", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    doc.brickstructs.push(wall(calc, doc));
    doc.rate.unitprice = { cement: 400, sand: 50, brick: 8, steel: 60 };
    calc.estimateBom(doc);
    expect(doc.rate.amount).toEqual({
      cement: "11600.00",
      sand: "10917.50",
      brick: "26176.00",
      steel: "0.00",
      total: "48693.50",
    });
  });
});

describe("the three kinds", () => {
  it.each([
    [
      "brick",
      () => new masonryBrickWork(settings),
      "bombrickwork",
      "brickstructs",
      "bricksize",
      "brick",
      3272,
      "Brick structure-1",
    ],
    [
      "solid block",
      () => new masonryBlockWork(settings),
      "bomblockwork",
      "blockstructs",
      "blocksize",
      "block",
      "709.00",
      "Block structure-1",
    ],
    [
      "aerated block",
      () => new masonryAacWork(settings),
      "bomaacwork",
      "aacstructs",
      "aacsize",
      "aac",
      "709.00",
      "Aac structure-1",
    ],
  ] as const)(
    "%s: same wall, own names, own total count form",
    (_k, make, doctype, list, size, unit, total, name) => {
      const calc = make() as unknown as {
        newDocument(): Record<string, unknown>;
        itemNumbered(n: number): Record<string, unknown> & { bsdimensions: BrickStruct["bsdimensions"] };
        estimateBom(d: unknown): void;
      };
      const doc = calc.newDocument();
      expect(doc.doctype).toBe(doctype);
      const s = calc.itemNumbered(0);
      expect(s.name).toBe(name);
      expect(s[size]).toEqual(
        doctype === "bombrickwork"
          ? { length: 229, height: 114, depth: 76 }
          : { length: 400, height: 200, depth: 200 },
      );
      s.bsdimensions.rectangle.length = 10;
      s.bsdimensions.rectangle.height = 3;
      (doc[list] as unknown[]).push(s);
      calc.estimateBom(doc);
      const bom = doc.bom as Record<string, { count: unknown }>;
      expect(bom[unit]!.count).toBe(total);
      expect(Number.isInteger((s.bom as Record<string, { count: unknown }>)[unit]!.count)).toBe(true);
    },
  );

  it("each kind exposes its operations under its own names", () => {
    const brick = new masonryBrickWork(settings);
    const block = new masonryBlockWork(settings);
    const aac = new masonryAacWork(settings);
    expect(brick.newMasonryBrickWork().doctype).toBe("bombrickwork");
    expect(block.newMasonryBlockWork().wblock).toBe(5);
    expect(aac.newMasonryAacWork().waac).toBe(5);
    expect(aac.newAacStruct(2).name).toBe("Aac structure-3");
    const doc = block.newMasonryBlockWork();
    const s = block.newBlockStruct(0);
    s.bsdimensions.squarep = { slength: 0.4, height: 3 };
    s.bsshape = "squarep";
    block.estimateBlockStruct(doc, s);
    expect(s.bom.volume).toBe("0.48");
    expect(doc.bom.volume).toBe(0); // one structure never touches the totals
  });
});

describe("volumes by shape", () => {
  type Dims = BrickStruct["bsdimensions"];
  it.each<[string, string, (d: Dims) => void, string]>([
    [
      "rectangle, custom 230 mm",
      "rectangle",
      (d) => (d.rectangle = { length: 4, height: 3, depth: { option: 0, custom: 230 } }),
      "2.76",
    ],
    [
      "square, double brick",
      "square",
      (d) => (d.square = { slength: 2, depth: { option: 2, custom: 0 } }),
      "1.83",
    ],
    // r = 1 / sin 30° = 2 m, L = 2 × 3.14 × (2 + 0.1145) × 60 / 360 = 2.2132 m, × 0.5 m × 0.229 m
    [
      "segmental arch by span and angle",
      "segarch",
      (d) =>
        (d.segarch = {
          mlength: -1,
          radius: -1,
          angle: 60,
          span: 2,
          breadth: 0.5,
          depth: { option: 1, custom: 0 },
        }),
      "0.25",
    ],
    [
      "segmental arch by radius and angle",
      "segarch",
      (d) =>
        (d.segarch = {
          mlength: -1,
          radius: 2,
          angle: 60,
          span: 99,
          breadth: 0.5,
          depth: { option: 1, custom: 0 },
        }),
      "0.25",
    ],
    [
      "segmental arch by mean length",
      "segarch",
      (d) =>
        (d.segarch = {
          mlength: 3,
          radius: 99,
          angle: 99,
          span: 99,
          breadth: 1,
          depth: { option: 1, custom: 0 },
        }),
      "0.69",
    ],
    // r = 1 m, L = 3.14 × 1.1145 = 3.4995 m, × 0.5 × 0.229
    [
      "semicircular arch by span",
      "semicarch",
      (d) =>
        (d.semicarch = { mlength: -1, radius: -1, span: 2, breadth: 0.5, depth: { option: 1, custom: 0 } }),
      "0.40",
    ],
    // P = 2 × 3.14 × 2.1145 = 13.279 m, × 3 m × 0.229 m
    [
      "circular wall by radius",
      "circularh",
      (d) => (d.circularh = { perimeter: -1, radius: 2, height: 3, depth: { option: 1, custom: 0 } }),
      "9.12",
    ],
    [
      "circular wall by circumference",
      "circularh",
      (d) => (d.circularh = { perimeter: 10, radius: 99, height: 3, depth: { option: 0, custom: 200 } }),
      "6.00",
    ],
    ["round pillar", "circlep", (d) => (d.circlep = { diameter: 0.5, height: 3 }), "0.59"],
    ["square pillar", "squarep", (d) => (d.squarep = { slength: 0.4, height: 3 }), "0.48"],
    ["an unknown shape from a file", "hexagon", () => {}, "0.00"],
  ])("%s", (_name, shape, set, volume) => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    const s = calc.newBrickStruct(0);
    set(s.bsdimensions);
    s.bsshape = shape;
    calc.estimateBrickStruct(doc, s);
    expect(s.bom.volume).toBe(volume);
  });

  // The sine of half the angle wants radians: 3.14 there would shift the radius, and so the count.
  // r = 5 / sin 60° = 5.7735 m, L = 2 × 3.14 × (5.7735 + 0.229) × 120 / 360 ≈ 12.57 m.
  it("counts the bricks of a 10 m, 120° segmental arch, 3 m broad and two bricks thick", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    const s = calc.newBrickStruct(0);
    s.bsdimensions.segarch = {
      mlength: -1,
      radius: -1,
      angle: 120,
      span: 10,
      breadth: 3,
      depth: { option: 2, custom: 0 },
    };
    s.bsshape = "segarch";
    calc.estimateBrickStruct(doc, s);
    expect(s.bom.brick.count).toBe(8223);
  });

  it("deducts openings from flat walls only, leaving a wall smaller than its openings at 0", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    const s = calc.newBrickStruct(0);
    const o = calc.newOpening(0);
    o.oshape = "circular";
    o.odimensions.circular.diameter = 2; // 3.14 m²
    s.openstructs.push(o);
    s.bsdimensions.rectangle = { length: 2, height: 2, depth: { option: 0, custom: 100 } };
    s.bsdimensions.circularh = { perimeter: 10, radius: 0, height: 1, depth: { option: 0, custom: 100 } };
    calc.estimateBrickStruct(doc, s);
    expect(s.bom.volume).toBe("0.09"); // (4 − 3.14) × 0.1
    s.bsshape = "circularh";
    calc.estimateBrickStruct(doc, s);
    expect(s.bom.volume).toBe("1.00"); // the opening has no effect on a circular wall
    s.bsshape = "rectangle";
    s.bsdimensions.rectangle.length = 1;
    calc.estimateBrickStruct(doc, s);
    expect(s.bom.volume).toBe("0.00"); // an opening larger than the wall
    expect(s.bom.brick.count).toBe(0);
    expect(s.bom.cement).toEqual({ meter3: "0.00", cft: "0.00", kg: "0.00", kg50: 0 });
    expect(s.bom.sand.meter3).toBe("0.00");
  });

  it.each([
    ["segarch", "length × height + 2/3 × length × rise", { length: 1, height: 2, rise: 0.3 }, "1.90"], // (6 − 2.2) × 0.5
    ["semicarch", "length × height + 3/4 × length × rise", { length: 1, height: 2, rise: 0.4 }, "1.85"],
    ["square", "slength²", { slength: 1.5 }, "1.88"], // (6 − 2.25) × 0.5 = 1.875
  ])("an opening of shape %s deducts %s", (oshape, _f, dims, volume) => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    const s = calc.newBrickStruct(0);
    const o = calc.newOpening(0);
    o.oshape = oshape;
    Object.assign(o.odimensions, { [oshape]: dims });
    s.openstructs.push(o);
    s.bsdimensions.rectangle = { length: 3, height: 2, depth: { option: 0, custom: 500 } };
    calc.estimateBrickStruct(doc, s);
    expect(s.bom.volume).toBe(volume);
  });
});

describe("steel bar length", () => {
  it.each<[string, boolean, number, unknown, unknown]>([
    // v ÷ 0 is no finite number: stored and totalled as 0 until a diameter is typed
    ["reinforced with diameter 0", true, 0, 0, "0.00"],
    ["unreinforced with diameter 0", false, 0, 0, "0.00"],
    ["unreinforced with a diameter", false, 8, "0.00", "0.00"],
    // 6.87 m³ × 1 % × 1.05 = 0.072135 m³ of 12 mm bar (3.14 × 0.012² / 4 = 1.1304e-4 m²) = 638.14 m
    ["reinforced with 12 mm bar", true, 12, "638.14", "638.14"],
  ])("%s", (_name, reinforced, diameter, meter, total) => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    const s = wall(calc, doc);
    s.steel = { reinforced, part: 1, diameter };
    doc.brickstructs.push(s);
    calc.estimateBom(doc);
    expect(s.bom.steel.meter).toBe(meter);
    expect(doc.bom.steel.meter).toBe(total);
  });
});

describe("filling values that were not given", () => {
  it("replaces a 0, absent or non-numeric document value by the setting, and stores it", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork() as BrickDoc & Record<string, unknown>;
    doc.wsand = 0;
    delete (doc as Partial<BrickDoc>).dcement;
    doc.wbrick = "lots" as unknown as number;
    inForce.wastage.sand = 8;
    calc.estimateBom(doc);
    expect([doc.wsand, doc.dcement, doc.wbrick]).toEqual([8, 1440, 5]);
    // No structures: nothing else changes.
    expect(doc.bom.volume).toBe(0);
    expect(doc.rate.amount.total).toBe(0);
  });

  it("fills a structure's sizes, mortar and steel part, never its diameter or dimensions", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    const s = wall(calc, doc);
    s.bricksize.length = 0;
    s.pmortar = 0;
    s.mortarratio = { cement: 0, sand: 6 };
    s.steel = { reinforced: true, part: 0, diameter: 0 };
    s.bsdimensions.rectangle.height = 0;
    calc.estimateBrickStruct(doc, s);
    expect([s.bricksize.length, s.pmortar, s.mortarratio.cement, s.steel.part]).toEqual([229, 10, 1, 1]);
    expect([s.steel.diameter, s.bsdimensions.rectangle.height]).toEqual([0, 0]);
  });

  it("recomputes a file's structure that lacks whole records without throwing", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    const s = wall(calc, doc) as Partial<BrickStruct>;
    delete s.bricksize;
    delete s.steel;
    delete s.openstructs;
    doc.brickstructs.push(s as BrickStruct);
    calc.estimateBom(doc);
    expect(doc.bom.brick.count).toBe(3272);
  });
});

describe("whole document", () => {
  it("sums stored, rounded values and counts by whole parts", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    doc.brickstructs.push(wall(calc, doc), withDoorAndWindow(calc, wall(calc, doc)));
    calc.estimateBom(doc);
    expect(doc.bom.volume).toBe("12.93");
    expect(doc.bom.brick.count).toBe(3272 + 2886);
    expect(doc.bom.cement.kg50).toBe(29 + 26);
    expect(doc.bom.cement.kg).toBe("2739.54");
    expect(doc.bom.steel.meter).toBe("1266.38");
    const once = JSON.stringify(doc);
    calc.estimateBom(doc);
    expect(JSON.stringify(doc)).toBe(once);
  });

  it("deleting the last structure sets the totals and amounts to 0", () => {
    const calc = new masonryBrickWork(settings);
    const doc = calc.newMasonryBrickWork();
    doc.brickstructs.push(wall(calc, doc));
    doc.rate.unitprice.brick = 8;
    calc.estimateBom(doc);
    expect(doc.rate.amount.brick).toBe("26176.00");
    doc.brickstructs.pop();
    calc.estimateBom(doc);
    expect(doc.bom).toEqual(calc.newMasonryBrickWork().bom);
    expect(doc.rate.amount).toEqual({ cement: 0, sand: 0, brick: 0, steel: 0, total: 0 });
    expect(doc.rate.unitprice.brick).toBe(8);
  });

  it("leaves a document of another kind, or none, unchanged", () => {
    const brick = new masonryBrickWork(settings);
    const block = new masonryBlockWork(settings);
    const doc = block.newMasonryBlockWork();
    doc.wsand = 0;
    const before = JSON.stringify(doc);
    brick.estimateBom(doc as unknown as BrickDoc);
    brick.estimateBrickStruct(doc as unknown as BrickDoc, brick.newBrickStruct(0));
    expect(JSON.stringify(doc)).toBe(before);
    expect(() => brick.estimateBom(undefined)).not.toThrow();
    expect(() => brick.estimateBom(null)).not.toThrow();
  });
});

describe("new records", () => {
  it("a new brick document holds zeros, an empty list and the settings", () => {
    inForce.density.steel = 7800;
    const doc = new masonryBrickWork(settings).newMasonryBrickWork();
    expect(JSON.stringify(doc)).toBe(
      '{"_id":"00000000000000000000000000000000","doctype":"bombrickwork","name":"Untitled estimation","saveFolder":"",' +
        '"dcement":1440,"dsand":1550,"dsteel":7800,"wbrick":5,"wcement":3,"wsand":5,"wsteel":5,"brickstructs":[],' +
        '"bom":{"volume":0,"brick":{"count":0},"cement":{"meter3":0,"cft":0,"kg":0,"kg50":0},"sand":{"meter3":0,"cft":0,"unit":0},"steel":{"meter3":0,"kg":0,"meter":0}},' +
        '"rate":{"unitprice":{"cement":0,"sand":0,"brick":0,"steel":0},"amount":{"cement":0,"sand":0,"brick":0,"steel":0,"total":0}},' +
        '"method":"simple","jointmm":10,"drymortar":1.33,' +
        '"labour":{"wage":{"mason":0,"helper":0,"bhisti":0},"dayrate":{"mason":0,"helper":0,"bhisti":0},"crew":{"masons":1,"helpers":2},' +
        '"days":{"mason":0,"helper":0,"bhisti":0},"amount":{"mason":0,"helper":0,"bhisti":0,"total":0},"grandtotal":0,"duration":0},' +
        '"client":{"name":"","site":"","number":"","date":"","validity":0,"title":"estimate"},' +
        '"tax":{"overheads":0,"gst":0,"split":"cgst-sgst"}}',
    );
  });

  it("a new structure's name counts the list, not the names in use", () => {
    const s = new masonryBrickWork(settings).newBrickStruct(2);
    expect(s.name).toBe("Brick structure-3");
    expect(s.isnew).toBe(true);
    expect(s.id).toMatch(/^[0-9a-f]{32}$/);
    expect(Object.keys(s)).toEqual([
      "isnew",
      "name",
      "id",
      "bricksize",
      "pmortar",
      "mortarratio",
      "steel",
      "bsshape",
      "openstructs",
      "bsdimensions",
      "bom",
      "times",
    ]);
    expect(s.times).toBe(1);
    expect(s.bsdimensions.segarch).toEqual({
      mlength: 0,
      radius: 0,
      angle: 0,
      span: 0,
      breadth: 0,
      depth: { option: 1, custom: 0 },
    });
  });

  it("a new opening is a rectangle with every length 0, its place not given", () => {
    const o = new masonryAacWork(settings).newOpening(1);
    expect(o.name).toBe("Opening-2");
    expect(o.oshape).toBe("rectangle");
    expect([o.fromLeft, o.sill]).toEqual([null, null]);
    expect(o.odimensions).toEqual({
      rectangle: { length: 0, height: 0 },
      square: { slength: 0 },
      segarch: { length: 0, height: 0, rise: 0 },
      semicarch: { length: 0, height: 0, rise: 0 },
      circular: { diameter: 0 },
    });
  });
});
