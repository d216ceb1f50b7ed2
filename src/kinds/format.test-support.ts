// A later release's formats, for the tests only: they show what a step fills, where and for which
// kinds, on top of this version's own steps.
import { numberEntry, objectEntry, stringEntry } from "../schemas/schema-entry";
import { kindOf } from "./kinds";
import { LABOUR_OF_OLD_FILE, NO_DAYS } from "./labour-members.test-support";
import { type AddedMembers, MIGRATIONS, type MigrationStep } from "./migrations";
import { NO_CLIENT, NO_TAX } from "./quote-members.test-support";

/** The format after this version's newest, which `laterSteps` reaches. */
export const LATER_FORMAT = MIGRATIONS.length + 2;

/**
 * This version's steps, then one that gives every document a surveyor, each masonry item a count of
 * pieces and an effort record, and each opening its place. Made afresh for each use, so a test
 * may wrap a step.
 */
export function laterSteps(): MigrationStep[] {
  return [
    ...MIGRATIONS,
    {
      document: () => ({
        surveyor: { value: { name: "" }, entry: objectEntry("Surveyor", { name: stringEntry("Name") }) },
      }),
      item: (kind): AddedMembers =>
        kind.family === "masonry"
          ? {
              count: { value: 1, entry: numberEntry("Pieces") },
              effort: { value: { hours: 0 }, entry: objectEntry("Effort", { hours: numberEntry("Hours") }) },
            }
          : {},
      opening: () => ({ place: { value: "wall", entry: stringEntry("Where the opening is") } }),
    },
  ];
}

type Loose = Record<string, unknown>;

/**
 * A document of an earlier format as this version opens it, spelt out member by member rather
 * than through the steps: each item counted once, no opening placed, no labour worked out yet
 * where the file has none, no client and no tax, and the mark of format 5; what the file holds stays.
 */
export function asWrittenNow(doc: Loose): Loose {
  const kind = kindOf(doc.doctype);
  const items = kind?.items ?? "";
  const list = Array.isArray(doc[items]) ? (doc[items] as Loose[]) : [];
  return {
    ...doc,
    [items]: list.map((item) => ({
      ...item,
      ...(Array.isArray(item.openstructs)
        ? { openstructs: (item.openstructs as Loose[]).map((o) => ({ ...o, fromLeft: null, sill: null })) }
        : {}),
      times: 1,
      ...(kind?.labour && !Object.hasOwn(item, "labour") ? { labour: NO_DAYS } : {}),
    })),
    ...(kind?.labour && !Object.hasOwn(doc, "labour") ? { labour: LABOUR_OF_OLD_FILE } : {}),
    ...(Object.hasOwn(doc, "client") ? {} : { client: NO_CLIENT }),
    ...(Object.hasOwn(doc, "tax") ? {} : { tax: NO_TAX }),
    fileFormat: 5,
  };
}
