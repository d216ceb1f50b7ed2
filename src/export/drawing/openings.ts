// Openings drawn inside their face. The document holds no positions, so they stand side by side
// from the left with even gaps, in as many rows as they need; one larger than the face, or all
// of them together when their area is, take the error style.

import { openingArea } from "../../calcs/geometry";
import { readNumber as num } from "../../common/numbers";
import { isRecord } from "../../common/records";
import { given } from "./figure";
import { textWidth } from "./format";
import { type Pen, SMALL_FONT } from "./pen";
import type { Box, DrawnOpening, Point } from "./types";

type Loose = Record<string, unknown>;

interface Sized {
  readonly name: string;
  readonly shape: string;
  readonly w: number;
  readonly h: number;
  /** The arch's rise, part of h. */
  readonly rise: number;
}

interface Placed extends Sized {
  readonly x: number;
  readonly y: number;
  readonly tooLarge: boolean;
}

const SIZE: Readonly<Record<string, (d: Loose) => { w: number; h: number; rise: number }>> = {
  rectangle: (d) => ({ w: num(d.length), h: num(d.height), rise: 0 }),
  square: (d) => ({ w: num(d.slength), h: num(d.slength), rise: 0 }),
  segarch: (d) => ({
    w: num(d.length),
    h: num(d.height) + Math.max(0, num(d.rise)),
    rise: Math.max(0, num(d.rise)),
  }),
  semicarch: (d) => ({
    w: num(d.length),
    h: num(d.height) + Math.max(0, num(d.rise)),
    rise: Math.max(0, num(d.rise)),
  }),
  circular: (d) => ({ w: num(d.diameter), h: num(d.diameter), rise: 0 }),
};
const SIZE_BY_NAME = new Map(Object.entries(SIZE));

/** The openings that have a shape and a size; those still being typed are left out. */
export function sizedOpenings(openings: unknown): Sized[] {
  const out: Sized[] = [];
  if (!Array.isArray(openings)) return out;
  for (const o of openings) {
    if (!isRecord(o) || typeof o.oshape !== "string") continue;
    const size = SIZE_BY_NAME.get(o.oshape);
    const d = isRecord(o.odimensions) ? o.odimensions[o.oshape] : undefined;
    if (!size || !isRecord(d)) continue;
    const { w, h, rise } = size(d);
    if (given(w) && given(h))
      out.push({ name: typeof o.name === "string" ? o.name : "", shape: o.oshape, w, h, rise });
  }
  return out;
}

/** The openings' total area in m², as the calculator counts it. */
export function areaOf(openings: unknown): number {
  let sum = 0;
  if (Array.isArray(openings)) for (const o of openings) sum += openingArea(o);
  return sum;
}

/** Rows from the left, each no wider than the box where it can be: as few rows as will do. */
function greedyRows(items: readonly Sized[], width: number): Sized[][] {
  const rows: Sized[][] = [];
  let row: Sized[] = [];
  let used = 0;
  for (const it of items) {
    if (row.length > 0 && used + it.w > width) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(it);
    used += it.w;
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** The same number of rows with the openings shared out evenly, when every row still fits. */
function rowsOf(items: readonly Sized[], width: number): Sized[][] {
  const greedy = greedyRows(items, width);
  if (greedy.length < 2) return greedy;
  const per = Math.ceil(items.length / greedy.length);
  const even: Sized[][] = [];
  for (let i = 0; i < items.length; i += per) even.push(items.slice(i, i + per));
  const fits = (row: Sized[]) => row.reduce((a, it) => a + it.w, 0) <= width;
  return even.length === greedy.length && even.every(fits) ? even : greedy;
}

/**
 * Places the openings in `box` (metres) of a face `face` wide and high; `exceeds` says that all
 * together they are larger than the face.
 */
export function placeOpenings(items: readonly Sized[], box: Box, face: Box, exceeds: boolean): Placed[] {
  const rows = rowsOf(items, box.w);
  const heights = rows.map((r) => Math.max(...r.map((it) => it.h)));
  const total = heights.reduce((a, b) => a + b, 0);
  const vgap = Math.max(0, (box.h - total) / (rows.length + 1));
  const out: Placed[] = [];
  // What cannot fit stands centred over the face, past its edges alike.
  let y = box.y + (total > box.h ? (box.h - total) / 2 : vgap);
  rows.forEach((row, i) => {
    const rowH = heights[i] ?? 0;
    const widths = row.reduce((a, it) => a + it.w, 0);
    const gap = Math.max(0, (box.w - widths) / (row.length + 1));
    let x = box.x + (widths > box.w ? (box.w - widths) / 2 : gap);
    for (const it of row) {
      const tooLarge = exceeds || it.w > face.w * (1 + 1e-9) || it.h > face.h * (1 + 1e-9);
      // Written out, not spread: a spread object is far slower to make and to read here.
      const { name, shape, w, h, rise } = it;
      out.push({ name, shape, w, h, rise, x, y: y + (rowH - h) / 2, tooLarge });
      x += it.w + gap;
    }
    y += rowH + vgap;
  });
  return out;
}

/** What the openings cover, in metres, with the face `w` by `h` from the origin. */
export function boundsOf(placed: readonly Placed[], w: number, h: number): Box {
  let x0 = 0;
  let y0 = 0;
  let x1 = w;
  let y1 = h;
  for (const p of placed) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x + p.w);
    y1 = Math.max(y1, p.y + p.h);
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** The top of an arched opening, from its left springing point to its right one. */
function archTop(p: Placed): Point[] {
  const pts: Point[] = [];
  const steps = 12;
  const half = p.w / 2;
  const cx = p.x + half;
  const spring = p.y + p.rise;
  if (p.shape === "semicarch") {
    for (let i = 0; i <= steps; i++) {
      const a = Math.PI - (Math.PI * i) / steps;
      pts.push({ x: cx + half * Math.cos(a), y: spring - p.rise * Math.sin(a) });
    }
    return pts;
  }
  // A segment of the circle through both springing points and the crown.
  const r = (half * half + p.rise * p.rise) / (2 * p.rise);
  const b = p.rise > half ? Math.PI - Math.asin(half / r) : Math.asin(half / r);
  for (let i = 0; i <= steps; i++) {
    const a = -b + (2 * b * i) / steps;
    pts.push({ x: cx + r * Math.sin(a), y: p.y + r - r * Math.cos(a) });
  }
  return pts;
}

export function drawOpenings(pen: Pen, placed: readonly Placed[], drawn: DrawnOpening[]): void {
  for (const p of placed) {
    const style = p.tooLarge ? "error" : "opening";
    if (p.shape === "circular") pen.circle(p.x + p.w / 2, p.y + p.h / 2, p.w / 2, style, p.name);
    else if (p.rise > 0) {
      const bottom = p.y + p.h;
      pen.polygon([{ x: p.x, y: bottom }, ...archTop(p), { x: p.x + p.w, y: bottom }], style, p.name);
    } else pen.rect(p.x, p.y, p.w, p.h, style, p.name);
    const box = { x: pen.X(p.x), y: pen.Y(p.y), w: p.w * pen.s, h: p.h * pen.s };
    drawn.push({ name: p.name, box, tooLarge: p.tooLarge });
    // The name goes inside when it fits; else the element's own title carries it.
    if (p.name && box.h >= SMALL_FONT + 4 && textWidth(p.name, SMALL_FONT) <= box.w - 4)
      pen.text(p.x + p.w / 2, p.y + p.h / 2, p.name, "middle", "name", 0, SMALL_FONT / 3);
  }
}
