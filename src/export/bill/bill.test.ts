import { describe, expect, it } from "vitest";
import { storedFromEighths } from "../../common/feet-inches";
import { copyOfDefaults } from "../../common/settings-defaults";
import { tileWork } from "../../kinds/tile";
import { type Bill, makeBill } from "./bill";
import { rupees } from "./money";

const made = new Date(2026, 0, 5, 17, 45);
const bill = (doc: Record<string, unknown>) => makeBill(doc, made) as Bill;

describe("rupee amounts", () => {
  it.each([
    [1234567, "₹ 12,34,567.00"],
    ["100000.50", "₹ 1,00,000.50"],
    ["12345678.9", "₹ 1,23,45,678.90"],
    [999, "₹ 999.00"],
    [1000, "₹ 1,000.00"],
    [0, "₹ 0.00"],
    ["not a number", "₹ 0.00"],
    [undefined, "₹ 0.00"],
  ])("%j reads %s", (value, text) => {
    expect(rupees(value)).toBe(text);
  });
});

describe("the bill's items", () => {
  const wall = (bsshape: string, dims: Record<string, unknown>, openstructs: unknown[] = []) =>
    bill({
      doctype: "bombrickwork",
      name: "",
      brickstructs: [{ name: "Wall A", bsshape, bsdimensions: { [bsshape]: dims }, openstructs }],
    }).items[0];

  it.each([
    [
      "a wall one and a half bricks thick",
      "rectangle",
      { length: 10, height: 3, depth: { option: 1.5, custom: 0 } },
      "Rectangle",
      "length 10 m, height 3 m, thickness 1.5 × brick length",
    ],
    [
      "a custom thickness in millimetres",
      "square",
      { slength: 2.5, depth: { option: 0, custom: 230 } },
      "Square",
      "side 2.5 m, thickness 230 mm",
    ],
    [
      "an arch whose mean length is worked out",
      "segarch",
      { mlength: -1, radius: 2, angle: 60, span: 0, breadth: 0.23, depth: { option: 1, custom: 0 } },
      "Segmental arch",
      "mean length derived, radius 2 m, angle 60°, span 0 m, breadth 0.23 m, thickness 1 × brick length",
    ],
    ["a pillar", "circlep", { diameter: 0.45, height: 3 }, "Circular pillar", "diameter 0.45 m, height 3 m"],
  ])("%s", (_what, shape, dims, shapeName, dimensions) => {
    const item = wall(shape, dims);
    expect([item?.name, item?.shape, item?.dimensions]).toEqual(["1. Wall A", shapeName, dimensions]);
  });

  it("lists each opening with its shape and sizes", () => {
    const item = wall("rectangle", { length: 4, height: 3, depth: { option: 1, custom: 0 } }, [
      { name: "Door", oshape: "rectangle", odimensions: { rectangle: { length: 1, height: 2.1 } } },
      {
        name: "Window",
        oshape: "semicarch",
        odimensions: { semicarch: { length: 1.2, height: 1, rise: 0.6 } },
      },
      { name: "Vent", oshape: "circular", odimensions: { circular: { diameter: 0.3 } } },
    ]);
    expect(item?.openings).toEqual([
      "Door: Rectangle, length 1 m, height 2.1 m",
      "Window: Semicircular arch, length 1.2 m, height 1 m, rise 0.6 m",
      "Vent: Circle, diameter 0.3 m",
    ]);
  });

  it("says how many identical items one stands for, and that its quantities are for one", () => {
    const doc = {
      doctype: "bombrickwork",
      brickstructs: [
        { name: "Wall A", bsshape: "square", bsdimensions: { square: { slength: 2 } }, times: 4 },
        { name: "Wall B", bsshape: "square", bsdimensions: { square: { slength: 2 } }, times: 1 },
      ],
    };
    const [a, b] = bill(doc).items;
    expect([a?.name, a?.quantities[0]]).toEqual([
      "1. Wall A × 4",
      "4 identical: quantities for one, the totals count all 4",
    ]);
    expect([b?.name, b?.quantities[0]]).toEqual(["2. Wall B", "Volume: 0 (m³)"]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "placed on the floor",
      { fromLeft: 0.5, sill: 0 },
      "Door: Rectangle, length 1 m, height 2.1 m, 0.5 m from the left, sill 0 m",
    ],
    [
      "placed across only",
      { fromLeft: 2, sill: null },
      "Door: Rectangle, length 1 m, height 2.1 m, 2 m from the left",
    ],
    ["not placed", { fromLeft: null, sill: null }, "Door: Rectangle, length 1 m, height 2.1 m"],
  ])("says where an opening %s stands", (_what, place, text) => {
    const door = {
      name: "Door",
      oshape: "rectangle",
      odimensions: { rectangle: { length: 1, height: 2.1 } },
      ...place,
    };
    const item = wall("rectangle", { length: 4, height: 3, depth: { option: 1, custom: 0 } }, [door]);
    expect(item?.openings).toEqual([text]);
  });

  it("names an estimation without a name as the screens do", () => {
    expect(bill({ doctype: "bomtilework", name: "" }).title).toBe("Untitled estimation");
  });

  it("has no bill for a file of no known kind", () => {
    expect(makeBill({ doctype: "bomroofing" })).toBeUndefined();
    expect(makeBill(null)).toBeUndefined();
  });
});

/** A 4 × 3 m plastered face with a door of 1 × 2.1 m, standing for `times` alike, and its totals. */
const plasterFaces = (times: number, volume: string, total: string) => ({
  doctype: "bomplasterwork",
  plasterareas: [
    {
      name: "Face",
      pshape: "rectangle",
      pdimensions: { rectangle: { length: 4, height: 3, depth: 12 } },
      openstructs: [{ oshape: "rectangle", odimensions: { rectangle: { length: 1, height: 2.1 } } }],
      times,
    },
  ],
  bom: { volume },
  rate: { amount: { total } },
});

describe("the cost of the work", () => {
  it.each([
    [
      "concrete by its volume",
      { doctype: "bomconcretework", bom: { volume: "2.00" }, rate: { amount: { total: "10000.00" } } },
      // 5000 / 35.3147 = 141.584…
      ["₹ 5,000.00 per m³", "₹ 141.58 per cft", "for 2.00 m³ of work"],
    ],
    [
      "tiles by their area",
      {
        doctype: "bomtilework",
        bom: { area: "10.00", volume: "0.10" },
        rate: { amount: { total: "2000.00" } },
      },
      // 200 / 10.7639 = 18.580…
      ["₹ 200.00 per m²", "₹ 18.58 per sq ft", "for 10.00 m² of work"],
    ],
    [
      "plaster by its faces less their openings",
      plasterFaces(1, "0.12", "990.00"),
      // 4 × 3 − 1 × 2.1 = 9.9 m²; 100 / 10.7639 = 9.290…
      ["₹ 100.00 per m²", "₹ 9.29 per sq ft", "for 9.90 m² of work"],
    ],
    [
      "three plastered faces alike, each less its door",
      plasterFaces(3, "0.36", "2970.00"),
      // 3 × 9.9 = 29.7 m²
      ["₹ 100.00 per m²", "₹ 9.29 per sq ft", "for 29.70 m² of work"],
    ],
    ["nothing where there is no work", { doctype: "bombrickwork", bom: { volume: 0 } }, []],
  ])("%s", (_what, doc, costPer) => {
    expect(bill(doc).costPer).toEqual(costPer);
  });
});

describe("the bill in feet and inches", () => {
  it("gives a 12′ × 10′ floor as 120.00 ft², from the unrounded area, to its cost of the work", () => {
    const calc = new tileWork(() => ({ ...copyOfDefaults(), units: "feet-inches" }));
    const doc = calc.newTileWork();
    const a = calc.newTile(doc);
    a.tilesize = { length: 304.8, height: 304.8, depth: storedFromEighths(3, "size") };
    a.tsdimensions.rectangle = { length: 3.6576, height: 3.048, gap: 3.175 };
    doc.tileareas.push(a);
    calc.estimateBom(doc);
    // A priced estimation: one whose materials have no price has no cost per unit of work to say.
    doc.rate.unitprice.tile = 100;
    doc.rate.amount.total = "12000.00";
    const feet = makeBill(doc, made, "feet-inches") as Bill;
    // 12 × 10 = 120 ft²; the file's 11.15 m² would read 120.02. ⅜″ thick: 120 × 0.03125 = 3.75 ft³.
    expect(feet.items[0]?.quantities.slice(0, 2)).toEqual([
      "Area: 120.00 (ft²)",
      "Volume: 0.11 (m³), 3.75 (ft³)",
    ]);
    expect(feet.totals[0]?.values).toEqual(["120.00 (ft²)"]);
    // 12000 ÷ 11.148 m² = 1076.39 per m², ÷ 10.7639 = 100.00 per sq ft
    expect(feet.costPer).toEqual(["₹ 1,076.39 per m²", "₹ 100.00 per sq ft", "for 120.00 ft² of work"]);
    expect(makeBill(doc, made, "metric")?.costPer.at(-1)).toBe("for 11.15 m² of work");
  });
});
