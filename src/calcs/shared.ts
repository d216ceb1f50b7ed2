// Pieces every calculator shares: units, wastage, the bag rule, bar length and filling missing values.
import { readNumber, ZeroIfNANandRound } from "../common/numbers";
import type { Qty } from "../schemas/common-types";
import { PI } from "./geometry";

export const CFT_PER_M3 = 35.3147;
export const CFT_PER_UNIT = 100;

export const R = ZeroIfNANandRound;
export const num = readNumber;

export function withWastage(q: number, wastage: unknown): number {
  return q + (q * num(wastage)) / 100;
}

/**
 * Bags of `bagKg`: tested on the stored two-decimal weight, counted on the unrounded one,
 * so 50.004 kg is 1 bag and 74.9 kg rounds to 1.
 */
export function bagCount(storedKg: Qty, unroundedKg: number, bagKg: number): number {
  const k = num(storedKg);
  if (k > bagKg) return R(unroundedKg / bagKg);
  if (k > 0) return 1;
  return 0;
}

/**
 * Length of bar of diameter d mm that holds the steel volume v m³. Unreinforced with d 0 gives
 * 0/0, stored as the number 0; reinforced with d 0 gives "Infinity" until a diameter is typed.
 */
export function barLength(steelVolume: number, diameterMm: unknown): number {
  const d = num(diameterMm) / 1000;
  return steelVolume / ((PI * d * d) / 4);
}

/** Fills, in place, a member that is 0, empty, absent or not a number. */
export function fillKey(target: Record<string, unknown>, key: string, value: unknown): void {
  const n = readNumber(target[key]);
  if (n === 0 || Number.isNaN(n)) target[key] = value;
}

/** Fills, in place, each member that is 0, empty, absent or not a number from its source. */
export function fillMissing<T extends object>(target: T, source: Partial<Record<keyof T, unknown>>): void {
  const t = target as Record<string, unknown>;
  for (const key in source) fillKey(t, key, source[key]);
}
