// On a desk browser the screens and dialogs keep the home screen's phone-wide column.
import type { Locator } from "@playwright/test";
import { FileManagerScreen } from "./pages/file-manager";
import { ReportViewer } from "./pages/report-viewer";
import { expect, test } from "./support/test";

/**
 * The column checks below use the same width, so the viewport and the expected middle cannot drift
 * apart.
 */
const WINDOW = { width: 1440, height: 900 };

// Undoes the phone emulation that the project in the Playwright config sets, which would otherwise
// give these tests a touch screen and a phone's pixel ratio.
test.use({ withKit: true, viewport: WINDOW, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

async function span(locator: Locator): Promise<{ left: number; right: number; width: number }> {
  // A null box means the element is not visible; the throw ends the test there instead of
  // comparing missing numbers.
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return { left: b.x, right: b.x + b.width, width: b.width };
}

/** Within the column of the home screen's cards, which stands in the middle of the window. */
async function expectInColumn(column: { left: number; right: number }, locator: Locator): Promise<void> {
  // One pixel of slack on each side lets fractional layout positions pass.
  const s = await span(locator);
  expect(s.left).toBeGreaterThanOrEqual(column.left - 1);
  expect(s.right).toBeLessThanOrEqual(column.right + 1);
}

test("the file manager, its sheets, popups and toasts keep the column of the home screen", async ({
  app,
  page,
}) => {
  await app.startWithKit();
  const column = await span(app.home.root.locator(".cards"));
  expect(column.width).toBeLessThan(WINDOW.width / 2 + 100);
  // Equal margins make left + right equal the window's width: a column from 500 to 940 gives 1440.
  // Precision -1 allows a difference under 5.
  expect(column.left + column.right).toBeCloseTo(WINDOW.width, -1);
  await app.files.seed("/Taken/");
  await app.files.seed("/Wall A.qv", "{}");
  await app.home.card("saved").click();
  const fm = new FileManagerScreen(page);
  await fm.expectShown();
  await expectInColumn(column, fm.item("Wall A.qv"));
  await expectInColumn(column, fm.root.getByRole("button", { name: "New folder" }));
  // Lying inside the column is not enough: the row must also fill it to within 20 pixels.
  expect((await span(fm.item("Wall A.qv"))).width).toBeGreaterThan(column.width - 20);

  await fm.root.getByRole("button", { name: "New folder" }).click();
  await fm.sheet.locator(".fm-name-field").fill("Taken");
  await fm.sheet.getByRole("button", { name: "OK", exact: true }).click();
  // The taken name leaves the sheet open, so sheet and toast are both measured before Cancel.
  await expectInColumn(column, fm.sheet);
  await expectInColumn(column, fm.toast("Already a folder named 'Taken' exists! Please change the name."));
  await fm.sheet.getByRole("button", { name: "Cancel" }).click();

  await fm.item("Wall A.qv").getByRole("button", { name: "Delete Wall A.qv" }).click();
  await expectInColumn(column, fm.popup);
});

test("the report viewer's name and controls keep the column, over the report", async ({ app, page }) => {
  await app.startWithKit();
  const column = await span(app.home.root.locator(".cards"));
  await app.files.seed("/r.html", "<!DOCTYPE html><title>Slab A</title><p>Body</p>");
  await app.home.card("saved").click();
  const fm = new FileManagerScreen(page);
  await fm.item("r.html").locator(".entry-name").click();
  const viewer = new ReportViewer(page);
  // Waits until the report has loaded, since span measures once and does not retry.
  await expect(viewer.title).toHaveText("Slab A");
  await expectInColumn(column, viewer.title);
  await expectInColumn(column, viewer.control("Print"));
  await expectInColumn(column, viewer.control("Close"));
});
