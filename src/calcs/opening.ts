// The opening record shared by masonry structures and plaster areas.
import { Uuid } from "../app/uuid";
import type { Opening } from "../schemas/common-types";

/**
 * Numbers the name from the count of openings given, so a count of 1 gives Opening-2. Each shape
 * has its own zeroed record, ready when `oshape` changes.
 */
export function newOpening(count: number): Opening {
  return {
    isnew: true,
    name: `Opening-${count + 1}`,
    id: Uuid.raw(),
    oshape: "rectangle",
    odimensions: {
      rectangle: { length: 0, height: 0 },
      square: { slength: 0 },
      segarch: { length: 0, height: 0, rise: 0 },
      semicarch: { length: 0, height: 0, rise: 0 },
      circular: { diameter: 0 },
    },
  };
}
