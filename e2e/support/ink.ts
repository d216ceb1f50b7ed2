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
 * How far two inks differ: the pixels dark in one only, over those dark in either, with the two
 * laid top left on top left; 1 where either has no ink.
 */
export function inkDifference(a: Ink, b: Ink): number {
  if (a.dark.length === 0 || b.dark.length === 0) return 1;
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const at = (ink: Ink, x: number, y: number) =>
    x < ink.width && y < ink.height ? ink.dark[y * ink.width + x] : 0;
  let either = 0;
  let one = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [p, q] = [at(a, x, y), at(b, x, y)];
      if (p || q) either++;
      if (p !== q) one++;
    }
  return one / either;
}

/** Where `text` stands on the page: the runs of the first line that spell it, as one box. */
export function placeOf(picture: PdfPicture, text: string): Pick<PdfRun, "x" | "y" | "width" | "size"> {
  const words = (s: string) => s.split(/\s+/).filter(Boolean);
  const first = picture.runs.find((r) => words(r.text).some((w) => text.includes(w)));
  if (!first) throw new Error(`"${text}" is not in the page's text`);
  const runs = picture.runs.filter(
    (r) => Math.abs(r.y - first.y) < 1 && words(r.text).every((w) => text.includes(w)),
  );
  const x = Math.min(...runs.map((r) => r.x));
  const right = Math.max(...runs.map((r) => r.x + r.width));
  return { x, y: first.y, width: right - x, size: first.size };
}
