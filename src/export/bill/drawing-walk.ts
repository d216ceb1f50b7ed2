// An item's drawing painted onto the bill's pages: one walk over its primitives, turning each
// into the few strokes, fills and texts a surface (the PDF's, the picture's canvas) knows.
import { DIMENSION_TEXT, PAINT, type Paint, PLACEHOLDER_TEXT } from "../drawing/style";
import { TICK } from "../drawing/svg-tree";
import type { Drawing, Point } from "../drawing/types";

export type Anchor = "start" | "middle" | "end";

/** What a bill's page draws, in the drawing's own px; the surface scales and places them. */
export interface Surface {
  rect(x: number, y: number, w: number, h: number, paint: Paint, corner?: number): void;
  polygon(points: readonly Point[], paint: Paint): void;
  circle(cx: number, cy: number, r: number, paint: Paint): void;
  line(x1: number, y1: number, x2: number, y2: number, paint: Paint): void;
  /** Text on its baseline at (x, y); a vertical text reads up the page. */
  text(x: number, y: number, text: string, anchor: Anchor, paint: Paint, vertical: boolean): void;
}

const PLACEHOLDER_CORNER = 8;

export function paintDrawing(d: Drawing, to: Surface): void {
  for (const p of d.primitives) {
    switch (p.kind) {
      case "rect":
        to.rect(p.x, p.y, p.w, p.h, PAINT[p.style]);
        break;
      case "polygon":
        to.polygon(p.points, PAINT[p.style]);
        break;
      case "circle":
        to.circle(p.cx, p.cy, p.r, PAINT[p.style]);
        break;
      case "line":
        to.line(p.x1, p.y1, p.x2, p.y2, PAINT[p.style]);
        break;
      case "text":
        to.text(p.x, p.y, p.text, p.anchor, PAINT[p.style], false);
        break;
      case "dimension": {
        const line = PAINT.dimension;
        to.line(p.x1, p.y1, p.x2, p.y2, line);
        for (const [x, y] of [
          [p.x1, p.y1],
          [p.x2, p.y2],
        ] as const) {
          to.line(x - TICK, y + TICK, x + TICK, y - TICK, line);
        }
        to.text(p.tx, p.ty, p.text, "middle", DIMENSION_TEXT, p.vertical);
        break;
      }
      case "placeholder":
        to.rect(p.x, p.y, p.w, p.h, PAINT.placeholder, PLACEHOLDER_CORNER);
        to.text(p.x + p.w / 2, p.y + p.h / 2 + 5, p.text, "middle", PLACEHOLDER_TEXT, false);
        break;
    }
  }
}
