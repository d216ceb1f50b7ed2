// The bill makers in the browser, for the tests: the picture and the PDF of a document, handed
// back as base64 with the picture's size.
import { copyOfDefaults, type Settings } from "../../src/common/settings-defaults";
import type { Bill } from "../../src/export/bill/bill";
import { billPngOf, makeBillPdf, makeBillPng } from "../../src/export/bill/make";

export interface BillHarness {
  png(doc: unknown): Promise<{ width: number; height: number; base64: string }>;
  /** A bill already made, its logo's bytes as a list of numbers. */
  pngOf(bill: unknown): Promise<{ width: number; height: number; base64: string }>;
  /** `units`: the settings' units the bill is made in, metric unless given. */
  pdf(doc: unknown, units?: Settings["units"]): Promise<string>;
  /** The milliseconds that making the PDF takes, and its size: for the benchmarks. */
  timePdf(doc: unknown): Promise<{ ms: number; bytes: number }>;
}

declare global {
  interface Window {
    billHarness: BillHarness;
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const MADE = new Date(2026, 2, 14, 9, 5);

async function pictureOf(blob: Blob) {
  const picture = await createImageBitmap(blob);
  return {
    width: picture.width,
    height: picture.height,
    base64: base64Of(new Uint8Array(await blob.arrayBuffer())),
  };
}

window.billHarness = {
  async png(doc) {
    return pictureOf(await makeBillPng(doc, document.fonts, copyOfDefaults(), MADE));
  },
  async pngOf(sent) {
    const bill = sent as Bill;
    const logo = bill.letterhead?.logo;
    if (logo) logo.bytes = Uint8Array.from(logo.bytes as unknown as number[]);
    return pictureOf(await billPngOf(bill, document.fonts));
  },
  async pdf(doc, units) {
    return base64Of(await makeBillPdf(doc, { ...copyOfDefaults(), ...(units ? { units } : {}) }, MADE));
  },
  async timePdf(doc) {
    const start = performance.now();
    const bytes = (await makeBillPdf(doc, copyOfDefaults(), MADE)).length;
    return { ms: performance.now() - start, bytes };
  },
};
