// An item's drawing in the PDF, in jsPDF's own lines, shapes and text, so the bill stays vector
// and its dimension texts stay text.
import type { jsPDF } from "jspdf";
import { hexOf, type Paint } from "../drawing/style";
import type { Drawing, Point } from "../drawing/types";
import { type Anchor, paintDrawing, type Surface } from "./drawing-walk";

const PT_PER_MM = 1 / 0.3528;

/** jsPDF's painting operator: fill, stroke or both. */
function operator(p: Paint): "F" | "S" | "FD" | null {
  if (p.fill && p.stroke) return "FD";
  return p.fill ? "F" : p.stroke ? "S" : null;
}

class PdfSurface implements Surface {
  constructor(
    private readonly pdf: jsPDF,
    private readonly font: string,
    /** Where the drawing's top left corner goes, in mm, and mm to each of its px. */
    private readonly left: number,
    private readonly top: number,
    private readonly k: number,
  ) {}

  private x = (v: number) => this.left + v * this.k;
  private y = (v: number) => this.top + v * this.k;

  /** What the page was last set to: each is written again only when it changes. */
  private fill = "";
  private stroke = "";
  private width = -1;
  private dash = "";
  private face = "";

  /** Sets the paint's colours, width and dashes; the operator that paints it, if any. */
  private use(p: Paint): "F" | "S" | "FD" | null {
    const pdf = this.pdf;
    if (p.fill && hexOf(p.fill) !== this.fill) {
      this.fill = hexOf(p.fill);
      pdf.setFillColor(this.fill);
    }
    if (p.stroke && hexOf(p.stroke) !== this.stroke) {
      this.stroke = hexOf(p.stroke);
      pdf.setDrawColor(this.stroke);
    }
    const width = (p.width ?? 1) * this.k;
    if (width !== this.width) {
      this.width = width;
      pdf.setLineWidth(width);
    }
    const dash = p.dash ? p.dash.map((d) => d * this.k) : [];
    if (dash.join() !== this.dash) {
      this.dash = dash.join();
      pdf.setLineDashPattern(dash, 0);
    }
    return operator(p);
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint, corner?: number): void {
    const op = this.use(paint);
    if (!op) return;
    const [px, py, pw, ph] = [this.x(x), this.y(y), w * this.k, h * this.k];
    if (corner) this.pdf.roundedRect(px, py, pw, ph, corner * this.k, corner * this.k, op);
    else this.pdf.rect(px, py, pw, ph, op);
  }

  polygon(points: readonly Point[], paint: Paint): void {
    const op = this.use(paint);
    const [first, ...rest] = points;
    if (!op || !first) return;
    this.pdf.moveTo(this.x(first.x), this.y(first.y));
    for (const q of rest) this.pdf.lineTo(this.x(q.x), this.y(q.y));
    this.pdf.close();
    if (op === "FD") this.pdf.fillStroke();
    else if (op === "F") this.pdf.fill();
    else this.pdf.stroke();
  }

  circle(cx: number, cy: number, r: number, paint: Paint): void {
    const op = this.use(paint);
    if (op) this.pdf.circle(this.x(cx), this.y(cy), r * this.k, op);
  }

  line(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    if (!paint.stroke) return;
    this.use(paint);
    this.pdf.line(this.x(x1), this.y(y1), this.x(x2), this.y(y2));
  }

  text(x: number, y: number, text: string, anchor: Anchor, paint: Paint, vertical: boolean): void {
    const pdf = this.pdf;
    const face = `${paint.bold ? "bold" : "normal"} ${paint.font ?? 12} ${paint.fill ?? "ink"}`;
    if (face !== this.face) {
      this.face = face;
      pdf.setFont(this.font, paint.bold ? "bold" : "normal");
      pdf.setFontSize((paint.font ?? 12) * this.k * PT_PER_MM);
      pdf.setTextColor(hexOf(paint.fill ?? "ink"));
    }
    // Anchored by hand: jsPDF's alignment does not turn with rotated text.
    const width = pdf.getTextWidth(text);
    const back = anchor === "middle" ? width / 2 : anchor === "end" ? width : 0;
    if (vertical) pdf.text(text, this.x(x), this.y(y) + back, { angle: 90 });
    else pdf.text(text, this.x(x) - back, this.y(y));
  }
}

/** Draws `d` with its top left corner at (left, top) mm, `width` mm wide; its height in mm. */
export function drawInPdf(
  pdf: jsPDF,
  font: string,
  d: Drawing,
  left: number,
  top: number,
  width: number,
): number {
  const k = width / d.width;
  pdf.saveGraphicsState();
  paintDrawing(d, new PdfSurface(pdf, font, left, top, k));
  pdf.restoreGraphicsState();
  pdf.setLineDashPattern([], 0);
  return d.height * k;
}
