// The bill as a picture for messaging apps that show pictures inline: a phone-wide PNG at twice
// the CSS pixel density, drawn on a canvas in the bill's own fonts, loaded as web fonts, so that
// it shows the same on every phone. Browser only.

import { fillWith } from "../../texts/table";
import type { Drawing } from "../drawing/types";
import type { Bill } from "./bill";
import { drawOnCanvas } from "./canvas-drawing";
import type { BillFonts, FontFile } from "./fonts";
import type { BillLabour } from "./labour";
import type { BillTexts } from "./speech";

/** CSS pixels across, as a phone shows it, and device pixels to each. */
export const PICTURE_WIDTH = 412;
export const PICTURE_SCALE = 2;
/** The largest canvas every phone browser draws, in device pixels (Safari's limit is the least). */
const MAX_AREA = 16_777_216;
const MAX_HEIGHT = Math.floor(MAX_AREA / (PICTURE_WIDTH * PICTURE_SCALE));
const PAD = 16;
/** The family of each font file; the Latin one first, so it prints all it holds. */
const familyOf = (file: FontFile) =>
  file === "latin" || file === "latin-bold" ? "QuarvelBill" : `QuarvelBill-${file}`;

const INK = "#22303c";
const MUTED = "#5b6b79";
const RULE = "#d5dbe1";
const BAND = "#e8ecf0";

interface Line {
  text: string;
  size: number;
  bold?: boolean;
  color?: string;
  /** A figure set against the right edge on the same line. */
  right?: string;
  indent?: number;
  /** Room above the line, in CSS pixels. */
  before?: number;
  /** A rule drawn above the line, or a band behind it. */
  rule?: boolean;
  band?: boolean;
  /** In place of text: an item's drawing, the picture's width. */
  drawing?: Drawing;
  /** In place of text: the firm's logo, at most this tall. */
  logo?: { bitmap: ImageBitmap; height: number };
}

type Context = OffscreenCanvasRenderingContext2D;

/** The families of the fonts loaded, in the order the canvas tries them for each character. */
let families = "QuarvelBill";
const font = (l: Pick<Line, "size" | "bold">) => `${l.bold ? "700" : "400"} ${l.size}px ${families}`;
const lineHeight = (size: number) => Math.ceil(size * 1.4);

function canvasOf(width: number, height: number): OffscreenCanvas {
  if (typeof OffscreenCanvas === "undefined")
    throw new Error("This browser cannot draw the bill as a picture.");
  return new OffscreenCanvas(width, height);
}

function context(canvas: OffscreenCanvas): Context {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("This browser cannot draw the bill as a picture.");
  return ctx;
}

/** The text broken into lines that fit `width` at the line's font. */
function wrap(ctx: Context, line: Line, width: number): string[] {
  ctx.font = font(line);
  const out: string[] = [];
  for (const paragraph of line.text.split("\n")) {
    let current = "";
    for (const word of paragraph.split(" ")) {
      const next = current ? `${current} ${word}` : word;
      if (current && ctx.measureText(next).width > width) {
        out.push(current);
        current = word;
      } else current = next;
    }
    out.push(current);
  }
  return out;
}

function itemLines(bill: Bill): Line[][] {
  return bill.items.map((item) => [
    { text: item.name, size: 14, bold: true, before: 8, rule: true },
    { text: `${item.shape}: ${item.dimensions}`, size: 12 },
    ...item.openings.map((o) => ({ text: `– ${o}`, size: 12, indent: 8 })),
    ...item.quantities.map((q) => ({ text: q, size: 12, color: MUTED })),
    { text: "", size: 12, before: 6, drawing: item.drawing },
  ]);
}

function labourLines(labour: BillLabour, t: BillTexts): Line[] {
  const lines: Line[] = [{ text: t.labour, size: 16, bold: true, before: 18 }];
  for (const r of labour.rows) {
    lines.push({ text: r.trade, size: 13, bold: true, right: r.amount, before: 6, rule: true });
    lines.push({ text: fillWith(t.daysTimesWage, { days: r.days, wage: r.wage }), size: 12, color: MUTED });
  }
  lines.push({ text: t.labourTotal, size: 15, bold: true, right: labour.total, before: 10, band: true });
  if (labour.duration) lines.push({ text: labour.duration, size: 13, before: 6 });
  lines.push({ text: t.whole, size: 16, bold: true, before: 18 });
  for (const [caption, amount] of labour.whole)
    lines.push({ text: caption, size: 13, bold: true, right: amount, before: 6, rule: true });
  return lines;
}

function headLines(bill: Bill, logo: ImageBitmap | undefined): Line[] {
  const lines: Line[] = [];
  const l = bill.letterhead;
  if (l) {
    if (logo) lines.push({ text: "", size: 12, logo: { bitmap: logo, height: 56 } });
    if (l.firm) lines.push({ text: l.firm, size: 20, bold: true, before: logo ? 6 : 0 });
    for (const line of l.lines) lines.push({ text: line, size: 11, color: MUTED });
    lines.push({ text: "", size: 4, before: 8, rule: true });
  }
  const c = bill.client;
  if (c) {
    lines.push({ text: c.title, size: 22, bold: true, before: 6 });
    for (const [caption, value] of c.lines) lines.push({ text: `${caption}: ${value}`, size: 12 });
    lines.push({ text: "", size: 4, before: 8 });
  }
  lines.push(
    { text: bill.title, size: 20, bold: true },
    { text: bill.kind, size: 14 },
    { text: bill.made, size: 12, color: MUTED },
    { text: bill.method, size: 12, color: MUTED },
    { text: bill.texts.items, size: 16, bold: true, before: 18 },
  );
  if (bill.items.length === 0) lines.push({ text: bill.texts.noItems, size: 12 });
  return lines;
}

function taxLines(tax: NonNullable<Bill["tax"]>, t: BillTexts): Line[] {
  const lines: Line[] = [{ text: t.tax, size: 16, bold: true, before: 18 }];
  for (const [caption, amount] of tax.lines)
    lines.push({ text: caption, size: 13, right: amount, before: 6, rule: true });
  const [caption, amount] = tax.grandTotal;
  lines.push({ text: caption, size: 15, bold: true, right: amount, before: 10, band: true });
  lines.push({ text: tax.inWords, size: 13, bold: true, before: 8 });
  return lines;
}

function linesAfterItems(bill: Bill, missing: boolean): Line[] {
  const t = bill.texts;
  const lines: Line[] = [{ text: t.totals, size: 16, bold: true, before: 18 }];
  for (const total of bill.totals) {
    lines.push({ text: total.label, size: 13, bold: true, before: 8, rule: true });
    for (const note of total.notes) lines.push({ text: note, size: 11, color: MUTED });
    lines.push({ text: total.values.join(" · "), size: 13 });
  }
  lines.push({ text: t.prices, size: 16, bold: true, before: 18 });
  for (const p of bill.prices) {
    lines.push({ text: p.material, size: 13, bold: true, right: p.amount, before: 6, rule: true });
    lines.push({ text: `${p.quantity} × ${p.unitPrice}`, size: 12, color: MUTED });
  }
  lines.push({ text: t.total, size: 15, bold: true, right: bill.total, before: 10, band: true });
  if (bill.labour) lines.push(...labourLines(bill.labour, t));
  if (bill.tax) lines.push(...taxLines(bill.tax, t));
  if (bill.costPer.length > 0) {
    lines.push({ text: t.costPer, size: 14, bold: true, before: 14 });
    for (const c of [...bill.costPer, ...(bill.costPerWith ?? [])]) lines.push({ text: c, size: 13 });
  }
  // The small print says how the quantities were worked out, with what.
  lines.push({ text: bill.method, size: 10, color: MUTED, before: 14 });
  lines.push({ text: bill.densities, size: 10, color: MUTED });
  lines.push({ text: bill.wastages, size: 10, color: MUTED });
  if (missing) lines.push({ text: t.missing, size: 12, bold: true, before: 10 });
  const terms = bill.letterhead?.terms;
  if (terms) {
    lines.push({ text: t.terms, size: 12, bold: true, before: 14, rule: true });
    lines.push({ text: terms, size: 11, color: MUTED });
  }
  return lines;
}

interface Placed {
  line: Line;
  rows: string[];
  height: number;
}

function place(ctx: Context, lines: Line[]): Placed[] {
  const width = PICTURE_WIDTH - 2 * PAD;
  return lines.map((line) => {
    if (line.logo) return { line, rows: [], height: (line.before ?? 0) + line.logo.height };
    if (line.drawing) {
      return {
        line,
        rows: [],
        height: (line.before ?? 0) + (line.drawing.height * width) / line.drawing.width,
      };
    }
    const room = width - (line.indent ?? 0) - (line.right ? measure(ctx, line, line.right) + 12 : 0);
    const rows = wrap(ctx, line, room);
    return { line, rows, height: (line.before ?? 0) + rows.length * lineHeight(line.size) };
  });
}

function measure(ctx: Context, line: Line, text: string): number {
  ctx.font = font(line);
  return ctx.measureText(text).width;
}

/** Every line of the bill, leaving out the last items where the whole would be too tall to draw. */
function layout(
  ctx: Context,
  bill: Bill,
  missing: boolean,
  logo: ImageBitmap | undefined,
): { placed: Placed[]; height: number } {
  const head = place(ctx, headLines(bill, logo));
  const tail = place(ctx, linesAfterItems(bill, missing));
  const items = itemLines(bill).map((lines) => place(ctx, lines));
  const sum = (ps: Placed[]) => ps.reduce((h, p) => h + p.height, 0);
  const limit = MAX_HEIGHT / PICTURE_SCALE - 2 * PAD - sum(head) - sum(tail) - 40;
  const kept: Placed[] = [];
  let used = 0;
  let shown = 0;
  for (const item of items) {
    const h = sum(item);
    if (used + h > limit) break;
    kept.push(...item);
    used += h;
    shown++;
  }
  if (shown < items.length) {
    kept.push(
      ...place(ctx, [
        { text: `${items.length - shown} more items are in the PDF bill.`, size: 12, bold: true, before: 8 },
      ]),
    );
  }
  const placed = [...head, ...kept, ...tail];
  return { placed, height: Math.ceil(sum(placed) + 2 * PAD) };
}

function draw(ctx: Context, placed: Placed[], height: number): void {
  ctx.scale(PICTURE_SCALE, PICTURE_SCALE);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, PICTURE_WIDTH, height);
  ctx.textBaseline = "alphabetic";
  let y = PAD;
  for (const { line, rows } of placed) {
    y += line.before ?? 0;
    if (line.logo) {
      const { bitmap, height: tall } = line.logo;
      const k = Math.min(tall / bitmap.height, (PICTURE_WIDTH - 2 * PAD) / bitmap.width);
      ctx.drawImage(bitmap, PAD, y, bitmap.width * k, bitmap.height * k);
      y += tall;
      continue;
    }
    if (line.drawing) {
      const width = PICTURE_WIDTH - 2 * PAD;
      drawOnCanvas(ctx, families, line.drawing, PAD, y, width);
      y += (line.drawing.height * width) / line.drawing.width;
      continue;
    }
    const step = lineHeight(line.size);
    if (line.rule) {
      ctx.fillStyle = RULE;
      ctx.fillRect(PAD, y - (line.before ?? 0) / 2, PICTURE_WIDTH - 2 * PAD, 1);
    }
    if (line.band) {
      ctx.fillStyle = BAND;
      ctx.fillRect(PAD - 6, y - 4, PICTURE_WIDTH - 2 * PAD + 12, rows.length * step + 8);
    }
    ctx.font = font(line);
    ctx.fillStyle = line.color ?? INK;
    for (const [i, row] of rows.entries()) {
      ctx.textAlign = "left";
      ctx.fillText(row, PAD + (line.indent ?? 0), y + step * 0.78 + i * step);
    }
    if (line.right) {
      ctx.fillStyle = INK;
      ctx.textAlign = "right";
      ctx.fillText(line.right, PICTURE_WIDTH - PAD, y + step * 0.78);
    }
    y += rows.length * step;
  }
}

const registered = new Map<FontFile, Promise<void>>();

/**
 * The bill's fonts made known to the canvas, each once: `faces` is the page's font set. A
 * script's font stands for every weight, so its letters print as in the PDF, never made bold.
 */
async function registerFonts(fonts: BillFonts, faces: FontFaceSet): Promise<void> {
  const files = [...fonts.files.keys()];
  await Promise.all(
    files.map((file) => {
      let done = registered.get(file);
      if (!done) {
        const bytes = fonts.files.get(file) as Uint8Array;
        const weight = file === "latin" ? "400" : file === "latin-bold" ? "700" : "100 900";
        done = new FontFace(familyOf(file), bytes.slice().buffer, { weight })
          .load()
          .then((face) => void faces.add(face));
        done.catch(() => registered.delete(file));
        registered.set(file, done);
      }
      return done;
    }),
  );
  families = [...new Set(files.map(familyOf))].map((f) => `"${f}"`).join(", ");
}

async function logoOf(bill: Bill): Promise<ImageBitmap | undefined> {
  const logo = bill.letterhead?.logo;
  if (!logo) return undefined;
  return createImageBitmap(new Blob([logo.bytes.slice().buffer], { type: logo.type }));
}

/** The bill as a PNG picture, drawn in the fonts it adds to `faces`; `missing` as for the PDF. */
export async function billPng(
  bill: Bill,
  fonts: BillFonts,
  faces: FontFaceSet,
  missing = false,
): Promise<Blob> {
  await registerFonts(fonts, faces);
  const logo = await logoOf(bill);
  const { placed, height } = layout(context(canvasOf(1, 1)), bill, missing, logo);
  const canvas = canvasOf(PICTURE_WIDTH * PICTURE_SCALE, height * PICTURE_SCALE);
  draw(context(canvas), placed, height);
  return canvas.convertToBlob({ type: "image/png" });
}
