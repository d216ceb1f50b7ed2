// Schema of the tile estimation document. The grout weight factor and the total amount are not
// listed: a file without them still opens, and the calculator fills the factor from the settings.
import {
  arrayEntry,
  meaning,
  numberEntry,
  numbersEntry,
  objectEntry,
  type SchemaEntry,
  stringEntry,
} from "./schema-entry";
import {
  bomEntry,
  dimensionsEntry,
  documentSchema,
  itemNameEntry,
  rateEntry,
  shapeNameEntry,
} from "./schema-parts";
import { TILE_SHAPES } from "./shapes";
import { TILE_BOM, TILE_PRICES } from "./tile-types";

const parameters = [
  "dcement",
  "dsand",
  "dthinset",
  "dgrout",
  "wtile",
  "wthinset",
  "wcement",
  "wsand",
  "wgrout",
];

export const schemaBomTileWork: SchemaEntry = documentSchema("BoM for tile work", "bomtilework", {
  ...Object.fromEntries(parameters.map((p) => [p, numberEntry(meaning(p))])),
  tileareas: arrayEntry(
    "Tile areas",
    objectEntry("A tiled face", {
      name: itemNameEntry(),
      tilesize: numbersEntry("Size of one tile (mm)", ["length", "height", "depth"]),
      mortarratio: numbersEntry("Bed mortar of cement and sand by volume", ["cement", "sand"]),
      mortardepth: numberEntry("Thickness of the bed under the tiles (mm)"),
      groutdepth: numberEntry("Depth of the grout in the joints (mm)"),
      mmaterial: stringEntry("Bed material", { enum: ["mortar", "thinset"] }),
      tsshape: shapeNameEntry(TILE_SHAPES),
      tsdimensions: dimensionsEntry(TILE_SHAPES),
      bom: bomEntry(TILE_BOM),
    }),
  ),
  bom: bomEntry(TILE_BOM, "Totals of all areas"),
  rate: rateEntry(TILE_PRICES, false),
});
