// An item's drawing on the bill's picture: the canvas's own paths and text, in the bill's typeface.
import { hexOf, type Paint } from "../drawing/style";
import type { Drawing, Point } from "../drawing/types";
import { type Anchor, paintDrawing, type Surface } from "./drawing-walk";

type Context = OffscreenCanvasRenderingContext2D;

const ALIGN: Readonly<Record<Anchor, CanvasTextAlign>> = { start: "left", middle: "center", end: "right" };

class CanvasSurface implements Surface {
  constructor(
    private readonly ctx: Context,
    private readonly family: string,
  ) {}

  /** Fills and strokes the path just made, as the paint says. */
  private paint(p: Paint): void {
    const ctx = this.ctx;
    if (p.fill) {
      ctx.globalAlpha = p.fillOpacity ?? 1;
      ctx.fillStyle = hexOf(p.fill);
      ctx.fill();
      ctx.globalAlpha = 1;
    }
    if (p.stroke) {
      ctx.strokeStyle = hexOf(p.stroke);
      ctx.lineWidth = p.width ?? 1;
      ctx.setLineDash(p.dash ? [...p.dash] : []);
      ctx.stroke();
    }
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint, corner?: number): void {
    this.ctx.beginPath();
    if (corner) this.ctx.roundRect(x, y, w, h, corner);
    else this.ctx.rect(x, y, w, h);
    this.paint(paint);
  }

  polygon(points: readonly Point[], paint: Paint): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (const [i, q] of points.entries()) {
      if (i === 0) ctx.moveTo(q.x, q.y);
      else ctx.lineTo(q.x, q.y);
    }
    ctx.closePath();
    this.paint(paint);
  }

  circle(cx: number, cy: number, r: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    this.paint(paint);
  }

  line(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.moveTo(x1, y1);
    this.ctx.lineTo(x2, y2);
    this.paint({ ...paint, fill: undefined });
  }

  text(x: number, y: number, text: string, anchor: Anchor, paint: Paint, vertical: boolean): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.font = `${paint.bold ? "700" : "400"} ${paint.font ?? 12}px ${this.family}`;
    ctx.fillStyle = hexOf(paint.fill ?? "ink");
    ctx.textAlign = ALIGN[anchor];
    ctx.textBaseline = "alphabetic";
    ctx.translate(x, y);
    if (vertical) ctx.rotate(-Math.PI / 2);
    ctx.fillText(text, 0, 0);
    ctx.restore();
  }
}

/** Draws `d` with its top left corner at (left, top), `width` CSS px wide. */
export function drawOnCanvas(
  ctx: Context,
  family: string,
  d: Drawing,
  left: number,
  top: number,
  width: number,
) {
  ctx.save();
  ctx.translate(left, top);
  const k = width / d.width;
  ctx.scale(k, k);
  paintDrawing(d, new CanvasSurface(ctx, family));
  ctx.restore();
}
