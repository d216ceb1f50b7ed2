// The three masonry documents: one layout, named per kind by the family table.
import type { MortarRatio, UnitSize } from "../common/settings-defaults";
import type { MasonryNamesOf } from "../kinds/descriptor";
import type { AAC, BLOCK, BRICK } from "../kinds/masonry";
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

type MasonryKind = typeof BRICK | typeof BLOCK | typeof AAC;

/** What differs between brick, solid-block and aerated-block masonry, as their descriptors say. */
export interface MasonryNames {
  doctype: MasonryKind["doctype"];
  unit: MasonryNamesOf["unit"];
  unitWastage: MasonryNamesOf["unitWastage"];
  list: MasonryKind["items"];
  size: MasonryNamesOf["size"];
}
type NamesOf<K extends MasonryKind> = {
  doctype: K["doctype"];
  unit: K["masonry"]["unit"];
  unitWastage: K["masonry"]["unitWastage"];
  list: K["items"];
  size: K["masonry"]["size"];
};
export type BrickNames = NamesOf<typeof BRICK>;
export type BlockNames = NamesOf<typeof BLOCK>;
export type AacNames = NamesOf<typeof AAC>;

export type MasonryShape = keyof typeof MASONRY_SHAPES;
export type MasonryDimensions = WithThickness<DimensionsOf<typeof MASONRY_SHAPES>>;

export type MasonryBom<N extends MasonryNames> = { volume: Qty } & { [P in N["unit"]]: { count: Qty } } & {
  cement: CementQty;
  sand: AggregateQty;
  steel: SteelQty;
};

export type MasonryStruct<N extends MasonryNames> = ItemHead & { [P in N["size"]]: UnitSize } & {
  pmortar: number;
  mortarratio: MortarRatio;
  steel: SteelRecord;
  bsshape: MasonryShape | string;
  openstructs: Opening[];
  bsdimensions: MasonryDimensions;
  bom: MasonryBom<N>;
};

export type MasonryRate<N extends MasonryNames> = {
  unitprice: { cement: number; sand: number } & { [P in N["unit"]]: number } & { steel: number };
  amount: { cement: Qty; sand: Qty } & { [P in N["unit"]]: Qty } & { steel: Qty; total: Qty };
};

export type MasonryDoc<N extends MasonryNames> = DocumentHead & { doctype: N["doctype"] } & {
  dcement: number;
  dsand: number;
  dsteel: number;
} & { [P in N["unitWastage"]]: number } & { wcement: number; wsand: number; wsteel: number } & {
  [P in N["list"]]: MasonryStruct<N>[];
} & { bom: MasonryBom<N>; rate: MasonryRate<N>; method?: string; jointmm?: number; drymortar?: number };

export type BrickDoc = MasonryDoc<BrickNames>;
export type BrickStruct = MasonryStruct<BrickNames>;

/** How a masonry BOM stores each quantity; the unit record is named by the kind. */
export function masonryBomLayout(unit: MasonryNames["unit"]): LayoutLike {
  return {
    volume: "t2",
    [unit]: { count: "whole" },
    cement: CEMENT_LAYOUT,
    sand: AGGREGATE_LAYOUT,
    steel: STEEL_LAYOUT,
  };
}

/** Cement by the 50 kg bag, sand by the cubic foot, units by the piece, steel by the kg. */
export function masonryPrices(unit: MasonryNames["unit"]): PriceTable<string> {
  return [
    { key: "cement", qty: ["cement", "kg50"] },
    { key: "sand", qty: ["sand", "cft"] },
    { key: unit, qty: [unit, "count"] },
    { key: "steel", qty: ["steel", "kg"] },
  ];
}
