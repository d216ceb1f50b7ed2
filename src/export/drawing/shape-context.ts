// What every shape's figure is made from: the item's record of the shape in use, read once.
import type { DrawingKind, DrawingUnits } from "./types";

export interface ShapeContext {
  readonly kind: DrawingKind;
  /** The name of the shape in use, and the item's dimension records of every shape. */
  readonly shape: string;
  readonly dimensions: unknown;
  /** The record of the shape in use. */
  readonly rec: Record<string, unknown>;
  /** What the item is called in words: "Wall", "Square slab". */
  readonly noun: string;
  readonly units: DrawingUnits;
  /** The thickness in mm (a masonry record worked out from its unit), 0 when none is given. */
  readonly t: number;
  readonly openings: unknown;
  readonly item: Record<string, unknown>;
  readonly tileCount?: number;
}
