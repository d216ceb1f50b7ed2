// A kind's descriptor read for the drawing: which members hold the shape, the dimensions and
// the unit's size, and which family draws it.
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
