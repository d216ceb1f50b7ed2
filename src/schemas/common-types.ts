// Members every kind of estimation document shares, and the opening record.
import type { KindDescriptor } from "../kinds/descriptor";
import type { Doctype } from "../kinds/kinds";
import type { DimensionsOf, OPENING_SHAPES } from "./shapes";

/** A computed quantity as stored: a two-decimal text, or a number (0 before the first computation). */
export type Qty = string | number;

export type { Doctype } from "../kinds/kinds";

export interface DocumentHead {
  _id: string;
  doctype: Doctype;
  name: string;
  saveFolder: string;
}

/** A document of kind K: the common head, its parameters as numbers, its items, totals and prices. */
export type DocumentOf<K extends KindDescriptor, Item, Bom, Rate> = DocumentHead & {
  doctype: K["doctype"];
} & { -readonly [P in keyof K["parameters"]]: number } & { [P in K["items"]]: Item[] } & {
  bom: Bom;
  rate: Rate;
} & MethodMembers<K>;

/** The method, absent in files written before it, and the standard method's joint and factor. */
export type MethodMembers<K extends KindDescriptor> = { method?: string } & {
  -readonly [P in keyof K["standard"]]?: number;
};

export interface ItemHead {
  isnew: boolean;
  name: string;
  id: string;
}

export type OpeningShape = keyof typeof OPENING_SHAPES;
export type OpeningDimensions = DimensionsOf<typeof OPENING_SHAPES>;

export interface Opening extends ItemHead {
  oshape: OpeningShape | string;
  odimensions: OpeningDimensions;
}

export interface CementQty {
  meter3: Qty;
  cft: Qty;
  kg: Qty;
  kg50: number;
}
export interface AggregateQty {
  meter3: Qty;
  cft: Qty;
  unit: Qty;
}
export interface SteelQty {
  meter3: Qty;
  kg: Qty;
  meter: Qty;
}
export interface SteelRecord {
  reinforced: boolean;
  part: number;
  diameter: number;
}

export const DEFAULT_NAME = "Untitled estimation";
