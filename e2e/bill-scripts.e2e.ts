// Names in Indian scripts on the bill's PDF, drawn as the browser draws them: the PDF's page as
// a reader draws it, laid over the same text drawn by Chromium in the same font at the same size.
import { writeFile } from "node:fs/promises";
import { copyOfDefaults } from "../src/common/settings-defaults";
import { pricedExample } from "../src/export/bill/fixtures.test-support";
import { makeBillPdf } from "../src/export/bill/make";
import { pdfPicture } from "../src/export/bill/pdf-pixels.test-support";
import { browserInk, inkDifference, inkIn, inkPng, placeOf } from "./support/ink";
import { expect, test } from "./support/test";

const MADE = new Date(2026, 2, 14, 9, 5);
/** Pixels to the point: a title's letters some 50 px tall, enough to tell a matra's place. */
const SCALE = 3;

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
