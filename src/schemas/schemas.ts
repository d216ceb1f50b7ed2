// The schema of each doctype: one builder over the kind descriptors.
import type { KindDescriptor } from "../kinds/descriptor";
import { KINDS, kindOf } from "../kinds/kinds";
import { arrayEntry, meaning, numberEntry, objectEntry, type SchemaEntry } from "./schema-entry";
import {
  bomEntry,
  dimensionsEntry,
  documentSchema,
  itemNameEntry,
  openingsEntry,
  rateEntry,
  shapeNameEntry,
} from "./schema-parts";
import { THICKNESS_OPTIONS } from "./shapes";

const thicknessField = (name: string): SchemaEntry =>
  name === "depth"
    ? objectEntry("Thickness of the wall", {
        option: { ...numberEntry(meaning("option")), enum: THICKNESS_OPTIONS },
        custom: numberEntry(meaning("custom")),
      })
    : numberEntry(meaning(name));

export function schemaOf(kind: KindDescriptor): SchemaEntry {
  const { item, schema } = kind;
  const unlisted = new Set(schema.unlisted ?? []);
  const parameters = Object.keys(kind.parameters).filter((p) => !unlisted.has(p));
  return documentSchema(schema.title, kind.doctype, {
    ...Object.fromEntries(parameters.map((p) => [p, numberEntry(meaning(p))])),
    [kind.items]: arrayEntry(
      schema.items,
      objectEntry(schema.item, {
        name: itemNameEntry(),
        ...schema.members,
        [item.shape]: shapeNameEntry(kind.shapes),
        ...(item.openings ? { openstructs: openingsEntry() } : {}),
        [item.dimensions]: dimensionsEntry(kind.shapes, item.thicknessRecord ? thicknessField : undefined),
        bom: bomEntry(kind.bom),
      }),
    ),
    bom: bomEntry(kind.bom, schema.totals),
    rate: rateEntry(kind.prices, schema.amountTotal),
  });
}

const BY_DOCTYPE = new Map(KINDS.map((k) => [k.doctype as string, schemaOf(k)]));

/** Each schema under its own name (`schemaBomBrickWork`, …). */
export const SCHEMAS: Readonly<Record<string, SchemaEntry>> = Object.fromEntries(
  KINDS.map((k) => [k.schema.name, BY_DOCTYPE.get(k.doctype) as SchemaEntry]),
);

/** The schema of a doctype; undefined for anything that names none. */
export function schemaFor(doctype: unknown): SchemaEntry | undefined {
  const kind = kindOf(doctype);
  return kind ? BY_DOCTYPE.get(kind.doctype) : undefined;
}
