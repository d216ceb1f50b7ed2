// An item's drawing in the PDF, in the page's own paths and text, so the bill stays vector and
// its dimension texts stay text. Every fill sets its colour: the page's fill colour is also the
// colour of its text, so a colour kept from before would paint an opening in the text's ink.
import type PDFDocument from "pdfkit";
import { hexOf, type Paint } from "../drawing/style";
import type { Drawing, Point } from "../drawing/types";
import { type Anchor, paintDrawing, type Surface } from "./drawing-walk";
import type { Pen } from "./pdf-pen";

class PdfSurface implements Surface {
  constructor(
    private readonly doc: PDFDocument,
    private readonly pen: Pen,
    /** Where the drawing's top left corner goes, in pt, and pt to each of its px. */
    private readonly left: number,
    private readonly top: number,
    private readonly k: number,
  ) {}

  private x = (v: number) => this.left + v * this.k;
  private y = (v: number) => this.top + v * this.k;

  /** Paints the path just made as `p` says. */
  private paint(p: Paint): void {
    const doc = this.doc;
    if (p.stroke) {
      doc.strokeColor(hexOf(p.stroke)).lineWidth((p.width ?? 1) * this.k);
      if (p.dash) doc.dash(p.dash.map((d) => d * this.k));
      else doc.undash();
    }
    if (p.fill) doc.fillColor(hexOf(p.fill), p.fillOpacity ?? 1);
    if (p.fill && p.stroke) doc.fillAndStroke();
    else if (p.fill) doc.fill();
    else if (p.stroke) doc.stroke();
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint, corner?: number): void {
    const [px, py, pw, ph] = [this.x(x), this.y(y), w * this.k, h * this.k];
    if (corner) this.doc.roundedRect(px, py, pw, ph, corner * this.k);
    else this.doc.rect(px, py, pw, ph);
    this.paint(paint);
  }

  polygon(points: readonly Point[], paint: Paint): void {
    const [first, ...rest] = points;
    if (!first) return;
    this.doc.moveTo(this.x(first.x), this.y(first.y));
    for (const q of rest) this.doc.lineTo(this.x(q.x), this.y(q.y));
    this.doc.closePath();
    this.paint(paint);
  }

  circle(cx: number, cy: number, r: number, paint: Paint): void {
    this.doc.circle(this.x(cx), this.y(cy), r * this.k);
    this.paint(paint);
  }

  line(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    if (!paint.stroke) return;
    this.doc.moveTo(this.x(x1), this.y(y1)).lineTo(this.x(x2), this.y(y2));
    this.paint({ ...paint, fill: undefined });
  }

  text(x: number, y: number, text: string, anchor: Anchor, paint: Paint, vertical: boolean): void {
    const style = { size: (paint.font ?? 12) * this.k, bold: paint.bold, color: hexOf(paint.fill ?? "ink") };
    const runs = this.pen.runs(text);
    const width = this.pen.width(runs, style);
    const back = anchor === "middle" ? width / 2 : anchor === "end" ? width : 0;
    const [px, py] = [this.x(x), this.y(y)];
    if (!vertical) {
      this.pen.draw(runs, px - back, py, style);
      return;
    }
    // Reads up the page: turned about its anchor.
    this.doc.save();
    this.doc.rotate(-90, { origin: [px, py] });
    this.pen.draw(runs, px - back, py, style);
    this.doc.restore();
  }
}

/** Draws `d` with its top left corner at (left, top) pt, `width` pt wide; its height in pt. */
export function drawInPdf(pen: Pen, d: Drawing, left: number, top: number, width: number): number {
  const k = width / d.width;
  const doc = pen.doc;
  doc.save();
  paintDrawing(d, new PdfSurface(doc, pen, left, top, k));
  doc.restore();
  doc.undash();
  doc.fillColor("#000000", 1);
  return d.height * k;
}
