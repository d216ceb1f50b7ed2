// Names in Indian scripts on the bill's PDF, drawn as the browser draws them: the PDF's page as
// a reader draws it, laid over the same text drawn by Chromium in the same font at the same size.
import { readFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { copyOfDefaults } from "../src/common/settings-defaults";
import { pricedExample } from "../src/export/bill/fixtures.test-support";
import { makeBillPdf } from "../src/export/bill/make";
import { pdfPicture } from "../src/export/bill/pdf-pixels.test-support";
import { type Ink, inkDifference, inkIn, inkPng, placeOf } from "./support/ink";
import { expect, test } from "./support/test";

const MADE = new Date(2026, 2, 14, 9, 5);
/** Pixels to the point: a title's letters some 50 px tall, enough to tell a matra's place. */
const SCALE = 3;
const FONTS = "src/export/bill/fonts";

/** `text` drawn by the browser in the font file at `size` px, its ink. */
async function browserInk(page: Page, font: string, text: string, size: number): Promise<Ink> {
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

const CASES = [
  {
    script: "Devanagari",
    font: "NotoSansDevanagari-Regular.ttf",
    title: "गुप्ता जी का मकान",
    item: "पूर्वी दीवार",
  },
  { script: "Tamil", font: "NotoSansTamil-Regular.ttf", title: "கிருஷ்ணன் வீடு", item: "கிழக்குச் சுவர்" },
] as const;

for (const { script, font, title, item } of CASES) {
  test(`a ${script} title and item name print as the browser draws them`, async ({ page }, info) => {
    await page.setContent("<title>compare</title>");
    const doc = pricedExample("brick-worked-example.qv");
    doc.name = title;
    (doc.brickstructs as Record<string, unknown>[])[0]!.name = item;
    const picture = await pdfPicture(await makeBillPdf(doc, copyOfDefaults(), MADE), 1, SCALE);
    for (const text of [title, item]) {
      const at = placeOf(picture, text);
      const drawn = await browserInk(page, font, text, at.size);
      // From where the run starts to a little past the browser's ink: the reader's own widths
      // of a run are not the shaped ones, and its neighbours (an item's number) stay out.
      const printed = inkIn(picture.grey, picture.width, {
        x: at.x - 2,
        y: at.y - at.size * 1.3,
        width: drawn.width + at.size * 0.4,
        height: at.size * 1.75,
      });
      for (const [name, ink] of [
        ["pdf", printed],
        ["browser", drawn],
      ] as const)
        await writeFile(info.outputPath(`${text}-${name}.png`), await inkPng(ink));
      // The same glyphs in the same places: the ink's size within a few pixels, and next to no
      // ink of one drawing away from the other's.
      expect(Math.abs(printed.width - drawn.width), text).toBeLessThanOrEqual(3);
      expect(Math.abs(printed.height - drawn.height), text).toBeLessThanOrEqual(3);
      expect(inkDifference(printed, drawn), text).toBeLessThan(0.03);
      // The same letters left unshaped (each apart, halants showing, vowel signs where they are
      // stored) are told apart.
      const unshaped = await browserInk(page, font, [...text].join("\u200c"), at.size);
      expect(inkDifference(printed, unshaped), text).toBeGreaterThan(0.1);
    }
  });
}
