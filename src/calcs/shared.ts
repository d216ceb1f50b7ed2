// Pieces every calculator shares: openings, arcs, wastage, the bag rule and running totals.
import { readNumber, ZeroIfNANandRound, ZeroIfNANandToFixed2 } from "../app/numbers";
import type { Opening, OpeningDimensions, Qty } from "../schemas/common-types";

export const PI = 3.14;
export const CFT_PER_M3 = 35.3147;
export const CFT_PER_UNIT = 100;

export const T2 = ZeroIfNANandToFixed2;
export const R = ZeroIfNANandRound;
export const num = readNumber;

const OPENING_AREA: { [K in keyof OpeningDimensions]: (d: OpeningDimensions[K]) => number } = {
  rectangle: (d) => num(d.length) * num(d.height),
  square: (d) => num(d.slength) ** 2,
  segarch: (d) => num(d.length) * num(d.height) + (2 / 3) * num(d.length) * num(d.rise),
  semicarch: (d) => num(d.length) * num(d.height) + (3 / 4) * num(d.length) * num(d.rise),
  circular: (d) => (PI * num(d.diameter) ** 2) / 4,
};

const OPENING_AREA_BY_NAME = new Map(Object.entries(OPENING_AREA)) as Map<string, (d: unknown) => number>;

/** Area of one opening; an unknown shape or a missing record counts as no opening. */
export function openingArea(o: Opening): number {
  const shape = o.oshape;
  const area = OPENING_AREA_BY_NAME.get(shape);
  const dims = area ? (o.odimensions as unknown as Record<string, unknown> | undefined)?.[shape] : undefined;
  return area && dims ? area(dims) : 0;
}

export function openingsArea(openings: readonly Opening[] | undefined): number {
  let sum = 0;
  if (Array.isArray(openings)) for (const o of openings) sum += openingArea(o);
  return sum;
}

/** Mean length of a segmental arch: given, or from radius and angle, the radius from span and angle. */
export function segArchLength(
  d: { mlength: number; radius: number; angle: number; span: number },
  t: number,
): number {
  const mlength = num(d.mlength);
  if (mlength !== -1) return mlength;
  const angle = num(d.angle);
  let r = num(d.radius);
  if (r === -1) r = num(d.span) / 2 / Math.sin(((angle / 2) * Math.PI) / 180);
  return (2 * PI * (r + t / 2) * angle) / 360;
}

/** Mean length of a semicircular arch: given, or from the radius, the radius from the span. */
export function semiArchLength(d: { mlength: number; radius: number; span: number }, t: number): number {
  const mlength = num(d.mlength);
  if (mlength !== -1) return mlength;
  let r = num(d.radius);
  if (r === -1) r = num(d.span) / 2;
  return PI * (r + t / 2);
}

/** Circumference of a circular wall: given, or from the inner radius through the mid-thickness. */
export function circlePerimeter(d: { perimeter: number; radius: number }, t: number): number {
  const perimeter = num(d.perimeter);
  if (perimeter !== -1) return perimeter;
  return 2 * PI * (num(d.radius) + t / 2);
}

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
