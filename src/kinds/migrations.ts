// The steps that bring a document of each earlier format to the newest: the step from format n
// to n + 1 fills the members that format n + 1 added, with their defaults, where a file lacks them.
import { ADDED_TO_ITEMS, ADDED_TO_OPENINGS } from "../schemas/added-defaults";
import { numberEntry, type SchemaEntry } from "../schemas/schema-entry";
import type { Kind } from "./kinds";
import { DOCUMENT_LABOUR, ITEM_LABOUR } from "./labour-members";
import { DOCUMENT_QUOTE } from "./quote-members";

/** A member a format adds: what a file of an earlier format gets, and the check of its type. */
export interface AddedMember {
  readonly value: unknown;
  readonly entry: SchemaEntry;
}

export type AddedMembers = Readonly<Record<string, AddedMember>>;

/**
 * What one format adds, by place and by kind: to the document, to each of its items, to each
 * opening of an item. A place left out, or an empty record, adds nothing there.
 */
export interface MigrationStep {
  readonly document?: (kind: Kind) => AddedMembers;
  readonly item?: (kind: Kind) => AddedMembers;
  readonly opening?: (kind: Kind) => AddedMembers;
}

/** The step from format n stands at n - 1; the newest format is the one after the last step. */
export const MIGRATIONS: readonly MigrationStep[] = [
  // 1 → 2: only the mark of the format, which every migration sets.
  {},
  // 2 → 3: a count of identical items on every item; where each opening stands in its face.
  {
    item: () => ({
      times: { value: ADDED_TO_ITEMS.times, entry: numberEntry("Number of identical items, a whole number") },
    }),
    opening: () => ({
      fromLeft: {
        value: ADDED_TO_OPENINGS.fromLeft,
        entry: numberEntry("Distance from the left edge of the face (m); null when not given"),
      },
      sill: {
        value: ADDED_TO_OPENINGS.sill,
        entry: numberEntry("Height of the sill above the bottom edge (m); null when not given"),
      },
    }),
  },

  // ---- Labour: days of each trade per item, and the document's wages, crew and amounts. ----
  // 3 → 4: the days are worked out again from the settings' constants when the file is computed;
  // a file of an earlier format has no wages of its own.
  { document: DOCUMENT_LABOUR, item: ITEM_LABOUR },

  // ---- The client and the tax: who the estimation is for, what is added on top of its cost. ----
  // 4 → 5: no client named, nothing added.
  { document: DOCUMENT_QUOTE },
];
