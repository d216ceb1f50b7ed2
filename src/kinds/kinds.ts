// Every kind of work, in the home screen's order: the calculators, schemas and reports are made
// from this list, the screens from the names table in the same order.
import { CONCRETE } from "./concrete";
import { AAC, BLOCK, BRICK } from "./masonry";
import { PLASTER } from "./plaster";
import { TILE } from "./tile";

export const KINDS = [BRICK, BLOCK, AAC, CONCRETE, PLASTER, TILE] as const;

export type Kind = (typeof KINDS)[number];
export type Doctype = Kind["doctype"];

const BY_DOCTYPE: ReadonlyMap<string, Kind> = new Map(KINDS.map((k) => [k.doctype, k]));

/** The kind of a doctype; undefined for anything that names none. */
export function kindOf(doctype: unknown): Kind | undefined {
  return typeof doctype === "string" ? BY_DOCTYPE.get(doctype) : undefined;
}
