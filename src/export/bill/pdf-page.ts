// The PDF's pages as the bill fills them, top to bottom: wrapped text, tables whose rows are
// never cut (their head repeated on each page, a table that fits one page moved whole onto the
// next rather than split), and the room left for the foot line of every page.
import type PDFDocument from "pdfkit";
import { type Pen, type Style, stepOf } from "./pdf-pen";

export const MM = 72 / 25.4;
export const MARGIN = 15 * MM;
/** Room kept at the foot of every page for its name, date and number. */
export const FOOT = 10 * MM;

export const INK = "#22303c";
export const MUTED = "#5b6b79";
const RULE = "#b4bcc4";
const BAND = "#e8ecf0";
const PAD = 1.6 * MM;

export interface Column {
  /** Its share of the table's width; columns without one share what is left. */
  width?: number;
  right?: boolean;
  bold?: boolean;
}

export interface Table {
  columns: readonly Column[];
  head?: readonly string[];
  body: readonly (readonly string[])[];
  /** The last row, in a band: its caption across all columns but the last, the figure in that. */
  foot?: readonly [caption: string, figure: string];
  size: number;
  /** Printed over the table, on the same page as its first rows. */
  title?: string;
  /** Start on a new page rather than split, where the whole table fits one. */
  whole?: boolean;
}

interface Row {
  cells: readonly string[];
  height: number;
  band?: boolean;
  bold?: boolean;
  /** Spans every column but the last. */
  foot?: boolean;
}

export class Page {
  y = MARGIN;
  readonly width: number;
  private readonly bottom: number;

  constructor(
    readonly doc: PDFDocument,
    readonly pen: Pen,
  ) {
    this.width = doc.page.width - 2 * MARGIN;
    this.bottom = doc.page.height - MARGIN - FOOT;
  }

  /** The room from here to the foot of the page. */
  get room(): number {
    return this.bottom - this.y;
  }

  get full(): number {
    return this.bottom - MARGIN;
  }

  newPage(): void {
    this.doc.addPage();
    this.y = MARGIN;
  }

  /** A new page unless `height` fits on this one. */
  keep(height: number): void {
    if (height > this.room) this.newPage();
  }

  gap(pt: number): void {
    this.y += pt;
  }

  /** The height of the text wrapped to `width`. */
  textHeight(text: string, style: Style, width = this.width): number {
    return this.pen.lines(text, style, width).length * stepOf(style.size);
  }

  /** Wrapped lines from `indent`; `keep` is room wanted below, so a heading does not end a page. */
  text(text: string, style: Style, keep = 0, indent = 0): void {
    const step = stepOf(style.size);
    for (const [i, line] of this.pen.lines(text, style, this.width - indent).entries()) {
      if (step + (i === 0 ? keep : 0) > this.room) this.newPage();
      this.pen.draw(line, MARGIN + indent, this.y + step * 0.78, style);
      this.y += step;
    }
  }

  private widths(columns: readonly Column[]): number[] {
    const set = columns.reduce((s, c) => s + (c.width ?? 0), 0);
    const free = columns.filter((c) => c.width === undefined).length;
    const share = free ? Math.max(0, 1 - set) / free : 0;
    return columns.map((c) => (c.width ?? share) * this.width);
  }

  /** The row's cells as drawn: each its text, width, style and side; a foot's caption spans all but the last. */
  private cellsOf(row: Omit<Row, "height">, table: Table, widths: readonly number[]) {
    const spans = row.foot ? [widths.slice(0, -1).reduce((a, b) => a + b, 0), widths.at(-1) ?? 0] : widths;
    return spans.map((width, i) => {
      const column: Column = row.foot ? { right: true } : (table.columns[i] ?? {});
      const style = { size: table.size, bold: row.bold || column.bold, color: INK };
      return { text: row.cells[i] ?? "", width, style, right: column.right };
    });
  }

  private rowOf(
    cells: readonly string[],
    table: Table,
    widths: readonly number[],
    extra: Omit<Row, "cells" | "height"> = {},
  ): Row {
    const row = { cells, ...extra };
    const lines = this.cellsOf(row, table, widths).map(
      (c) => this.pen.lines(c.text, c.style, c.width - 2 * PAD).length,
    );
    return { ...row, height: Math.max(1, ...lines) * stepOf(table.size) + 2 * PAD };
  }

  private drawRow(row: Row, table: Table, widths: readonly number[]): void {
    const doc = this.doc;
    if (row.band) doc.fillColor(BAND).rect(MARGIN, this.y, this.width, row.height).fill();
    doc.strokeColor(RULE).lineWidth(0.6);
    const step = stepOf(table.size);
    let x = MARGIN;
    for (const cell of this.cellsOf(row, table, widths)) {
      doc.rect(x, this.y, cell.width, row.height).stroke();
      for (const [j, line] of this.pen.lines(cell.text, cell.style, cell.width - 2 * PAD).entries()) {
        const left = cell.right ? x + cell.width - PAD - this.pen.width(line, cell.style) : x + PAD;
        this.pen.draw(line, left, this.y + PAD + j * step + step * 0.78, cell.style);
      }
      x += cell.width;
    }
    this.y += row.height;
  }

  /** The table, its title over it; a row too tall for what is left of a page starts the next. */
  table(table: Table): void {
    const widths = this.widths(table.columns);
    const title = table.title ? { size: 12, bold: true, color: INK } : undefined;
    const titleHeight = table.title && title ? this.textHeight(table.title, title) + 1 * MM : 0;
    const head = table.head ? this.rowOf(table.head, table, widths, { band: true, bold: true }) : undefined;
    const body = table.body.map((cells) => this.rowOf(cells, table, widths));
    const foot = table.foot
      ? this.rowOf(table.foot, table, widths, { band: true, bold: true, foot: true })
      : undefined;
    const headHeight = head?.height ?? 0;
    const whole = titleHeight + headHeight + body.reduce((h, r) => h + r.height, 0) + (foot?.height ?? 0);
    // Kept whole where it can be; else at least its title, head and first row together.
    if (table.whole && whole <= this.full) this.keep(whole);
    else
      this.keep(
        titleHeight + headHeight + (body[0]?.height ?? 0) + (body.length === 1 ? (foot?.height ?? 0) : 0),
      );
    if (table.title && title) {
      this.text(table.title, title);
      this.gap(1 * MM);
    }
    if (head) this.drawRow(head, table, widths);
    for (const [i, row] of body.entries()) {
      // The last row goes with the total, never leaving it alone on a page.
      const last = i === body.length - 1 ? (foot?.height ?? 0) : 0;
      if (row.height + last > this.room) {
        this.newPage();
        if (head) this.drawRow(head, table, widths);
      }
      this.drawRow(row, table, widths);
    }
    if (foot) this.drawRow(foot, table, widths);
    this.gap(4 * MM);
  }
}
