import { writeFile } from "node:fs/promises";
import { copyOfDefaults } from "../src/common/settings-defaults";
import { makeBill } from "../src/export/bill/bill";
import { computedExample, EXAMPLES, pricedExample, QUOTED } from "../src/export/bill/fixtures.test-support";
import { makeBillPdf } from "../src/export/bill/make";
import { pdfText } from "../src/export/bill/pdf-text.test-support";
import { PICTURE_SCALE } from "../src/export/bill/png";
import { browserInk, inkDifference, inkIn, pngGrey } from "./support/ink";
import { expect, test } from "./support/test";

test.use({ withKit: true });

const MADE = new Date(2026, 2, 14, 9, 5);

test.beforeEach(async ({ page }) => {
  await page.goto("/__harness/bill.html");
  await page.waitForFunction(() => "billHarness" in window);
});

test.describe("the bill as a picture", () => {
  for (const file of EXAMPLES) {
    test(`${file}: a phone-wide PNG at twice the pixel density`, async ({ page }, info) => {
      const picture = await page.evaluate((doc) => window.billHarness.png(doc), pricedExample(file));
      expect(picture.width).toBe(412 * 2);
      // The head, the items, the totals and the prices take more than a phone's screen.
      expect(picture.height).toBeGreaterThan(915 * 2);
      const bytes = Buffer.from(picture.base64, "base64");
      expect(bytes.subarray(1, 4).toString()).toBe("PNG");
      await writeFile(info.outputPath(`${file}.png`), bytes);
    });
  }

  test("draws a Hindi title in the bill's own Devanagari font, whatever fonts the phone has", async ({
    page,
  }) => {
    const title = "गुप्ता जी का मकान";
    const doc = pricedExample("brick-worked-example.qv");
    doc.name = title;
    const picture = await page.evaluate((d) => window.billHarness.png(d), doc);
    const { width, grey } = await pngGrey(Buffer.from(picture.base64, "base64"));
    // The title is the picture's first line, 20 px letters with room above and below.
    const printed = inkIn(grey, width, { x: 0, y: 0, width, height: 47 * PICTURE_SCALE });
    const drawn = await browserInk(page, "NotoSansDevanagari-Regular.ttf", title, 20 * PICTURE_SCALE);
    expect(inkDifference(printed, drawn)).toBeLessThan(0.03);
  });

  test("prints the firm's letterhead and logo, the client and the tax", async ({ page }, info) => {
    const bill = makeBill(computedExample("brick-worked-example.qv"), MADE);
    const logo = QUOTED.letterhead?.logo;
    const sent = (quoted: boolean) =>
      quoted
        ? {
            ...bill,
            ...QUOTED,
            letterhead: { ...QUOTED.letterhead, logo: { ...logo, bytes: [...(logo?.bytes ?? [])] } },
          }
        : bill;
    const plain = await page.evaluate((b) => window.billHarness.pngOf(b), sent(false));
    const quoted = await page.evaluate((b) => window.billHarness.pngOf(b), sent(true));
    const bytes = Buffer.from(quoted.base64, "base64");
    await writeFile(info.outputPath("quotation.png"), bytes);
    // The letterhead's, the client's and the tax's lines, each 12 px letters at the least.
    const lines = 1 + 4 + 1 + 1 + 4 + 1 + 5 + 1 + 1 + 2;
    expect(quoted.height - plain.height).toBeGreaterThan(lines * 16 * PICTURE_SCALE);
    // The logo, dark, first in the picture's top left corner.
    const { width, grey } = await pngGrey(bytes);
    const corner = inkIn(grey, width, { x: 0, y: 0, width: 40 * PICTURE_SCALE, height: 40 * PICTURE_SCALE });
    expect(corner.dark.every((d) => d === 1)).toBe(true);
    expect(corner.width).toBeGreaterThan(20 * PICTURE_SCALE);
  });

  test("a very long estimation stays a picture a browser can draw", async ({ page }) => {
    const doc = pricedExample("concrete-slab.qv");
    const [first] = doc.concretestructs as Record<string, unknown>[];
    doc.concretestructs = Array.from({ length: 500 }, (_, i) => ({ ...first, name: `Column ${i + 1}` }));
    const picture = await page.evaluate((d) => window.billHarness.png(d), doc);
    expect(picture.width).toBe(824);
    // Within the 16,777,216 pixels of the smallest canvas limit among phone browsers, and near it.
    expect(picture.width * picture.height).toBeLessThanOrEqual(16_777_216);
    expect(picture.height).toBeGreaterThan(18_000);
  });
});

test("the PDF made in the browser holds the text of the one made under Node", async ({ page }) => {
  for (const file of EXAMPLES) {
    const doc = pricedExample(file);
    const inBrowser = Buffer.from(await page.evaluate((d) => window.billHarness.pdf(d), doc), "base64");
    const inNode = await makeBillPdf(doc, copyOfDefaults(), MADE);
    expect((await pdfText(new Uint8Array(inBrowser))).flat).toBe((await pdfText(inNode)).flat);
  }
});

test("the PDF made in the browser in feet and inches gives a 12′ × 10′ floor as 120.00 ft², to its cost of the work", async ({
  page,
}) => {
  const doc = pricedExample("tile-floor.qv");
  const [first] = doc.tileareas as Record<string, unknown>[];
  // 12′ × 10′ of 12″ square tiles ⅜″ thick, as typed in feet and inches: 3.6576 m × 3.048 m.
  doc.tileareas = [
    {
      ...first,
      tilesize: { length: 304.8, height: 304.8, depth: 9.525 },
      tsdimensions: { rectangle: { length: 3.6576, height: 3.048, gap: 3.175 } },
    },
  ];
  const pdf = Buffer.from(
    await page.evaluate((d) => window.billHarness.pdf(d, "feet-inches"), doc),
    "base64",
  );
  const text = (await pdfText(new Uint8Array(pdf))).flat;
  // 12 × 10 = 120 ft², where the file's 11.15 m² would read 120.02; 120 × 0.03125 = 3.75 ft³.
  for (const shown of ["Area: 120.00 (ft²)", "3.75 (ft³)", "for 120.00 ft² of work"])
    expect(text).toContain(shown);
  expect(text).not.toContain("120.02");
});
