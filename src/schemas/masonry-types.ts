// The three masonry documents: one layout, named per kind by the family table.
import type { MasonryGroup } from "../common/setting-path";
import type { MortarRatio, UnitSize } from "../common/settings-defaults";
import {
  AGGREGATE_LAYOUT,
  CEMENT_LAYOUT,
  type LayoutLike,
  type PriceTable,
  STEEL_LAYOUT,
} from "./bom-layout";
import type {
  AggregateQty,
  CementQty,
  DocumentHead,
  ItemHead,
  Opening,
  Qty,
  SteelQty,
  SteelRecord,
} from "./common-types";
import type { DimensionsOf, MASONRY_SHAPES, WithThickness } from "./shapes";

/** The names only masonry kinds have: their unit, its size and its settings group. */
export interface MasonryNamesOf {
  unit: string;
  unitWastage: string;
  size: string;
  settings: MasonryGroup;
}

/** What differs between masonry documents: a kind's descriptor gives these names. */
export interface MasonryNameSet {
  doctype: string;
  unit: string;
  unitWastage: string;
  list: string;
  size: string;
}
export interface BrickNames extends MasonryNameSet {
  doctype: "bombrickwork";
  unit: "brick";
  unitWastage: "wbrick";
  list: "brickstructs";
  size: "bricksize";
}
export interface BlockNames extends MasonryNameSet {
  doctype: "bomblockwork";
  unit: "block";
  unitWastage: "wblock";
  list: "blockstructs";
  size: "blocksize";
}
export interface AacNames extends MasonryNameSet {
  doctype: "bomaacwork";
  unit: "aac";
  unitWastage: "waac";
  list: "aacstructs";
  size: "aacsize";
}
/** Any of the masonry kinds' names: a document of this type has every kind's members. */
export type MasonryNames = BrickNames | BlockNames | AacNames;

export type MasonryShape = keyof typeof MASONRY_SHAPES;
export type MasonryDimensions = WithThickness<DimensionsOf<typeof MASONRY_SHAPES>>;

export type MasonryBom<N extends MasonryNameSet> = { volume: Qty } & { [P in N["unit"]]: { count: Qty } } & {
  cement: CementQty;
  sand: AggregateQty;
  steel: SteelQty;
};

export type MasonryStruct<N extends MasonryNameSet> = ItemHead & { [P in N["size"]]: UnitSize } & {
  pmortar: number;
  mortarratio: MortarRatio;
  steel: SteelRecord;
  bsshape: MasonryShape | string;
  openstructs: Opening[];
  bsdimensions: MasonryDimensions;
  bom: MasonryBom<N>;
};

export type MasonryRate<N extends MasonryNameSet> = {
  unitprice: { cement: number; sand: number } & { [P in N["unit"]]: number } & { steel: number };
  amount: { cement: Qty; sand: Qty } & { [P in N["unit"]]: Qty } & { steel: Qty; total: Qty };
};

export type MasonryDoc<N extends MasonryNameSet> = DocumentHead & { doctype: N["doctype"] } & {
  dcement: number;
  dsand: number;
  dsteel: number;
} & { [P in N["unitWastage"]]: number } & { wcement: number; wsand: number; wsteel: number } & {
  [P in N["list"]]: MasonryStruct<N>[];
} & { bom: MasonryBom<N>; rate: MasonryRate<N>; method?: string; jointmm?: number; drymortar?: number };

export type BrickDoc = MasonryDoc<BrickNames>;
export type BrickStruct = MasonryStruct<BrickNames>;

/** How a masonry BOM stores each quantity; the unit record is named by the kind. */
export function masonryBomLayout(unit: string): LayoutLike {
  return {
    volume: "t2",
    [unit]: { count: "whole" },
    cement: CEMENT_LAYOUT,
    sand: AGGREGATE_LAYOUT,
    steel: STEEL_LAYOUT,
  };
}

/** Cement by the 50 kg bag, sand by the cubic foot, units by the piece, steel by the kg. */
export function masonryPrices(unit: string): PriceTable<string> {
  return [
    { key: "cement", qty: ["cement", "kg50"] },
    { key: "sand", qty: ["sand", "cft"] },
    { key: unit, qty: [unit, "count"] },
    { key: "steel", qty: ["steel", "kg"] },
  ];
}
