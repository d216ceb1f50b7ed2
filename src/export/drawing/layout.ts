// Fits a figure and its section into the width available, at one scale, and puts the
// dimension lines, notes and the corner label in margins of fixed px.
import type { Figure, Section } from "./figure";
import { textWidth } from "./format";
import { FONT, MIN_BAND_PX, Pen } from "./pen";
import type { Drawing, DrawnOpening, Primitive } from "./types";

const LEFT = 32;
const RIGHT = 10;
const TOP = 26;
const BOTTOM = 32;
const GAP = 26;
/** Room for the section's vertical dimension. */
const SECTION_RIGHT = 22;
const NOTE_LINE = 17;
/** Below the body, before the first note line; and under the last line. */
const NOTES_TOP = 2;
const FOOT = 6;
const PLACEHOLDER_TEXT = "Type the dimensions";

/** The tallest the outline is drawn: a tall pillar must not push the editor's fields away. */
function maxHeight(width: number): number {
  return Math.min(320, Math.max(120, width * 0.7));
}

/** The least an outline is drawn high, however little room the drawing is given. */
const MIN_OUTLINE = 24;

/** A drawing with nothing typed yet: a dashed outline and what to do. */
export function placeholder(width: number, description: string, height?: number): Drawing {
  const w = Math.max(width, 120);
  const h = Math.round(Math.min(160, height ?? 160, Math.max(90, w * 0.4)));
  const primitives: Primitive[] = [
    { kind: "placeholder", x: 4, y: 4, w: w - 8, h: h - 8, text: PLACEHOLDER_TEXT },
  ];
  return { width: w, height: h, primitives, description, openings: [] };
}

/**
 * The figure at the one scale that fits both the width and, where it is given, the whole
 * drawing's `height`: margins, dimension texts and notes keep their size, the outline gives way.
 */
export function layOut(fig: Figure, width: number, height?: number): Drawing {
  const w = Math.max(width, 120);
  const noteLines = fig.notes.length + fig.warnings.length;
  const outlineRoom =
    height === undefined
      ? Number.POSITIVE_INFINITY
      : // One px more for the drawing's height being rounded up.
        Math.floor(height) - 1 - TOP - BOTTOM - NOTES_TOP - FOOT - noteLines * NOTE_LINE;
  const highest = Math.min(maxHeight(w), Math.max(MIN_OUTLINE, outlineRoom));
  const sec = fig.section;
  const b = fig.bounds ?? { x: 0, y: 0, w: fig.w, h: fig.h };
  const secText = sec ? Math.max(textWidth(sec.top, FONT), 24) : 0;
  const fixed = LEFT + RIGHT + (sec ? GAP + (sec.right ? SECTION_RIGHT : 0) : 0);
  const tall = Math.max(b.h, sec?.h ?? 0);
  const room = Math.max(w - fixed, 20);
  let s = Math.min(room / (b.w + (sec?.w ?? 0)), highest / tall);
  // A section too thin for its dimension's text takes the text's width, and the outline gives way.
  let slot = sec ? Math.max(sec.w * s, secText, MIN_BAND_PX) : 0;
  if (sec && slot > sec.w * s) s = Math.min(Math.max(room - slot, 10) / b.w, highest / tall);
  slot = sec ? Math.max(sec.w * s, secText, MIN_BAND_PX) : 0;

  const used = LEFT + b.w * s + (sec ? GAP + slot + (sec.right ? SECTION_RIGHT : 0) : 0) + RIGHT;
  const x0 = Math.max(0, (w - used) / 2) + LEFT;
  const ox = x0 - b.x * s;
  const oy = TOP - b.y * s;
  const out: Primitive[] = [];
  const drawn: DrawnOpening[] = [];
  fig.draw(new Pen(s, ox, oy, out), drawn);
  if (sec) {
    const left = x0 + b.w * s + GAP + (slot - Math.max(sec.w * s, MIN_BAND_PX)) / 2;
    drawSection(sec, new Pen(s, left, oy, out));
  }
  if (fig.corner !== undefined)
    out.push({ kind: "text", x: x0 + b.w * s, y: TOP - 10, text: fig.corner, anchor: "end", style: "label" });

  const bodyBottom = TOP + tall * s + BOTTOM;
  let y = bodyBottom + NOTES_TOP;
  const lines = [
    ...fig.notes.map((text) => ({ text, style: "note" as const })),
    ...fig.warnings.map((text) => ({ text, style: "warning" as const })),
  ];
  for (const { text, style } of lines) {
    y += NOTE_LINE;
    out.push({ kind: "text", x: x0, y: y - 4, text, anchor: "start", style });
  }
  return {
    width: w,
    height: Math.ceil(y + FOOT),
    primitives: out,
    description: fig.description,
    outline: { x: ox, y: oy, w: fig.w * s, h: fig.h * s },
    openings: drawn,
  };
}

function drawSection(sec: Section, pen: Pen): void {
  // A thin wall's section keeps a visible width; its dimension still says the true thickness.
  const w = Math.max(sec.w, MIN_BAND_PX / pen.s);
  if (sec.round) pen.circle(w / 2, sec.h / 2, w / 2, "section");
  else pen.rect(0, 0, w, sec.h, "section");
  if (sec.caption) pen.text(w / 2, 0, sec.top, "middle", "label", 0, -8);
  else pen.above(0, w, 0, sec.top);
  if (sec.right !== undefined) pen.right(0, sec.h, w, sec.right);
}
