// The members a concrete structure has before its shape.
import { numberEntry, numbersEntry, objectEntry, type SchemaEntry, stringEntry } from "./schema-entry";
import { steelEntry } from "./schema-parts";

export const CONCRETE_ITEM_MEMBERS: { readonly [member: string]: SchemaEntry } = {
  mortarratio: objectEntry("Mix of cement, sand and jelly by volume", {
    path: stringEntry("Mix standard the ratios came from, or custom"),
    cement: numberEntry("Parts of cement"),
    sand: numberEntry("Parts of sand"),
    jelly: numberEntry("Parts of jelly"),
  }),
  pjelly: numbersEntry("Split of the jelly between its sizes (%)", ["12_5mm", "20mm"]),
  steel: steelEntry(),
};
