// Schema of the plaster estimation document.

import { PLASTER_BOM, PLASTER_PRICES } from "./plaster-types";
import { arrayEntry, meaning, numberEntry, objectEntry, type SchemaEntry, stringEntry } from "./schema-entry";
import {
  bomEntry,
  dimensionsEntry,
  documentSchema,
  itemNameEntry,
  openingsEntry,
  rateEntry,
  shapeNameEntry,
} from "./schema-parts";
import { PLASTER_SHAPES } from "./shapes";

const parameters = ["dcement", "dsand", "dgypsum", "wcement", "wsand", "wgypsum"];

export const schemaBomPlasterWork: SchemaEntry = documentSchema("BoM for plaster work", "bomplasterwork", {
  ...Object.fromEntries(parameters.map((p) => [p, numberEntry(meaning(p))])),
  plasterareas: arrayEntry(
    "Plaster areas",
    objectEntry("A plastered face", {
      name: itemNameEntry(),
      pmaterial: stringEntry("Plaster material", { enum: ["mortar", "gypsum"] }),
      mortarratio: objectEntry("Mortar of cement and sand by volume", {
        option: stringEntry("Settings ratio the parts came from, or custom", {
          enum: ["internal", "external", "custom"],
        }),
        cement: numberEntry("Parts of cement"),
        sand: numberEntry("Parts of sand"),
      }),
      pshape: shapeNameEntry(PLASTER_SHAPES),
      openstructs: openingsEntry(),
      pdimensions: dimensionsEntry(PLASTER_SHAPES),
      bom: bomEntry(PLASTER_BOM),
    }),
  ),
  bom: bomEntry(PLASTER_BOM, "Totals of all areas"),
  rate: rateEntry(PLASTER_PRICES, true),
});
