// Every typed member of a shape record is measured, so no length of a new shape is left to be
// typed in metres while the screens work in feet and inches.
import { describe, expect, it } from "vitest";
import {
  CONCRETE_SHAPES,
  MASONRY_SHAPES,
  OPENING_SHAPES,
  PLASTER_SHAPES,
  type ShapeTable,
  TILE_SHAPES,
} from "../schemas/shapes";
import { MEASURES, type MemberMeasures, measureOf } from "./measures";

/** Members typed as plain numbers in either setting. */
const PLAIN = new Set(["angle"]);

const members = (table: ShapeTable) => new Set(Object.values(table).flat());

describe("the measures of the shape records", () => {
  it.each([
    ["masonry", MASONRY_SHAPES, MEASURES.masonry.shape, "depth"],
    ["concrete", CONCRETE_SHAPES, MEASURES.concrete.shape, ""],
    ["plaster", PLASTER_SHAPES, MEASURES.plaster.shape, ""],
    ["tile", TILE_SHAPES, MEASURES.tile.shape, ""],
    ["openings", OPENING_SHAPES, MEASURES.opening.shape, ""],
  ] as const)("%s: every member but the angle is a length or a size", (_family, shapes, measures, record) => {
    const unmeasured = [...members(shapes)].filter(
      (m) => !PLAIN.has(m) && m !== record && measureOf(measures as MemberMeasures, m) === undefined,
    );
    expect(unmeasured).toEqual([]);
  });

  it.each([
    ["masonry", "length", "length"],
    ["masonry", "depth.custom", "size"],
    ["concrete", "depth", "size"],
    ["plaster", "depth", "size"],
    ["tile", "gap", "size"],
    ["opening", "rise", "length"],
  ] as const)("%s: %s is a %s", (family, member, measure) => {
    expect(measureOf(MEASURES[family].shape, member)).toBe(measure);
  });

  it.each([["angle"], ["constructor"], ["toString"]])("%s is no measure of any family", (member) => {
    for (const family of Object.values(MEASURES)) {
      for (const table of [family.item, family.size, family.shape])
        expect(measureOf(table, member)).toBeUndefined();
    }
  });
});
