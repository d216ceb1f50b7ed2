// The plaster estimation document: types and the layouts of its BOM and rate records.

import {
  AGGREGATE_LAYOUT,
  CEMENT_LAYOUT,
  GYPSUM_LAYOUT,
  type GypsumQty,
  type Layout,
  type PriceTable,
  type RateOf,
} from "./bom-layout";
import type { AggregateQty, CementQty, DocumentOf, ItemHead, Opening, Qty } from "./common-types";
import type { DimensionsOf, PLASTER_SHAPES } from "./shapes";

export type PlasterShape = keyof typeof PLASTER_SHAPES;
export type PlasterDimensions = DimensionsOf<typeof PLASTER_SHAPES>;
export type PlasterMaterial = "mortar" | "gypsum";

/** Parts by volume; `option` is "internal" or "external" for a settings ratio, else "custom". */
export interface PlasterMortarRatio {
  option: string;
  cement: number;
  sand: number;
}

export interface PlasterBom {
  volume: Qty;
  cement: CementQty;
  sand: AggregateQty;
  gypsum: GypsumQty;
}

export interface PlasterArea extends ItemHead {
  pmaterial: PlasterMaterial | string;
  mortarratio: PlasterMortarRatio;
  pshape: PlasterShape | string;
  openstructs: Opening[];
  pdimensions: PlasterDimensions;
  bom: PlasterBom;
}

export type PlasterPriceKey = "cement" | "sand" | "gypsum";
export type PlasterRate = RateOf<PlasterPriceKey>;

export interface PlasterNames {
  doctype: "bomplasterwork";
  items: "plasterareas";
  parameters: "dcement" | "dsand" | "dgypsum" | "wcement" | "wsand" | "wgypsum";
  standard: "drymortar";
}

export type PlasterDocument = DocumentOf<PlasterNames, PlasterArea, PlasterBom, PlasterRate>;

export const PLASTER_BOM: Layout<PlasterBom> = {
  volume: "t2",
  cement: CEMENT_LAYOUT,
  sand: AGGREGATE_LAYOUT,
  gypsum: GYPSUM_LAYOUT,
};

/** Cement by the 50 kg bag, sand by the cubic foot, gypsum by the 25 kg bag. */
export const PLASTER_PRICES: PriceTable<PlasterPriceKey> = [
  { key: "cement", qty: ["cement", "kg50"] },
  { key: "sand", qty: ["sand", "cft"] },
  { key: "gypsum", qty: ["gypsum", "kg25"] },
];
