// The report of each doctype.
import type { Doctype } from "../../schemas/common-types";
import { MASONRY_REPORTS } from "./masonry";
import { CONCRETE_REPORT, PLASTER_REPORT, TILE_REPORT } from "./others";
import type { ReportKind } from "./rows";

/**
 * Keyed by each report's own doctype; if two reports shared one, the later in the list would win.
 */
export const REPORT_KINDS: Readonly<Partial<Record<Doctype, ReportKind>>> = Object.fromEntries(
  [...MASONRY_REPORTS, CONCRETE_REPORT, PLASTER_REPORT, TILE_REPORT].map((k) => [k.doctype, k]),
);

export function reportKindFor(doctype: unknown): ReportKind | undefined {
  // The own-property check keeps a doctype such as "toString" from finding a member inherited from
  // Object.prototype.
  return typeof doctype === "string" && Object.hasOwn(REPORT_KINDS, doctype)
    ? REPORT_KINDS[doctype as Doctype]
    : undefined;
}
