// The members a tile area has before its shape.
import { numberEntry, numbersEntry, type SchemaEntry, stringEntry } from "./schema-entry";

export const TILE_ITEM_MEMBERS: { readonly [member: string]: SchemaEntry } = {
  tilesize: numbersEntry("Size of one tile (mm)", ["length", "height", "depth"]),
  mortarratio: numbersEntry("Bed mortar of cement and sand by volume", ["cement", "sand"]),
  mortardepth: numberEntry("Thickness of the bed under the tiles (mm)"),
  groutdepth: numberEntry("Depth of the grout in the joints (mm)"),
  mmaterial: stringEntry("Bed material", { enum: ["mortar", "thinset"] }),
};
