// Schema of the concrete estimation document.

import { CONCRETE_BOM, CONCRETE_PRICES } from "./concrete-types";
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
  steelEntry,
} from "./schema-parts";
import { CONCRETE_SHAPES } from "./shapes";

const parameters = [
  "dcement",
  "dsand",
  "djelly12_5mm",
  "djelly20mm",
  "dsteel",
  "wcement",
  "wsand",
  "wjelly",
  "wsteel",
];

export const schemaBomConcreteWork: SchemaEntry = documentSchema("BoM for concrete work", "bomconcretework", {
  ...Object.fromEntries(parameters.map((p) => [p, numberEntry(meaning(p))])),
  concretestructs: arrayEntry(
    "Concrete structures",
    objectEntry("A concrete structure", {
      name: itemNameEntry(),
      mortarratio: objectEntry("Mix of cement, sand and jelly by volume", {
        path: stringEntry("Mix standard the ratios came from, or custom"),
        cement: numberEntry("Parts of cement"),
        sand: numberEntry("Parts of sand"),
        jelly: numberEntry("Parts of jelly"),
      }),
      pjelly: numbersEntry("Split of the jelly between its sizes (%)", ["12_5mm", "20mm"]),
      steel: steelEntry(),
      csshape: shapeNameEntry(CONCRETE_SHAPES),
      csdimensions: dimensionsEntry(CONCRETE_SHAPES),
      bom: bomEntry(CONCRETE_BOM),
    }),
  ),
  bom: bomEntry(CONCRETE_BOM, "Totals of all structures"),
  rate: rateEntry(CONCRETE_PRICES, true),
});
