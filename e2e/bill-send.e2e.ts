// The bill handed on through the screens: from the export path of the master screen and from a
// listed estimation, as a PDF and as a picture, to the share sheet where the browser takes files
// and to the downloads where it does not; for every kind of work.
import { writeFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { copyOfDefaults } from "../src/common/settings-defaults";
import { computedExample, EXAMPLES } from "../src/export/bill/fixtures.test-support";
import { makeBillPdf } from "../src/export/bill/make";
import { pdfText } from "../src/export/bill/pdf-text.test-support";
import type { QuarvelApp } from "./pages/app";
import { BillControls, type BillFile, pngSize, standInShareSheet } from "./pages/bill";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { expect, test } from "./support/test";
import { expectTouchTargets } from "./support/touch-targets";

/**
 * Months count from 0 in Date, so the 2 is March. The page's clock and the expected PDFs both use
 * this value, so a time printed on the bill is the same in both.
 */
const MADE = new Date(2026, 2, 14, 9, 5);

/** The name a download is saved under: the browser puts "_" for what some disks cannot hold. */
const savedAs = (name: string, way: Way) => (way === "share" ? name : name.replace(/[<>:"|?*]/g, "_"));

type Place = "master screen" | "file manager";
type Way = "share" | "download";

/**
 * Each example is run through both places and both ways, four tests per example: master screen
 * shared, master screen downloaded, then the same two from the file manager.
 */
const CASES = EXAMPLES.flatMap((file) =>
  (["master screen", "file manager"] as const).flatMap((place: Place) =>
    (["share", "download"] as const).map((way: Way) => ({ file, place, way })),
  ),
);

test.beforeEach(async ({ page }) => {
  // Only the time that Date reports is frozen. Timers still run, so transitions and toasts end as
  // usual.
  await page.clock.setFixedTime(MADE);
});

interface Listed {
  doc: { name: string; doctype: string };
  /** The file's name as listed. */
  listedAs: string;
  bill: BillControls;
}

/** Starts the app with the example saved at the root, and shows it in the file manager. */
async function listed(app: QuarvelApp, page: Page, example: string): Promise<Listed> {
  await app.start();
  // The cast shows just the two fields the tests read; the object still holds the whole
  // estimation, and all of it is saved below.
  const doc = computedExample(example) as Listed["doc"];
  // The file is named after the document, so the listed name and the name on the bill agree. It is
  // seeded before the file manager opens, so the first listing has it.
  await app.files.seed(`/${doc.name}.qv`, JSON.stringify(doc));
  await app.home.tapCard("saved");
  const bill = new BillControls(page);
  await bill.fm.expectShown();
  return { doc, listedAs: `${doc.name}.qv`, bill };
}

for (const { file, place, way } of CASES) {
  test(`${file}: the bill from the ${place}, ${way === "share" ? "shared" : "downloaded"}`, async ({
    app,
    page,
  }, info) => {
    // Has to be in place before listed() starts the app.
    if (way === "share") await standInShareSheet(page);
    const { doc, listedAs, bill } = await listed(app, page, file);
    // From the file manager the bill is taken with the mark on the file's own row. The export path
    // opens the same file manager from the master screen, and there the control is the tool
    // instead.
    let control = bill.mark(listedAs);
    if (place === "master screen") {
      await bill.fm.open(listedAs);
      await app.master(doc.doctype).button("Export").tap();
      await bill.fm.expectShown();
      control = bill.tool();
    }
    const take = (choice: "Bill as PDF" | "Bill as picture"): Promise<BillFile> =>
      way === "share" ? bill.share(control, choice) : bill.download(control, choice);

    const pdf = await take("Bill as PDF");
    // A name such as "Wall: A" would be expected as "Wall: A.pdf" when shared and as "Wall_ A.pdf"
    // when downloaded.
    expect(pdf.name).toBe(savedAs(`${doc.name}.pdf`, way));
    // busy must be true for the shared file, and expectIdle() below checks that the busy state is
    // over afterwards.
    if (way === "share") expect(pdf).toMatchObject({ type: "application/pdf", busy: true });
    const made = await pdfText(new Uint8Array(pdf.bytes));
    // The expected bill comes from the same makeBillPdf, called here with the default settings.
    // The comparison therefore shows that the screens hand over the right estimation, settings and
    // time; it does not check the bill's wording or sums.
    const expected = await pdfText(await makeBillPdf(doc, copyOfDefaults(), MADE));
    expect(made.flat).toBe(expected.flat);
    // Two empty texts would be equal too, so the name must really be in there.
    expect(made.flat).toContain(doc.name);
    await bill.expectIdle();

    const png = await take("Bill as picture");
    expect(png.name).toBe(savedAs(`${doc.name}.png`, way));
    if (way === "share") expect(png).toMatchObject({ type: "image/png", busy: true });
    const size = pngSize(png.bytes);
    // At least two pixels for each one of the viewport's width: a viewport of 400 asks for 800.
    // With no viewport size the bound becomes infinite, so the test fails instead of passing
    // unchecked.
    expect(size.width).toBeGreaterThanOrEqual(2 * (page.viewportSize()?.width ?? Number.POSITIVE_INFINITY));
    await writeFile(info.outputPath(`${file}.png`), png.bytes);
    await bill.expectIdle();
  });
}

test("the bill is of the estimation as the screen shows it, changes not saved included", async ({
  app,
  page,
}) => {
  await standInShareSheet(page);
  const { doc, listedAs, bill } = await listed(app, page, "brick-worked-example.qv");
  await bill.fm.open(listedAs);
  const master = app.master(doc.doctype);
  // Changed on the screen and not saved, so the stored file keeps the old name while the bill must
  // carry the new one.
  await master.rename("Wall as typed");
  await master.button("Export").tap();
  await bill.fm.expectShown();
  const pdf = await bill.share(bill.tool(), "Bill as PDF");
  expect(pdf.name).toBe("Wall as typed.pdf");
  const made = (await pdfText(new Uint8Array(pdf.bytes))).flat;
  // The example with only its name replaced, which is what the screen holds at this point.
  const onScreen = { ...doc, name: "Wall as typed" };
  expect(made).toBe((await pdfText(await makeBillPdf(onScreen, copyOfDefaults(), MADE))).flat);
  // Nothing of it was saved.
  expect(JSON.parse((await app.files.document(`/${doc.name}.qv`)) ?? "{}").name).toBe(doc.name);
});

test("the bill's controls are reached by touch and pass the accessibility check", async ({
  app,
  page,
}, info) => {
  await app.start();
  const doc = computedExample("tile-floor.qv") as { name: string; doctype: string };
  const listedAs = `${doc.name}.qv`;
  await app.files.seed(`/${listedAs}`, JSON.stringify(doc));
  await app.files.seed(`/${doc.name}.html`, "<p>report</p>");
  await app.home.tapCard("saved");
  const bill = new BillControls(page);
  await bill.fm.expectShown();
  // The file's name is part of the label, so the marks of several rows can be told apart without
  // seeing them.
  await expect(bill.mark(listedAs)).toHaveAccessibleName(`Bill of ${listedAs}`);
  // A report is listed like an estimation but has no bill to give, so its row has no mark.
  await expect(bill.fm.item(`${doc.name}.html`).locator(".bill")).toHaveCount(0);
  await expectTouchTargets(bill.fm.root);
  await page.screenshot({ path: info.outputPath("rows.png") });
  await bill.mark(listedAs).tap();
  await expect(bill.sheet.getByText(doc.name, { exact: true })).toBeVisible();
  await expectTouchTargets(bill.sheet);
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: info.outputPath("row-sheet.png") });
  await bill.sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(bill.sheet).toHaveCount(0);

  // The same checks again for the second way in, where the file manager is opened by Export.
  await bill.fm.open(listedAs);
  await app.master(doc.doctype).button("Export").tap();
  await bill.fm.expectShown();
  await expectTouchTargets(bill.fm.root);
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: info.outputPath("export-path.png") });
});

test("the bill's code loads only when a bill is made", async ({ app, page }) => {
  const loaded: string[] = [];
  // Listens from before the app starts, so a chunk loaded at startup would be caught as well.
  // "/assets/pdf-x1.js" is noted as "pdf"; a request that does not match gives undefined and is
  // passed over.
  page.on("request", (r) => {
    const chunk = /^\/assets\/(make|pdf|png)-[^/]*\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (chunk) loaded.push(chunk);
  });
  await standInShareSheet(page);
  const { doc, listedAs, bill } = await listed(app, page, "aac-wall.qv");
  await bill.fm.open(listedAs);
  await app.master(doc.doctype).button("Export").tap();
  await bill.fm.expectShown();
  // Still empty after the whole walk to the export path: showing the control must not load the
  // code behind it.
  expect(loaded).toEqual([]);
  await bill.share(bill.tool(), "Bill as PDF");
  // Sorted because the two may be requested in either order. The exact list also rules out the
  // picture's code and a second request for a chunk.
  expect(loaded.sort()).toEqual(["make", "pdf"]);
});

test("a bill that cannot be made says why, and nothing is shared", async ({ app, page }) => {
  await standInShareSheet(page);
  // Only the chunk whose name starts with "pdf-" fails to load. The rest of the bill's code still
  // arrives, which the picture taken at the end depends on.
  await page.route("**/assets/pdf-*.js", (route) => route.abort());
  const { doc, listedAs, bill } = await listed(app, page, "plaster-face.qv");
  // Uses choose() and not share(), because no file is going to arrive.
  await bill.choose(bill.mark(listedAs), "Bill as PDF");
  await expect(
    bill.fm.toast("The bill could not be made: a part of the app could not be loaded."),
  ).toBeVisible();
  await bill.expectIdle();
  expect(await page.evaluate(() => window.sharedFiles)).toEqual([]);
  // The picture needs none of the PDF's code.
  expect((await bill.share(bill.mark(listedAs), "Bill as picture")).name).toBe(`${doc.name}.png`);
});

test("a listed estimation that fails its check gives no bill", async ({ app, page }) => {
  await standInShareSheet(page);
  await app.start();
  // Valid JSON with a known doctype but none of the estimation's other content. It is still listed
  // with a mark, and the refusal comes once a bill is asked for.
  await app.files.seed("/Broken.qv", '{"doctype":"bombrickwork","name":"Broken"}');
  await app.home.tapCard("saved");
  const bill = new BillControls(page);
  await bill.fm.expectShown();
  await bill.choose(bill.mark("Broken.qv"), "Bill as PDF");
  await expect(bill.fm.toast("The estimation file is corrupted.")).toBeVisible();
  await bill.expectIdle();
  expect(await page.evaluate(() => window.sharedFiles)).toEqual([]);
});

test("the bill as a picture, as a phone shows it", async ({ app, page }, info) => {
  const { listedAs, bill } = await listed(app, page, "brick-worked-example.qv");
  const png = await bill.download(bill.mark(listedAs), "Bill as picture");
  const saved = info.outputPath("bill.png");
  await writeFile(saved, png.bytes);
  // Shown at the phone's width, as a messaging app shows a picture inline.
  const url = `data:image/png;base64,${png.bytes.toString("base64")}`;
  const viewer = await page.context().newPage();
  // The viewport tag makes a phone lay the page out at its own width; without it a mobile browser
  // assumes a much wider page and shrinks the result.
  await viewer.setContent(
    `<meta name="viewport" content="width=device-width"><body style="margin:0"><img style="width:100%;display:block" src="${url}"></body>`,
  );
  const shown = await viewer.locator("img").evaluate((img: HTMLImageElement) => ({
    width: img.getBoundingClientRect().width,
    natural: img.naturalWidth,
  }));
  expect(shown.width).toBe(viewer.viewportSize()?.width);
  // The picture has at least two pixels of its own for each one it is shown at, so 400 wide on the
  // screen needs 800 in the file.
  expect(shown.natural).toBeGreaterThanOrEqual(2 * shown.width);
  await viewer.screenshot({ path: info.outputPath("bill-on-phone.png") });
  await viewer.close();
});
