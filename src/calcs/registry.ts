// Which calculator recomputes each kind of estimation.
import type { Doctype } from "../schemas/common-types";
import { masonryAacWork, masonryBlockWork, masonryBrickWork } from "./masonry";

export interface DocumentCalculator {
  estimateBom(doc: never): void;
}

const CALCULATORS: Partial<Record<Doctype, () => DocumentCalculator>> = {
  bombrickwork: () => new masonryBrickWork(),
  bomblockwork: () => new masonryBlockWork(),
  bomaacwork: () => new masonryAacWork(),
};

/** A fresh calculator for the doctype, or null when the doctype is unknown. */
export function calculatorFor(doctype: unknown): { estimateBom(doc: unknown): void } | null {
  if (typeof doctype !== "string" || !Object.hasOwn(CALCULATORS, doctype)) return null;
  const make = CALCULATORS[doctype as Doctype];
  return make ? (make() as { estimateBom(doc: unknown): void }) : null;
}
