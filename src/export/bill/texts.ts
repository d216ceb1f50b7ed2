// The bill's own names for dimensions, by the members the documents use; shapes are named where
// they are described, and each kind names its own materials. Its headings are the texts' `bill`.
import { bill } from "../../texts/en/bill";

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

/** The bill's English headings, as the CLI prints them. */
export const BILL_TEXTS = bill;
