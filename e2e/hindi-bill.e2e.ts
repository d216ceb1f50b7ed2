// The bill made from the app with हिन्दी in force: the PDF's text is the Hindi bill, the same as the
// one made in Node for the same file, and the picture is drawn too.
import { writeFile } from "node:fs/promises";
import { copyOfDefaults } from "../src/common/settings-defaults";
import { computedExample } from "../src/export/bill/fixtures.test-support";
import { makeBillPdf, speechOf } from "../src/export/bill/make";
import { pdfText } from "../src/export/bill/pdf-text.test-support";
import { BillControls, pngSize, standInShareSheet } from "./pages/bill";
import { LATIN_ALLOWED } from "./support/english-words";
import { expect, test } from "./support/test";

const MADE = new Date(2026, 2, 14, 9, 5);

test.use({ locale: "hi-IN" });

test("with हिन्दी chosen, a brick wall's bill from the app is printed in Hindi", async ({
  app,
  page,
}, info) => {
  await page.clock.setFixedTime(MADE);
  await standInShareSheet(page);
  await page.goto("/");
  await expect(page.locator('.view[name="home"] .card').first()).toBeVisible();
  await app.settled();
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  const doc = computedExample("brick-worked-example.qv");
  doc.name = "गुप्ता जी का मकान";
  await app.files.seed("/घर.qv", JSON.stringify(doc));
  await page.locator('.view[name="home"] .card', { hasText: "सहेजे गए अनुमान" }).tap();
  const bill = new BillControls(page);
  await expect(bill.fm.root.locator(".header .title")).toHaveText("फ़ाइलें");
  await bill.mark("घर.qv").tap();
  const sheet = page.locator(".action-sheet");
  const take = async (choice: string) => {
    await sheet.getByRole("button", { name: choice, exact: true }).tap();
    await expect.poll(() => page.evaluate(() => window.sharedFiles?.length)).toBe(1);
    const shared = await page.evaluate(() => window.sharedFiles?.pop());
    if (!shared) throw new Error("nothing was shared");
    return Buffer.from(shared.base64, "base64");
  };
  const pdf = await take("बिल (PDF)");
  const flat = (await pdfText(new Uint8Array(pdf))).flat;
  for (const printed of ["भाव और रक़म", "कुल रक़म ₹ 1,21,777.40", "लंबाई 10 m, ऊँचाई 3 m", "पेज 1 /"])
    expect(flat).toContain(printed);
  // No English word but units, and the names the file holds.
  const typed = new Set(["Brick", "structure", "Opening"]);
  const english = (flat.match(/[A-Za-z]+/g) ?? []).filter((w) => !LATIN_ALLOWED.has(w) && !typed.has(w));
  expect([...new Set(english)]).toEqual([]);
  const fromNode = await pdfText(await makeBillPdf(doc, copyOfDefaults(), MADE, await speechOf("hi")));
  expect(flat).toBe(fromNode.flat);

  await bill.mark("घर.qv").tap();
  const png = await take("बिल (फ़ोटो)");
  expect(pngSize(png).width).toBeGreaterThan(300);
  await writeFile(info.outputPath("hindi-bill.png"), png);
  await writeFile("/tmp/hibill-picture.png", png);
});
