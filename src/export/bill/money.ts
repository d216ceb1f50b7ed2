// Rupee amounts as the bill prints them: two decimals with Indian digit grouping ("12,34,567.00").
import { readNumber } from "../../common/numbers";
import { isRecord, valueAt } from "../../common/records";

const RUPEES = new Intl.NumberFormat("en-IN", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A stored amount or price in rupees; what does not read as a number is 0. */
export function rupees(v: unknown): string {
  const n = readNumber(v);
  return `₹ ${RUPEES.format(Number.isFinite(n) ? n : 0)}`;
}

/** Whether a unit price is set: a positive number. */
export function isPriced(v: unknown): boolean {
  const n = readNumber(v);
  return Number.isFinite(n) && n > 0;
}

/**
 * Whether a document's unit prices (`rate.unitprice`) leave every material unpriced; without
 * unit prices at all the amounts are taken as they stand.
 */
export function nothingPriced(rate: unknown): boolean {
  const prices = isRecord(rate) ? rate.unitprice : undefined;
  return isRecord(prices) && !Object.values(prices).some(isPriced);
}

/** The materials' total, or `notPriced` ("not priced") where no material has a price. */
export function materialsTotal(rate: unknown, notPriced: string): string {
  return nothingPriced(rate) ? notPriced : rupees(valueAt(rate, ["amount", "total"]));
}
