// A tiled area with its tiles and gaps to scale: every tile while they are few enough to read,
// else the first rows; the calculator's count in the corner.
import { readNumber as num } from "../../common/numbers";
import { isRecord } from "../../common/records";
import { type Figure, given } from "./figure";
import { lengthText, sizeText } from "./format";
import { FONT, Pen } from "./pen";
import type { ShapeContext } from "./shape-context";

/** Tiles drawn smaller than this many px would be a grey blur. */
const MIN_TILE_PX = 3;
/** Up to this many tiles the whole area is tiled; beyond it, the first rows only. */
const FULL_GRID = 1200;
const FIRST_ROWS = 3;
/** The enlarged first rows: the larger side of a tile this many px, in a box this wide at most. */
const DETAIL_TILE_PX = 22;
const DETAIL_MAX_PX = 170;
const DETAIL_PAD = 6;

interface Tiling {
  /** A tile's length and height and the gap, in metres to draw them, in mm as typed. */
  readonly l: number;
  readonly h: number;
  readonly gap: number;
  readonly typed: { readonly l: number; readonly h: number; readonly gap: number };
}

function tilingOf(c: ShapeContext): Tiling | undefined {
  const size = c.item.tilesize;
  if (!isRecord(size)) return undefined;
  const typed = { l: num(size.length), h: num(size.height), gap: Math.max(0, num(c.rec.gap)) || 0 };
  if (!given(typed.l) || !given(typed.h)) return undefined;
  return { l: typed.l / 1000, h: typed.h / 1000, gap: typed.gap / 1000, typed };
}

/** Tiles from the top left corner, the last in each row and column cut at the edge. */
function lay(pen: Pen, w: number, h: number, t: Tiling, rows: number, cols: number): void {
  for (let j = 0; j < rows; j++) {
    const y = j * (t.h + t.gap);
    const th = Math.min(t.h, h - y);
    for (let i = 0; i < cols; i++) {
      const x = i * (t.l + t.gap);
      pen.rect(x, y, Math.min(t.l, w - x), th, "tile");
    }
  }
}

/** Every tile while they are few, else the first rows; false when tiles would be a blur. */
function drawTiles(pen: Pen, w: number, h: number, t: Tiling): boolean {
  if (Math.min(t.l, t.h) * pen.s < MIN_TILE_PX) return false;
  const cols = Math.ceil(w / (t.l + t.gap));
  const allRows = Math.ceil(h / (t.h + t.gap));
  lay(pen, w, h, t, cols * allRows <= FULL_GRID ? allRows : Math.min(allRows, FIRST_ROWS), cols);
  return true;
}

/**
 * Tiles too small for the area's scale: the first two rows enlarged in its top left corner,
 * tiles and gaps to one scale; false when the area is too small to hold them.
 */
function drawDetail(pen: Pen, w: number, h: number, t: Tiling): boolean {
  const k = DETAIL_TILE_PX / Math.max(t.l, t.h);
  const boxW = Math.min(w * pen.s - 2 * DETAIL_PAD, DETAIL_MAX_PX);
  const rowsH = (2 * t.h + t.gap) * k;
  const boxH = rowsH + FONT + 3 * DETAIL_PAD;
  if (boxW < 3 * DETAIL_TILE_PX || boxH > h * pen.s - 2 * DETAIL_PAD) return false;
  const x = pen.X(0) + DETAIL_PAD;
  const y = pen.Y(0) + DETAIL_PAD;
  pen.out.push({ kind: "rect", x, y, w: boxW, h: boxH, style: "hole" });
  const inner = new Pen(k, x + DETAIL_PAD, y + DETAIL_PAD, pen.out);
  const lengthM = (boxW - 2 * DETAIL_PAD) / k;
  lay(inner, Math.min(lengthM, w), Math.min(2 * t.h + t.gap, h), t, 2, Math.ceil(lengthM / (t.l + t.gap)));
  pen.out.push({
    kind: "text",
    x: x + DETAIL_PAD,
    y: y + boxH - DETAIL_PAD,
    text: "First rows, enlarged",
    anchor: "start",
    style: "note",
  });
  return true;
}

function tiled(c: ShapeContext, w: number, h: number, size: string): Figure | undefined {
  if (!given(w) || !given(h)) return undefined;
  const tiling = tilingOf(c);
  const mm = (v: number) => sizeText(v, c.units);
  const tiles = tiling
    ? `${mm(tiling.typed.l)} by ${mm(tiling.typed.h)} tiles, ${mm(tiling.typed.gap)} gaps`
    : "";
  const count = c.tileCount;
  const counted = count !== undefined && Number.isFinite(count) && count > 0;
  const countText = counted ? `${count.toLocaleString("en-US")} tile${count === 1 ? "" : "s"}` : undefined;
  // Drawing adds a line when the scale leaves the tiles too small to show.
  const notes = [tiling ? tiles : "Type the tile size"];
  const figure: Figure = {
    w,
    h,
    notes,
    warnings: [],
    ...(countText === undefined ? {} : { corner: countText }),
    description: `${c.noun} ${size}${tiles ? `, ${tiles}` : ""}${countText ? `, ${countText}` : ""}`,
    draw(pen) {
      pen.rect(0, 0, w, h, "area");
      const shown = !tiling || drawTiles(pen, w, h, tiling) || drawDetail(pen, w, h, tiling);
      if (!shown) notes.push("Tiles too small to draw at this scale");
      pen.below(0, w, h, lengthText(w, c.units));
      pen.left(0, h, 0, lengthText(h, c.units));
    },
  };
  return figure;
}

export function rectangleTiles(c: ShapeContext): Figure | undefined {
  const l = num(c.rec.length);
  const h = num(c.rec.height);
  return tiled(c, l, h, `${lengthText(l, c.units)} by ${lengthText(h, c.units)}`);
}

export function squareTiles(c: ShapeContext): Figure | undefined {
  const s = num(c.rec.slength);
  return tiled(c, s, s, `${lengthText(s, c.units)} a side`);
}
