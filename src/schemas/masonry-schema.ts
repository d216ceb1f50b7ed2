// The members a masonry structure has before its shape, named by the kind's unit size.
import type { MasonryNamesOf } from "./masonry-types";
import { numberEntry, numbersEntry, type SchemaEntry } from "./schema-entry";
import { steelEntry } from "./schema-parts";

export function masonryItemMembers(size: MasonryNamesOf["size"]): { [member: string]: SchemaEntry } {
  return {
    [size]: numbersEntry("Size of one unit (mm)", ["length", "height", "depth"]),
    pmortar: numberEntry("Share of the volume that is mortar (%)"),
    mortarratio: numbersEntry("Mortar of cement and sand by volume", ["cement", "sand"]),
    steel: steelEntry(),
  };
}
