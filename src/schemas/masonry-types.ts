// The three masonry documents: one layout, named per kind by the family table.
import type { MortarRatio, UnitSize } from "../app/settings-defaults";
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

/** What differs between brick, solid-block and aerated-block masonry. */
export interface MasonryNames {
  doctype: "bombrickwork" | "bomblockwork" | "bomaacwork";
  unit: "brick" | "block" | "aac";
  unitWastage: "wbrick" | "wblock" | "waac";
  list: "brickstructs" | "blockstructs" | "aacstructs";
  size: "bricksize" | "blocksize" | "aacsize";
}
export interface BrickNames extends MasonryNames {
  doctype: "bombrickwork";
  unit: "brick";
  unitWastage: "wbrick";
  list: "brickstructs";
  size: "bricksize";
}
export interface BlockNames extends MasonryNames {
  doctype: "bomblockwork";
  unit: "block";
  unitWastage: "wblock";
  list: "blockstructs";
  size: "blocksize";
}
export interface AacNames extends MasonryNames {
  doctype: "bomaacwork";
  unit: "aac";
  unitWastage: "waac";
  list: "aacstructs";
  size: "aacsize";
}

export type MasonryShape =
  "rectangle" | "square" | "segarch" | "semicarch" | "circularh" | "circlep" | "squarep";

/** Thickness: `option` unit lengths laid across the wall, or `custom` mm when `option` is 0. */
export interface Thickness {
  option: number;
  custom: number;
}

export interface MasonryDimensions {
  rectangle: { length: number; height: number; depth: Thickness };
  square: { slength: number; depth: Thickness };
  segarch: {
    mlength: number;
    radius: number;
    angle: number;
    span: number;
    breadth: number;
    depth: Thickness;
  };
  semicarch: { mlength: number; radius: number; span: number; breadth: number; depth: Thickness };
  circularh: { perimeter: number; radius: number; height: number; depth: Thickness };
  circlep: { diameter: number; height: number };
  squarep: { slength: number; height: number };
}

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
} & { bom: MasonryBom<N>; rate: MasonryRate<N> };

export type BrickDoc = MasonryDoc<BrickNames>;
export type BlockDoc = MasonryDoc<BlockNames>;
export type AacDoc = MasonryDoc<AacNames>;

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
