// Which typed members are lengths (metres) and which are sizes (millimetres), by family: in
// feet-inches the first are typed in feet and inches, the second in inches. Members not listed
// (ratios, shares, angles, bar diameters) are typed as numbers in either setting.
import type { FeetInchesMeasure } from "../common/feet-inches";

/** Measures by member name of one record. */
export type MemberMeasures = Readonly<Record<string, FeetInchesMeasure>>;

export interface FamilyMeasures {
  /** Members of the item itself. */
  readonly item: MemberMeasures;
  /** Members of the unit's or tile's size record. */
  readonly size: MemberMeasures;
  /** Members of every shape's dimension record; "depth.custom" is a masonry thickness in mm. */
  readonly shape: MemberMeasures;
}

/** The lengths of shape records, the same in every family: all are metres. */
const SHAPE_LENGTHS = {
  length: "length",
  height: "length",
  slength: "length",
  diameter: "length",
  mlength: "length",
  radius: "length",
  span: "length",
  breadth: "length",
  perimeter: "length",
} as const satisfies MemberMeasures;

const UNIT_SIZE = { length: "size", height: "size", depth: "size" } as const satisfies MemberMeasures;

export const MEASURES = {
  masonry: { item: {}, size: UNIT_SIZE, shape: { ...SHAPE_LENGTHS, "depth.custom": "size" } },
  concrete: { item: {}, size: {}, shape: { ...SHAPE_LENGTHS, depth: "size" } },
  plaster: { item: {}, size: {}, shape: { ...SHAPE_LENGTHS, depth: "size" } },
  tile: {
    item: { mortardepth: "size", groutdepth: "size" },
    size: UNIT_SIZE,
    shape: { ...SHAPE_LENGTHS, gap: "size" },
  },
  /** The openings of structures and plaster areas. */
  opening: { item: {}, size: {}, shape: { ...SHAPE_LENGTHS, rise: "length" } },
} as const satisfies Record<string, FamilyMeasures>;

export type MeasuredFamily = keyof typeof MEASURES;

/** Members of the estimation document itself: the standard practice's mortar joint, in mm. */
export const DOCUMENT_MEASURES = { jointmm: "size" } as const satisfies MemberMeasures;

/** The measure of a member by its record's table, or undefined for a plain number. */
export function measureOf(table: MemberMeasures, member: string): FeetInchesMeasure | undefined {
  return Object.hasOwn(table, member) ? table[member] : undefined;
}
