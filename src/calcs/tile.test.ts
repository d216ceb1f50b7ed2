import { beforeEach, describe, expect, it } from "vitest";
import { copyOfDefaults, type Settings } from "../common/settings-defaults";
import { type TileDocument, tileWork } from "../kinds/tile";
import type { TileArea } from "../kinds/tile/records";

/** The settings the calculators under test read, fresh for each test. */
let inForce: Settings = copyOfDefaults();
const settings = () => inForce;
beforeEach(() => {
  inForce = copyOfDefaults();
});

/** The worked example's floor: 4 m × 3 m, 600 × 600 × 10 mm tiles, 3 mm joints, 20 mm bed, 10 mm grout. */
function floor(): { doc: TileDocument; a: TileArea } {
  const calc = new tileWork(settings);
  const doc = calc.newTileWork();
  const a = calc.newTile(doc);
  a.isnew = false;
  a.tilesize = { length: 600, height: 600, depth: 10 };
  a.mortardepth = 20;
  a.groutdepth = 10;
  a.tsdimensions.rectangle = { length: 4, height: 3, gap: 3 };
  doc.tileareas.push(a);
  return { doc, a };
}

const FLOOR_BOM = {
  area: "12.00",
  volume: "0.12",
  // 33 cells of 603 × 603 mm before the 5 % wastage
  tile: { count: 35 },
  cement: { meter3: "0.04", cft: "1.25", kg: "50.85", kg50: 1 },
  sand: { meter3: "0.22", cft: "7.63", unit: "0.08" },
  thinset: { meter3: "0.00", cft: "0.00", kg: "0.00" },
  grout: { meter3: "0.00", cft: "0.04", kg: "2.02" },
};

describe("tile worked example", () => {
  it("on a mortar bed", () => {
    const { doc, a } = floor();
    new tileWork(settings).estimateBom(doc);
    expect(a.bom).toEqual(FLOOR_BOM);
    expect(doc.bom).toEqual(FLOOR_BOM);
  });

  it("on a thin-set bed", () => {
    const { doc, a } = floor();
    a.mmaterial = "thinset";
    new tileWork(settings).estimateBom(doc);
    expect(a.bom).toEqual({
      ...FLOOR_BOM,
      cement: { meter3: "0.00", cft: "0.00", kg: "0.00", kg50: 0 },
      sand: { meter3: "0.00", cft: "0.00", unit: "0.00" },
      thinset: { meter3: "0.25", cft: "8.73", kg: "435.07" },
    });
  });

  it("with a bed material no calculator knows still counts tiles and grout", () => {
    const { doc, a } = floor();
    a.mmaterial = "epoxy";
    new tileWork(settings).estimateBom(doc);
    expect(a.bom.cement.kg).toBe("0.00");
    expect(a.bom.sand.cft).toBe("0.00");
    expect(a.bom.thinset.kg).toBe("0.00");
    expect(a.bom.tile.count).toBe(35);
    expect(a.bom.grout.kg).toBe("2.02");
  });

  it("prices the floor", () => {
    const { doc } = floor();
    doc.rate.unitprice = { tile: 50, cement: 350, sand: 45, thinset: 20, grout: 30 };
    new tileWork(settings).estimateBom(doc);
    expect(doc.rate.amount).toEqual({
      tile: "1750.00",
      cement: "350.00",
      sand: "343.35",
      thinset: "0.00",
      grout: "60.60",
      total: "2503.95",
    });
  });

  it("totals the areas' tile counts", () => {
    const { doc } = floor();
    doc.tileareas.push({ ...structuredClone(doc.tileareas[0] as TileArea), name: "Tile area-2" });
    new tileWork(settings).estimateBom(doc);
    expect(doc.bom.tile.count).toBe(70);
    expect(doc.bom.area).toBe("24.00");
    expect(doc.bom.cement.kg50).toBe(2);
  });
});

describe("tile geometry", () => {
  it("weighs grout by the weight factor when one is given, whatever the density", () => {
    // 1000 m² of the floor's tiles: grout 0.1022 m³ with wastage
    const { doc, a } = floor();
    a.tsdimensions.rectangle = { length: 100, height: 10, gap: 3 };
    doc.dgrout = 9999;
    doc.ggrout = 2;
    new tileWork(settings).estimateBom(doc);
    expect(a.bom.grout).toEqual({ meter3: "0.10", cft: "3.61", kg: "0.20" });
  });

  it("weighs grout by its density without a weight factor", () => {
    const { doc, a } = floor();
    a.tsdimensions.rectangle = { length: 100, height: 10, gap: 3 };
    new tileWork(settings).estimateBom(doc);
    expect(a.bom.grout.kg).toBe("168.68");
  });

  it("reads a square area's side and its own gap, not the rectangle's", () => {
    const { doc, a } = floor();
    a.tsshape = "square";
    a.tsdimensions.square = { slength: 2, gap: 5 };
    a.tsdimensions.rectangle.gap = 20;
    new tileWork(settings).estimateBom(doc);
    // 4 m² in cells of 605 × 605 mm: 10.93, 11.47 with wastage
    expect(a.bom.area).toBe("4.00");
    expect(a.bom.tile.count).toBe(11);
    expect(a.bom.grout.kg).toBe("1.12");
  });

  it.each([
    // Without a thickness: 12 m² over 603 × 603 mm cells is 33.0 tiles, 34.65 with 5 % wastage.
    [
      "tile thickness 0",
      { length: 600, height: 600, depth: 0 },
      3,
      { area: "12.00", count: 35, groutKg: "2.02" },
    ],
    [
      "tile thickness 0 and length 0",
      { length: 0, height: 600, depth: 0 },
      3,
      { area: "12.00", count: 0, groutKg: "203.94" },
    ],
    [
      "tile length 0",
      { length: 0, height: 600, depth: 10 },
      3,
      { area: "12.00", count: 0, groutKg: "203.94" },
    ],
    ["no joints", { length: 600, height: 600, depth: 10 }, 0, { area: "12.00", count: 35, groutKg: "0.00" }],
  ])("%s", (_name, tilesize, gap, expected) => {
    const { doc, a } = floor();
    a.tilesize = tilesize;
    a.tsdimensions.rectangle.gap = gap;
    new tileWork(settings).estimateBom(doc);
    expect({ area: a.bom.area, count: a.bom.tile.count, groutKg: a.bom.grout.kg }).toEqual(expected);
    // The bed does not depend on the tiles.
    expect(a.bom.cement.kg).toBe("50.85");
  });

  it("computes an area whose shape no calculator knows as covering nothing", () => {
    const { doc, a } = floor();
    a.tsshape = "hexagon";
    expect(() => new tileWork(settings).estimateBom(doc)).not.toThrow();
    expect(a.bom.area).toBe("0.00");
    expect(a.bom.tile.count).toBe(0);
    expect(a.bom.cement.kg50).toBe(0);
    expect(a.bom.grout.kg).toBe("0.00");
  });
});

describe("missing values", () => {
  it("fills a missing bed ratio from the tile settings, each part on its own", () => {
    inForce.tilework.mortarratio = { cement: 1, sand: 4 };
    const { doc, a } = floor();
    a.mortarratio = { cement: 2, sand: 0 };
    new tileWork(settings).estimateBom(doc);
    expect(a.mortarratio).toEqual({ cement: 2, sand: 4 });
  });

  it("fills missing document parameters, the grout weight factor included", () => {
    inForce.gravity.grout = 1.5;
    const { doc } = floor();
    doc.wtile = 0;
    delete (doc as Partial<TileDocument>).ggrout;
    new tileWork(settings).estimateTileArea(doc, doc.tileareas[0]);
    expect(doc.wtile).toBe(5);
    expect(doc.ggrout).toBe(1.5);
    expect(doc.bom.tile.count).toBe(0);
  });
});

describe("whole document", () => {
  it("sets the totals and amounts to 0 when no area is left", () => {
    const { doc } = floor();
    doc.rate.unitprice.tile = 50;
    const calc = new tileWork(settings);
    calc.estimateBom(doc);
    expect(doc.bom).toEqual(FLOOR_BOM);
    expect(doc.rate.amount.tile).toBe("1750.00");
    doc.tileareas = [];
    calc.estimateBom(doc);
    expect(doc.bom).toEqual(calc.newTileWork().bom);
    expect(doc.rate.amount.tile).toBe(0);
    expect(doc.rate.amount.total).toBe(0);
  });

  it("leaves a document of another doctype unchanged", () => {
    const doc = { doctype: "bomplasterwork", tileareas: [], wtile: 0 };
    const before = structuredClone(doc);
    const calc = new tileWork(settings);
    calc.estimateBom(doc as unknown as TileDocument);
    calc.estimateTileArea(doc as unknown as TileDocument, calc.newTile(null));
    calc.calculateRate(doc as unknown as TileDocument);
    expect(doc).toEqual(before);
  });
});

describe("new records", () => {
  it("makes a document from the settings in force", () => {
    const doc = new tileWork(settings).newTileWork();
    expect(Object.keys(doc)).toEqual([
      "_id",
      "doctype",
      "name",
      "saveFolder",
      "dcement",
      "dsand",
      "dthinset",
      "dgrout",
      "ggrout",
      "wtile",
      "wthinset",
      "wcement",
      "wsand",
      "wgrout",
      "tileareas",
      "bom",
      "rate",
      "method",
      "drymortar",
      "labour",
      "client",
      "tax",
    ]);
    expect(doc).toMatchObject({
      doctype: "bomtilework",
      dthinset: 1760,
      dgrout: 1650,
      ggrout: 0,
      wtile: 5,
      wthinset: 3,
      wgrout: 3,
      tileareas: [],
    });
    expect(doc.bom.tile).toEqual({ count: 0 });
    expect(Object.keys(doc.rate.unitprice)).toEqual(["tile", "cement", "sand", "thinset", "grout"]);
    expect(Object.keys(doc.rate.amount)).toEqual(["tile", "cement", "sand", "thinset", "grout", "total"]);
  });

  it("starts the first area with zero sizes and the next from the last area", () => {
    const calc = new tileWork(settings);
    const doc = calc.newTileWork();
    const first = calc.newTile(doc);
    expect(first).toMatchObject({
      isnew: true,
      name: "Tile area-1",
      tilesize: { length: 0, height: 0, depth: 0 },
      mortarratio: { cement: 1, sand: 6 },
      mortardepth: 0,
      groutdepth: 0,
      mmaterial: "mortar",
      tsshape: "rectangle",
      tsdimensions: { rectangle: { length: 0, height: 0, gap: 3 }, square: { slength: 0, gap: 3 } },
    });
    first.tilesize = { length: 600, height: 600, depth: 10 };
    first.mortardepth = 20;
    first.groutdepth = 10;
    first.tsdimensions.rectangle.gap = 5;
    doc.tileareas.push(first);
    const second = calc.newTile(doc);
    expect(second).toMatchObject({
      name: "Tile area-2",
      tilesize: { length: 600, height: 600, depth: 10 },
      mortardepth: 20,
      groutdepth: 10,
      // The gap is the settings', not carried over.
      tsdimensions: { rectangle: { length: 0, height: 0, gap: 3 }, square: { slength: 0, gap: 3 } },
    });
    // A copy: the new area's size is its own.
    second.tilesize.length = 300;
    expect(first.tilesize.length).toBe(600);
    doc.tileareas.push(second);
    expect(calc.newTile(doc).name).toBe("Tile area-3");
  });
});

describe("tiles without a thickness, and the settings' gap", () => {
  function area(tiles: { length: number; height: number; depth: number }, length: number, height: number) {
    const calc = new tileWork(settings);
    const doc = calc.newTileWork();
    const a = calc.newTile(doc);
    a.tilesize = tiles;
    a.tsdimensions.rectangle.length = length;
    a.tsdimensions.rectangle.height = height;
    doc.tileareas.push(a);
    return { calc, doc, a };
  }

  it.each([
    // gap (settings), tile, floor: bare cells = area ÷ ((l + g)(h + g) / 1e6), then 5 % wastage
    // 12 ÷ 0.363609 = 33.00 → 34.65
    [3, 600, 600, 4, 3, "12.00", 35],
    // 14 ÷ 0.363609 = 38.50 → 40.43
    [3, 600, 600, 3.5, 4, "14.00", 40],
    // 12 ÷ 0.36 = 33.33 → 35.00
    [0, 600, 600, 4, 3, "12.00", 35],
    // 12 ÷ 0.0961 = 124.87 → 131.11
    [10, 300, 300, 4, 3, "12.00", 131],
  ])(
    "gap %d mm, %d × %d mm tiles on %d × %d m: thickness 0 and 10 mm give %s m² and %d tiles",
    (gap, l, h, x, y, m2, count) => {
      inForce.tilework.tilegap = gap;
      for (const depth of [0, 10]) {
        const { doc, a } = area({ length: l, height: h, depth }, x, y);
        new tileWork(settings).estimateBom(doc);
        expect([depth, a.bom.area, a.bom.tile.count]).toEqual([depth, m2, count]);
      }
    },
  );

  it("puts the settings' gap in both records of a new area, and keeps a gap typed in an area", () => {
    inForce.tilework.tilegap = 4;
    const { calc, doc, a } = area({ length: 600, height: 600, depth: 10 }, 4, 3);
    expect([a.tsdimensions.rectangle.gap, a.tsdimensions.square.gap]).toEqual([4, 4]);
    a.tsdimensions.rectangle.gap = 7;
    inForce.tilework.tilegap = 2;
    calc.estimateBom(doc);
    expect(a.tsdimensions.rectangle.gap).toBe(7);
  });
});
