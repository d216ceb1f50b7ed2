// A kind's descriptor read for the drawing: which members hold the shape, the dimensions and
// the unit's size, which family draws it, and where a tiled area's count is found.
import { readNumber } from "../../common/numbers";
import { isRecord, valueAt } from "../../common/records";
import type { KindDescriptor } from "../../kinds/descriptor";
import type { DrawingKind } from "./types";

export function drawingKindOf(kind: KindDescriptor): DrawingKind {
  return {
    family: kind.family,
    shapes: kind.shapes,
    shape: kind.item.shape,
    dimensions: kind.item.dimensions,
    ...(kind.masonry ? { unitSize: kind.masonry.size } : {}),
  };
}

/** The calculator's tile count of a computed tiled area, for its drawing's corner. */
export function tileCountOf(kind: DrawingKind, item: unknown): number | undefined {
  if (kind.family !== "tile" || !isRecord(item)) return undefined;
  const count = readNumber(valueAt(item.bom, ["tile", "count"]));
  return Number.isFinite(count) ? count : undefined;
}
