// The bill as an A4 PDF, laid out by pdfkit: its fonts shape every script through fontkit and
// are embedded cut down to the glyphs used, so the text stays text and a name in Hindi or Tamil
// prints as the browser shows it.
import PDFDocument from "pdfkit";
import { fillWith } from "../../texts/table";
import type { Bill, BillItem, BillLetterhead } from "./bill";
import type { BillFonts } from "./fonts";
import type { BillLabour } from "./labour";
import { drawInPdf } from "./pdf-drawing";
import { FOOT, INK, MARGIN, MM, MUTED, Page } from "./pdf-page";
import { Pen, type Style, stepOf } from "./pdf-pen";
import type { BillTexts } from "./speech";

const style = (size: number, bold = false, color = INK): Style => ({ size, bold, color });
const HEADING = style(12, true);
/** The drawings stand two abreast, this far apart. */
const DRAWING_GAP = 6 * MM;
const DRAWING_NAME = style(9, true);
const LOGO = { width: 40 * MM, height: 22 * MM };

const FIGURES = [{}, { right: true }, { right: true }, { right: true }] as const;

/** The firm's logo beside its name and lines, then a rule under them. */
function letterheadPdf(page: Page, letterhead: BillLetterhead): void {
  const top = page.y;
  let indent = 0;
  let logoBottom = top;
  const logo = letterhead.logo;
  if (logo && logo.width > 0 && logo.height > 0) {
    const k = Math.min(LOGO.width / logo.width, LOGO.height / logo.height);
    page.doc.image(logo.bytes, MARGIN, top, { width: logo.width * k, height: logo.height * k });
    indent = logo.width * k + 5 * MM;
    logoBottom = top + logo.height * k;
  }
  if (letterhead.firm) page.text(letterhead.firm, style(16, true), 0, indent);
  for (const line of letterhead.lines) page.text(line, style(9, false, MUTED), 0, indent);
  page.y = Math.max(page.y, logoBottom) + 2 * MM;
  page.doc.strokeColor(INK).lineWidth(0.8).undash();
  page.doc
    .moveTo(MARGIN, page.y)
    .lineTo(MARGIN + page.width, page.y)
    .stroke();
  page.gap(4 * MM);
}

/** The items' drawings, two to a row, each under its item's name; a row is never cut. */
function drawingsPdf(page: Page, items: readonly BillItem[]): void {
  const w = (page.width - DRAWING_GAP) / 2;
  const nameStep = stepOf(DRAWING_NAME.size);
  for (let i = 0; i < items.length; i += 2) {
    const row = items.slice(i, i + 2);
    const names = Math.max(...row.map((item) => page.textHeight(item.name, DRAWING_NAME, w)));
    const tall = Math.max(...row.map((item) => (item.drawing.height * w) / item.drawing.width)) + names;
    page.keep(tall);
    for (const [j, item] of row.entries()) {
      const left = MARGIN + j * (w + DRAWING_GAP);
      for (const [k, line] of page.pen.lines(item.name, DRAWING_NAME, w).entries())
        page.pen.draw(line, left, page.y + k * nameStep + nameStep * 0.78, DRAWING_NAME);
      drawInPdf(page.pen, item.drawing, left, page.y + names, w);
    }
    page.gap(tall + 4 * MM);
  }
}

/** The labour's table, the crew's working days and the whole cost. */
function labourPdf(page: Page, labour: BillLabour, t: BillTexts): void {
  page.table({
    title: t.labour,
    columns: FIGURES,
    head: [t.tradeColumn, t.daysColumn, t.wageColumn, t.amountColumn],
    body: labour.rows.map((r) => [r.trade, r.days, r.wage, r.amount]),
    foot: [t.labourTotal, labour.total],
    size: 9,
    whole: true,
  });
  if (labour.duration) {
    page.text(labour.duration, style(10));
    page.gap(4 * MM);
  }
  page.table({
    title: t.whole,
    columns: [{}, { width: 0.3, right: true }],
    body: labour.whole.map(([caption, amount]) => [caption, amount]),
    size: 9,
    whole: true,
  });
}

/** Overheads, tax and round-off, the grand total, and the amount in words under it. */
function taxPdf(page: Page, tax: NonNullable<Bill["tax"]>, t: BillTexts): void {
  const words = style(10, true);
  page.table({
    title: t.tax,
    columns: [{}, { width: 0.3, right: true }],
    body: tax.lines.map(([caption, amount]) => [caption, amount]),
    foot: tax.grandTotal,
    size: 10,
    whole: true,
  });
  page.text(tax.inWords, words, 0);
  page.gap(4 * MM);
}

/** The terms at the foot of the last page, on a page of their own where there is no room left. */
function termsPdf(page: Page, terms: string, t: BillTexts): void {
  const small = style(8, false, MUTED);
  const height = stepOf(9) + page.textHeight(terms, small);
  page.keep(height);
  page.y += Math.max(0, page.room - height);
  page.text(t.terms, style(9, true));
  page.text(terms, small);
}

/** The estimation's name, the date and "Page N of M" at the foot of every page. */
function footPdf(doc: PDFDocument, pen: Pen, bill: Bill): void {
  const small = style(7.5, false, MUTED);
  const { start, count } = doc.bufferedPageRange();
  const width = doc.page.width - 2 * MARGIN;
  const y = doc.page.height - MARGIN - FOOT / 2 + stepOf(small.size) * 0.78;
  for (let i = 0; i < count; i++) {
    doc.switchToPage(start + i);
    const number = pen.runs(fillWith(bill.texts.page, { n: i + 1, of: count }));
    const numberWidth = pen.width(number, small);
    const made = pen.runs(bill.made);
    const madeWidth = pen.width(made, small);
    const [name] = pen.lines(bill.title, small, width - numberWidth - madeWidth - 16 * MM);
    pen.draw(name ?? [], MARGIN, y, small);
    pen.draw(made, MARGIN + (width - madeWidth) / 2 + 8 * MM, y, small);
    pen.draw(number, MARGIN + width - numberWidth, y, small);
  }
}

function itemsPdf(page: Page, bill: Bill): void {
  if (bill.items.length === 0) {
    page.text(bill.texts.items, HEADING, 12 * MM);
    page.text(bill.texts.noItems, style(9));
    page.gap(4 * MM);
    return;
  }
  page.table({
    title: bill.texts.items,
    columns: [{ width: 0.2, bold: true }, { width: 0.33 }, {}],
    head: [bill.texts.itemColumn, bill.texts.shapeColumn, bill.texts.quantitiesColumn],
    body: bill.items.map((item) => [
      item.name,
      [
        item.shape,
        item.dimensions,
        ...(item.openings.length ? [`${bill.texts.openings}:`, ...item.openings] : []),
      ].join("\n"),
      item.quantities.join("\n"),
    ]),
    size: 8,
  });
  page.text(bill.texts.drawings, HEADING, 40 * MM);
  page.gap(1 * MM);
  drawingsPdf(page, bill.items);
}

/** The PDF of the bill, as bytes; `missing` says some characters were printed as the placeholder. */
export function billPdf(bill: Bill, fonts: BillFonts, missing = false): Promise<Uint8Array> {
  const doc = new PDFDocument({
    size: "A4",
    margin: 0,
    bufferPages: true,
    // No standard PDF font: every text is in the bill's own fonts, embedded.
    font: null,
    info: { Title: bill.title, Subject: bill.kind, Producer: "Quarvel", Creator: "Quarvel" },
  });
  const chunks: Uint8Array[] = [];
  const done = new Promise<Uint8Array>((resolve, reject) => {
    doc.on("data", (chunk) => chunks.push(chunk));
    doc.on("error", reject);
    doc.on("end", () => {
      const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      resolve(out);
    });
  });
  const pen = new Pen(doc, fonts);
  const page = new Page(doc, pen);
  const t = bill.texts;

  if (bill.letterhead) letterheadPdf(page, bill.letterhead);
  if (bill.client) {
    page.text(bill.client.title, style(18, true));
    for (const [caption, value] of bill.client.lines) page.text(`${caption}: ${value}`, style(10));
    page.gap(4 * MM);
  }
  page.text(bill.title, style(16, true));
  page.text(bill.kind, style(11));
  page.text(bill.made, style(9));
  page.text(bill.method, style(9));
  page.gap(4 * MM);

  itemsPdf(page, bill);
  page.table({
    title: t.totals,
    columns: [{ width: 0.6 }, { right: true }],
    body: bill.totals.map((t) => [[t.label, ...t.notes].join("\n"), t.values.join("\n")]),
    size: 9,
  });
  page.table({
    title: t.prices,
    columns: FIGURES,
    head: [t.materialColumn, t.quantityColumn, t.unitPriceColumn, t.amountColumn],
    body: bill.prices.map((p) => [p.material, p.quantity, p.unitPrice, p.amount]),
    foot: [t.total, bill.total],
    size: 9,
    whole: true,
  });
  if (bill.labour) labourPdf(page, bill.labour, t);
  if (bill.tax) taxPdf(page, bill.tax, t);

  if (bill.costPer.length > 0) {
    page.text(t.costPer, HEADING, 8 * MM);
    page.text(bill.costPer.join("   ·   "), style(10));
    for (const line of bill.costPerWith ?? []) page.text(line, style(10));
    page.gap(4 * MM);
  }
  // The small print says how the quantities were worked out, with what.
  const small = style(7.5);
  page.text(bill.method, small);
  page.text(bill.densities, small);
  page.text(bill.wastages, small);
  if (missing) {
    page.gap(2 * MM);
    page.text(t.missing, style(9, true));
  }
  if (bill.letterhead?.terms) termsPdf(page, bill.letterhead.terms, t);
  footPdf(doc, pen, bill);
  doc.end();
  return done;
}
