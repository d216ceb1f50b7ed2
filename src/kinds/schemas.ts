// The schema of each registered kind's documents, built once.
import type { SchemaEntry } from "../schemas/schema-entry";
import { schemaOf } from "../schemas/schemas";
import { KINDS, kindOf } from "./kinds";

const BY_DOCTYPE = new Map(KINDS.map((k) => [k.doctype as string, schemaOf(k)]));

/** The schema of a doctype; undefined for anything that names none. */
export function schemaFor(doctype: unknown): SchemaEntry | undefined {
  const kind = kindOf(doctype);
  return kind ? BY_DOCTYPE.get(kind.doctype) : undefined;
}
