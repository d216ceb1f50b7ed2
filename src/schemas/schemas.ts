// The schema of each doctype.
import type { Doctype } from "./common-types";
import { schemaBomConcreteWork } from "./concrete-schema";
import { schemaBomBlockWork, schemaBomBrickWork, schemaForBomAacWork } from "./masonry-schema";
import { schemaBomPlasterWork } from "./plaster-schema";
import type { SchemaEntry } from "./schema-entry";
import { schemaBomTileWork } from "./tile-schema";

export const SCHEMAS: Readonly<Record<Doctype, SchemaEntry>> = {
  bombrickwork: schemaBomBrickWork,
  bomblockwork: schemaBomBlockWork,
  bomaacwork: schemaForBomAacWork,
  bomconcretework: schemaBomConcreteWork,
  bomplasterwork: schemaBomPlasterWork,
  bomtilework: schemaBomTileWork,
};

/** The schema of a doctype; undefined for anything that names none. */
export function schemaFor(doctype: unknown): SchemaEntry | undefined {
  return typeof doctype === "string" && Object.hasOwn(SCHEMAS, doctype)
    ? SCHEMAS[doctype as Doctype]
    : undefined;
}
