// The text of a PDF as a reader extracts it, for tests: pdf.js, page by page.
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";

export interface PdfText {
  /** Each page's size in points. */
  pages: readonly (readonly [number, number])[];
  /** Every text run in page order, joined by single spaces. */
  flat: string;
}

export async function pdfText(bytes: Uint8Array): Promise<PdfText> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: [number, number][] = [];
  const runs: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const [, , width, height] = page.view;
    pages.push([Math.round(width ?? 0), Math.round(height ?? 0)]);
    for (const item of (await page.getTextContent()).items) {
      if ("str" in item && item.str.trim() !== "") runs.push(item.str);
    }
  }
  await pdf.destroy();
  return { pages, flat: runs.join(" ").replace(/\s+/g, " ") };
}
