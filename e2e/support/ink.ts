// Text as ink: the dark pixels of a picture in a box, cut to where the ink is, so two drawings of
// one text (a PDF reader's and the browser's) can be laid on each other and compared.
import type { PdfPicture, PdfRun } from "../../src/export/bill/pdf-pixels.test-support";

export interface Ink {
  width: number;
  height: number;
  /** 1 where the pixel is darker than mid-grey, row by row. */
  dark: Uint8Array;
}

/** The ink of `grey` (width `w`) inside the box, trimmed to its dark pixels. */
export function inkIn(
  grey: ArrayLike<number>,
  w: number,
  box: { x: number; y: number; width: number; height: number },
): Ink {
  let [left, top, right, bottom] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, -1, -1];
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(w, Math.ceil(box.x + box.width));
  const y1 = Math.min(grey.length / w, Math.ceil(box.y + box.height));
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++)
      if ((grey[y * w + x] ?? 255) < 128) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) return { width: 0, height: 0, dark: new Uint8Array() };
  const width = right - left + 1;
  const height = bottom - top + 1;
  const dark = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      dark[y * width + x] = (grey[(top + y) * w + left + x] ?? 255) < 128 ? 1 : 0;
  return { width, height, dark };
}

/**
 * How far two inks differ: the dark pixels of each with no dark pixel of the other at or beside
 * them, over the dark pixels of both, the two laid on each other where they match best within a
 * few pixels; 1 where either has no ink. Edges smoothed a little differently do not count.
 */
export function inkDifference(a: Ink, b: Ink, slack = 3): number {
  if (a.dark.length === 0 || b.dark.length === 0) return 1;
  const at = (ink: Ink, x: number, y: number) =>
    x >= 0 && y >= 0 && x < ink.width && y < ink.height ? (ink.dark[y * ink.width + x] ?? 0) : 0;
  const near = (ink: Ink, x: number, y: number) => {
    for (let j = -1; j <= 1; j++) for (let i = -1; i <= 1; i++) if (at(ink, x + i, y + j)) return true;
    return false;
  };
  const total = a.dark.reduce((n, v) => n + v, 0) + b.dark.reduce((n, v) => n + v, 0);
  let best = 1;
  for (let dy = -slack; dy <= slack; dy++)
    for (let dx = -slack; dx <= slack; dx++) {
      let alone = 0;
      for (let y = 0; y < a.height; y++)
        for (let x = 0; x < a.width; x++) if (at(a, x, y) && !near(b, x - dx, y - dy)) alone++;
      for (let y = 0; y < b.height; y++)
        for (let x = 0; x < b.width; x++) if (at(b, x, y) && !near(a, x + dx, y + dy)) alone++;
      best = Math.min(best, alone / total);
    }
  return best;
}

/**
 * Where `text` stands on the page: the runs of the first line that spell it, as one box. A
 * reader gives a run's characters in the order their glyphs are drawn (a vowel sign before its
 * consonant), and may put blanks between glyphs, so runs are matched by the letters they hold.
 */
export function placeOf(picture: PdfPicture, text: string): Pick<PdfRun, "x" | "y" | "width" | "size"> {
  const letters = new Set(text.replace(/\s/g, ""));
  const ours = (r: PdfRun) => [...r.text.replace(/\s/g, "")].every((c) => letters.has(c));
  const first = picture.runs.find(ours);
  if (!first) throw new Error(`"${text}" is not in the page's text`);
  const runs = picture.runs.filter((r) => Math.abs(r.y - first.y) < 1 && ours(r));
  const x = Math.min(...runs.map((r) => r.x));
  const right = Math.max(...runs.map((r) => r.x + r.width));
  return { x, y: first.y, width: right - x, size: first.size };
}

/** The ink as a black-on-white PNG, to look at when a comparison fails. */
export async function inkPng(ink: Ink): Promise<Buffer> {
  const { createCanvas } = await import("@napi-rs/canvas");
  const canvas = createCanvas(Math.max(1, ink.width), Math.max(1, ink.height));
  const ctx = canvas.getContext("2d");
  const image = ctx.createImageData(Math.max(1, ink.width), Math.max(1, ink.height));
  for (let i = 0; i < ink.dark.length; i++) {
    const v = ink.dark[i] ? 0 : 255;
    image.data.set([v, v, v, 255], i * 4);
  }
  ctx.putImageData(image, 0, 0);
  return canvas.encode("png");
}
