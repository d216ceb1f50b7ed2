// Rupee amounts as the bill prints them: two decimals with Indian digit grouping ("12,34,567.00").
import { readNumber } from "../../common/numbers";

const RUPEES = new Intl.NumberFormat("en-IN", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A stored amount or price in rupees; what does not read as a number is 0. */
export function rupees(v: unknown): string {
  const n = readNumber(v);
  return `₹ ${RUPEES.format(Number.isFinite(n) ? n : 0)}`;
}
