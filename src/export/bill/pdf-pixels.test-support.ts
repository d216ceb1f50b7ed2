// A PDF's pages as a reader draws them, for tests: pdf.js onto a canvas, as grey levels, with the
// place of each text run, so a test can look at the pixels where a name or an opening stands.
import { createCanvas } from "@napi-rs/canvas";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";

export interface PdfRun {
  text: string;
  /** Where the run's baseline starts, in the picture's pixels from its top left corner. */
  x: number;
  y: number;
  width: number;
  /** The font size in pixels. */
  size: number;
}

export interface PdfPicture {
  width: number;
  height: number;
  /** One grey level a pixel, 0 black to 255 white, row by row. */
  grey: Uint8Array;
  runs: readonly PdfRun[];
}

/** Page `n` (from 1) of the PDF drawn at `scale` pixels to the point. */
export async function pdfPicture(bytes: Uint8Array, n: number, scale: number): Promise<PdfPicture> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  try {
    const page = await pdf.getPage(n);
    const viewport = page.getViewport({ scale });
    const width = Math.ceil(viewport.width);
    const height = Math.ceil(viewport.height);
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext("2d");
    await page.render({ canvas: canvas as unknown as HTMLCanvasElement, viewport }).promise;
    const rgba = ctx.getImageData(0, 0, width, height).data;
    const grey = new Uint8Array(width * height);
    for (let i = 0; i < grey.length; i++) {
      const alpha = (rgba[i * 4 + 3] ?? 0) / 255;
      // Where the page leaves a pixel bare it reads as paper.
      const lum =
        0.299 * (rgba[i * 4] ?? 0) + 0.587 * (rgba[i * 4 + 1] ?? 0) + 0.114 * (rgba[i * 4 + 2] ?? 0);
      grey[i] = Math.round(lum * alpha + 255 * (1 - alpha));
    }
    const runs: PdfRun[] = [];
    for (const item of (await page.getTextContent()).items) {
      if (!("str" in item) || item.str.trim() === "") continue;
      const [, , , d, e, f] = item.transform as number[];
      const [x, y] = viewport.convertToViewportPoint(e ?? 0, f ?? 0);
      runs.push({ text: item.str, x: x ?? 0, y: y ?? 0, width: item.width * scale, size: (d ?? 0) * scale });
    }
    return { width, height, grey, runs };
  } finally {
    await pdf.destroy();
  }
}
