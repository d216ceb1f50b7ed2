// The bill's own names for dimensions, by the members the documents use, and its headings;
// shapes are named where they are described, and each kind names its own materials.

/** A dimension's name and unit; lengths of a face are metres, thicknesses and gaps millimetres. */
export const DIMENSION_NAMES: Readonly<Record<string, readonly [name: string, unit: string]>> = {
  length: ["length", "m"],
  height: ["height", "m"],
  depth: ["thickness", "mm"],
  slength: ["side", "m"],
  diameter: ["diameter", "m"],
  mlength: ["mean length", "m"],
  radius: ["radius", "m"],
  angle: ["angle", "°"],
  span: ["span", "m"],
  breadth: ["breadth", "m"],
  perimeter: ["circumference", "m"],
  gap: ["gap", "mm"],
  rise: ["rise", "m"],
};

export const BILL_TEXTS = {
  untitled: "Untitled estimation",
  made: "Made on",
  items: "Items",
  openings: "Openings",
  drawings: "Drawings of the items",
  itemColumns: ["Item", "Shape and dimensions", "Quantities"],
  noItems: "No items.",
  totals: "Totals with wastage",
  prices: "Prices and amounts",
  columns: ["Material", "Quantity", "Unit price", "Amount"],
  total: "Total amount",
  costPer: "Cost of the work",
  densities: "Densities used",
  wastages: "Wastages used",
  derived: "derived",
  fromLeft: "from the left",
  sill: "sill",
  terms: "Terms",
  tax: "Tax and grand total",
  missing: "Some characters could not be printed.",
  page: (n: number, of: number) => `Page ${n} of ${of}`,
  /** The first line of an item's quantities when it stands for several alike. */
  forOne: (times: number) => `${times} identical: quantities for one, the totals count all ${times}`,
} as const;
