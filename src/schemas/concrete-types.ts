// The concrete estimation document: types and the layouts of its BOM and rate records.

import {
  AGGREGATE_LAYOUT,
  CEMENT_LAYOUT,
  type Layout,
  type PriceTable,
  type RateOf,
  STEEL_LAYOUT,
} from "./bom-layout";
import type {
  AggregateQty,
  CementQty,
  DocumentOf,
  ItemHead,
  Qty,
  SteelQty,
  SteelRecord,
} from "./common-types";
import type { CONCRETE_SHAPES, DimensionsOf } from "./shapes";

export type ConcreteShape = keyof typeof CONCRETE_SHAPES;
export type ConcreteDimensions = DimensionsOf<typeof CONCRETE_SHAPES>;

/** Parts by volume; `path` is the mix standard they were copied from, or "custom". */
export interface ConcreteMixRatio {
  path: string;
  cement: number;
  sand: number;
  jelly: number;
}

/** Shares of the jelly volume, in percent, by size. */
export interface JellyPart {
  "12_5mm": number;
  "20mm": number;
}

export interface ConcreteBom {
  volume: Qty;
  cement: CementQty;
  sand: AggregateQty;
  jelly: { "12_5mm": AggregateQty; "20mm": AggregateQty };
  steel: SteelQty;
}

export interface ConcreteStruct extends ItemHead {
  mortarratio: ConcreteMixRatio;
  pjelly: JellyPart;
  steel: SteelRecord;
  csshape: ConcreteShape | string;
  csdimensions: ConcreteDimensions;
  bom: ConcreteBom;
}

export type ConcretePriceKey = "cement" | "sand" | "jelly12_5mm" | "jelly20mm" | "steel";
export type ConcreteRate = RateOf<ConcretePriceKey>;

export interface ConcreteNames {
  doctype: "bomconcretework";
  items: "concretestructs";
  parameters:
    | "dcement"
    | "dsand"
    | "djelly12_5mm"
    | "djelly20mm"
    | "dsteel"
    | "wcement"
    | "wsand"
    | "wjelly"
    | "wsteel";
  standard: "dryconcrete";
}

export type ConcreteDocument = DocumentOf<ConcreteNames, ConcreteStruct, ConcreteBom, ConcreteRate>;

export const CONCRETE_BOM: Layout<ConcreteBom> = {
  volume: "t2",
  cement: CEMENT_LAYOUT,
  sand: AGGREGATE_LAYOUT,
  jelly: { "12_5mm": AGGREGATE_LAYOUT, "20mm": AGGREGATE_LAYOUT },
  steel: STEEL_LAYOUT,
};

/** Cement by the 50 kg bag, sand and jelly by the cubic foot, steel by the kg. */
export const CONCRETE_PRICES: PriceTable<ConcretePriceKey> = [
  { key: "cement", qty: ["cement", "kg50"] },
  { key: "sand", qty: ["sand", "cft"] },
  { key: "jelly12_5mm", qty: ["jelly", "12_5mm", "cft"] },
  { key: "jelly20mm", qty: ["jelly", "20mm", "cft"] },
  { key: "steel", qty: ["steel", "kg"] },
];
