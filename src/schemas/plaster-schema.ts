// The members a plaster area has before its shape.
import { numberEntry, objectEntry, type SchemaEntry, stringEntry } from "./schema-entry";

export const PLASTER_ITEM_MEMBERS: { readonly [member: string]: SchemaEntry } = {
  pmaterial: stringEntry("Plaster material", { enum: ["mortar", "gypsum"] }),
  mortarratio: objectEntry("Mortar of cement and sand by volume", {
    option: stringEntry("Settings ratio the parts came from, or custom", {
      enum: ["internal", "external", "custom"],
    }),
    cement: numberEntry("Parts of cement"),
    sand: numberEntry("Parts of sand"),
  }),
};
