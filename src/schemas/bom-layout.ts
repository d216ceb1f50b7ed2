// BOM and rate records as layouts. A layout names every member of a record and how its value is
// stored, so that new records, running totals, prices and schemas all follow one description.
import type { AggregateQty, CementQty, Qty, SteelQty } from "./common-types";

/** "t2": a two-decimal text (or 0); "whole": a whole number such as a bag or piece count. */
export type Layout<T> = {
  readonly [K in keyof T]-?: T[K] extends number ? "whole" : T[K] extends Qty ? "t2" : Layout<T[K]>;
};
/** Any layout, for code that walks layouts without knowing the record type. */
export type LayoutLike = { readonly [key: string]: "t2" | "whole" | LayoutLike };

export interface MassQty {
  meter3: Qty;
  cft: Qty;
  kg: Qty;
}
export interface GypsumQty extends MassQty {
  kg25: number;
}

export const CEMENT_LAYOUT: Layout<CementQty> = { meter3: "t2", cft: "t2", kg: "t2", kg50: "whole" };
export const AGGREGATE_LAYOUT: Layout<AggregateQty> = { meter3: "t2", cft: "t2", unit: "t2" };
export const STEEL_LAYOUT: Layout<SteelQty> = { meter3: "t2", kg: "t2", meter: "t2" };
export const MASS_LAYOUT: Layout<MassQty> = { meter3: "t2", cft: "t2", kg: "t2" };
export const GYPSUM_LAYOUT: Layout<GypsumQty> = { ...MASS_LAYOUT, kg25: "whole" };

/** A new record of the layout with every quantity the number 0. */
export function zeroBom<T>(layout: Layout<T>): T {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(layout as LayoutLike)) {
    out[key] = typeof kind === "string" ? 0 : zeroBom(kind);
  }
  return out as T;
}

/** One amount: a BOM quantity (a path into the totals) times the unit price of the same name. */
export interface PriceRow<K extends string> {
  readonly key: K;
  readonly qty: readonly string[];
}
export type PriceTable<K extends string> = readonly PriceRow<K>[];

export interface RateOf<K extends string> {
  unitprice: Record<K, number>;
  amount: Record<K | "total", Qty>;
}

export function zeroRate<K extends string>(table: PriceTable<K>): RateOf<K> {
  const unitprice: Record<string, number> = {};
  const amount: Record<string, Qty> = {};
  for (const row of table) unitprice[row.key] = 0;
  for (const row of table) amount[row.key] = 0;
  amount.total = 0;
  return { unitprice, amount } as RateOf<K>;
}
