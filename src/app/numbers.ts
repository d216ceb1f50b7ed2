// Number helpers shared by every calculator and screen. Computed quantities are stored as
// two-decimal texts (or the number 0 when they came out as NaN), so readers go through `readNumber`.

export function ZeroIfNAN(x: number): number {
  return Number.isNaN(x) ? 0 : x;
}

/** Two-decimal text of x, ties away from zero on the exact double value; the number 0 for NaN. */
export function ZeroIfNANandToFixed2(x: number): string | 0 {
  if (Number.isNaN(x)) return 0;
  // toFixed works on the exact binary value and picks the larger magnitude on a tie,
  // which is precisely the rounding the stored files rely on ("1.005" -> "1.00").
  return x.toFixed(2);
}

/** Whole number with halves going up (2.5 -> 3, -2.5 -> -2); the number 0 for NaN. */
export function ZeroIfNANandRound(x: number): number {
  if (Number.isNaN(x)) return 0;
  return Math.round(x);
}

/** A stored value read as a number: numbers as they are, texts by their leading decimal number. */
export function readNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string") return Number.parseFloat(v);
  return Number.NaN;
}

/** Only the leading integer digits of a stored value; the fraction is cut off. */
export function readWholePart(v: unknown): number {
  if (typeof v === "number") return Math.trunc(v);
  if (typeof v === "string") {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? Math.trunc(n) : n;
  }
  return Number.NaN;
}

/** True when a stored input counts as "not given": 0, empty, absent or not a number. */
export function isMissing(v: unknown): boolean {
  const n = readNumber(v);
  return Number.isNaN(n) || n === 0;
}
