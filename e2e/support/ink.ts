// Text as ink: the dark pixels of a picture in a box, cut to where the ink is, so two drawings of
// one text (a PDF reader's and the browser's) can be laid on each other and compared.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { PdfPicture, PdfRun } from "../../src/export/bill/pdf-pixels.test-support";

const FONTS = "src/export/bill/fonts";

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

/** `text` drawn by the browser in the font file at `size` px, its ink. */
export async function browserInk(page: Page, font: string, text: string, size: number): Promise<Ink> {
  const bytes = readFileSync(`${FONTS}/${font}`).toString("base64");
  const { width, height, grey } = await page.evaluate(
    async ({ bytes, text, size }) => {
      const data = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0));
      const face = await new FontFace("Compared", data.buffer).load();
      document.fonts.add(face);
      const ctx = new OffscreenCanvas(1, 1).getContext("2d");
      if (!ctx) throw new Error("no canvas");
      ctx.font = `${size}px Compared`;
      const width = Math.ceil(ctx.measureText(text).width + size);
      const height = Math.ceil(size * 2);
      const canvas = new OffscreenCanvas(width, height);
      const c = canvas.getContext("2d");
      if (!c) throw new Error("no canvas");
      c.fillStyle = "#fff";
      c.fillRect(0, 0, width, height);
      c.fillStyle = "#000";
      c.font = `${size}px Compared`;
      c.fillText(text, size / 2, size * 1.3);
      const rgba = c.getImageData(0, 0, width, height).data;
      const grey: number[] = [];
      for (let i = 0; i < rgba.length; i += 4)
        grey.push(0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!);
      return { width, height, grey };
    },
    { bytes, text, size },
  );
  return inkIn(grey, width, { x: 0, y: 0, width, height });
}

/** A PNG's grey levels, row by row. */
export async function pngGrey(png: Buffer): Promise<{ width: number; height: number; grey: Uint8Array }> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const rgba = ctx.getImageData(0, 0, image.width, image.height).data;
  const grey = new Uint8Array(image.width * image.height);
  for (let i = 0; i < grey.length; i++)
    grey[i] = 0.299 * (rgba[i * 4] ?? 0) + 0.587 * (rgba[i * 4 + 1] ?? 0) + 0.114 * (rgba[i * 4 + 2] ?? 0);
  return { width: image.width, height: image.height, grey };
}
