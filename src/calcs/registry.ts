// Which calculator recomputes each kind of estimation.
import type { Doctype } from "../schemas/common-types";
import { concreteWork } from "./concrete";
import { masonryAacWork, masonryBlockWork, masonryBrickWork } from "./masonry";
import { plasterWork } from "./plaster";
import { tileWork } from "./tile";

export interface DocumentCalculator {
  estimateBom(doc: never): void;
}

const CALCULATORS: Record<Doctype, () => DocumentCalculator> = {
  bombrickwork: () => new masonryBrickWork(),
  bomblockwork: () => new masonryBlockWork(),
  bomaacwork: () => new masonryAacWork(),
  bomconcretework: () => new concreteWork(),
  bomplasterwork: () => new plasterWork(),
  bomtilework: () => new tileWork(),
};

/** A fresh calculator for the doctype, or null when the doctype is unknown. */
export function calculatorFor(doctype: unknown): { estimateBom(doc: unknown): void } | null {
  if (typeof doctype !== "string" || !Object.hasOwn(CALCULATORS, doctype)) return null;
  return CALCULATORS[doctype as Doctype]() as { estimateBom(doc: unknown): void };
}
