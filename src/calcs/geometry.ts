// The shapes every kind shares: flat faces, arches, circular walls, pillars and openings.
// A kind says which shapes it allows (its shape table) and how thick a record is.

import { readNumber as num } from "../common/numbers";
import { dimensionsOf, type ShapeTable } from "../schemas/shapes";

// Every circle and arc is worked with 3.14, as the trade's hand calculations are.
export const PI = 3.14;

type Loose = Record<string, unknown>;

/** Openings are cut out of flat faces only, and never leave less than nothing. */
const cut = (face: number, openings: number) => Math.max(0, face - openings);

const OPENING_AREA: Readonly<Record<string, (d: Loose) => number>> = {
  rectangle: (d) => num(d.length) * num(d.height),
  square: (d) => num(d.slength) ** 2,
  segarch: (d) => num(d.length) * num(d.height) + (2 / 3) * num(d.length) * num(d.rise),
  semicarch: (d) => num(d.length) * num(d.height) + (3 / 4) * num(d.length) * num(d.rise),
  circular: (d) => (PI * num(d.diameter) ** 2) / 4,
};

/** The flat faces, the only shapes that openings are cut from: their area in m². */
const FACE = {
  rectangle: (d: Loose) => num(d.length) * num(d.height),
  square: (d: Loose) => num(d.slength) ** 2,
  circular: (d: Loose) => (PI * num(d.diameter) ** 2) / 4,
} as const;
const FACE_BY_NAME: ReadonlyMap<string, (d: Loose) => number> = new Map(Object.entries(FACE));

/** Mean length of a segmental arch: given, or from radius and angle, the radius from span and angle. */
export function segArchLength(d: Loose, t: number): number {
  const mlength = num(d.mlength);
  if (mlength !== -1) return mlength;
  const angle = num(d.angle);
  let r = num(d.radius);
  // The sine wants radians; this conversion is exact, unlike the 3.14 of the lengths.
  if (r === -1) r = num(d.span) / 2 / Math.sin(((angle / 2) * Math.PI) / 180);
  return (2 * PI * (r + t / 2) * angle) / 360;
}

/** Mean length of a semicircular arch: given, or from the radius, the radius from the span. */
export function semiArchLength(d: Loose, t: number): number {
  const mlength = num(d.mlength);
  if (mlength !== -1) return mlength;
  let r = num(d.radius);
  if (r === -1) r = num(d.span) / 2;
  return PI * (r + t / 2);
}

/** Circumference of a circular wall: given, or from the inner radius through the mid-thickness. */
export function circlePerimeter(d: Loose, t: number): number {
  const perimeter = num(d.perimeter);
  if (perimeter !== -1) return perimeter;
  return 2 * PI * (num(d.radius) + t / 2);
}

/** Volume by shape; t is the thickness in m, o the openings' area. */
const VOLUME: Readonly<Record<string, (d: Loose, t: number, o: number) => number>> = {
  rectangle: (d, t, o) => cut(FACE.rectangle(d), o) * t,
  square: (d, t, o) => cut(FACE.square(d), o) * t,
  circular: (d, t, o) => cut(FACE.circular(d), o) * t,
  segarch: (d, t) => segArchLength(d, t) * num(d.breadth) * t,
  semicarch: (d, t) => semiArchLength(d, t) * num(d.breadth) * t,
  circularh: (d, t) => circlePerimeter(d, t) * num(d.height) * t,
  circlep: (d) => ((PI * num(d.diameter) ** 2) / 4) * num(d.height),
  squarep: (d) => num(d.slength) ** 2 * num(d.height),
};

const OPENING_AREA_BY_NAME = new Map(Object.entries(OPENING_AREA));
const VOLUME_BY_NAME = new Map(Object.entries(VOLUME));

function recordOf(dimensions: unknown, shape: string): Loose | undefined {
  if (typeof dimensions !== "object" || dimensions === null) return undefined;
  const record = (dimensions as Loose)[shape];
  return typeof record === "object" && record !== null ? (record as Loose) : undefined;
}

/** Area of one opening; an unknown shape or a missing record counts as no opening. */
export function openingArea(o: unknown): number {
  if (typeof o !== "object" || o === null) return 0;
  const { oshape, odimensions } = o as Loose;
  const area = typeof oshape === "string" ? OPENING_AREA_BY_NAME.get(oshape) : undefined;
  const record = area ? recordOf(odimensions, oshape as string) : undefined;
  return area && record ? area(record) : 0;
}

export function openingsArea(openings: unknown): number {
  let sum = 0;
  if (Array.isArray(openings)) for (const o of openings) sum += openingArea(o);
  return sum;
}

/** How a kind reads a record's thickness in m; `unit` is what the kind hands in (a unit's length). */
export type ThicknessOf = (record: Loose, unit: unknown) => number;

/** A thickness given in millimetres as `depth`. */
export const depthInMm: ThicknessOf = (record) => num(record.depth) / 1000;

/**
 * Volume in m³ of the shape in use, when the kind's table allows it, with `openings` m² cut out
 * of a flat face. An unknown shape or a missing record holds nothing.
 */
export function volumeOf(
  table: ShapeTable,
  dimensions: unknown,
  shape: unknown,
  thickness: ThicknessOf,
  unit: unknown,
  openings: number,
): number {
  if (typeof shape !== "string" || !Object.hasOwn(table, shape)) return 0;
  const volume = VOLUME_BY_NAME.get(shape);
  const record = volume ? recordOf(dimensions, shape) : undefined;
  if (!volume || !record) return 0;
  return volume(record, thickness(record, unit), openings);
}

/** The flat face in use and its area in m², when the kind's table allows it; else undefined. */
export function faceOf(
  table: ShapeTable,
  dimensions: unknown,
  shape: unknown,
): { area: number; record: Loose } | undefined {
  const found = dimensionsOf(table, dimensions, shape);
  const face = found && FACE_BY_NAME.get(found.shape);
  return found && face ? { area: face(found.record), record: found.record } : undefined;
}

/**
 * Whether the openings are larger than the flat face in use, which then counts as nothing. A face
 * not given yet (of no area) is not said to be too small.
 */
export function openingsExceedFace(
  table: ShapeTable,
  dimensions: unknown,
  shape: unknown,
  openings: unknown,
): boolean {
  const face = faceOf(table, dimensions, shape);
  return face !== undefined && face.area > 0 && openingsArea(openings) > face.area;
}
