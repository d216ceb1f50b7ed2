// Writes that fail keep what was there: an injected failure half way through a write, and the
// browser's own quota error, each leave the previous file byte for byte and say why. The saves
// are tapped on the master screen of an estimation opened from the file manager.
import { expect } from "@playwright/test";
import type { QuarvelApp } from "./pages/app";
import { FileManagerScreen } from "./pages/file-manager";
import type { MasterScreen } from "./pages/master";
import { savedBrickEstimation } from "./support/saved-estimations";
import { test } from "./support/test";

// The faults are injected through the platform layer of the test page.
test.use({ withKit: true });

test.beforeEach(async ({ app }) => {
  await app.startWithKit();
});

/** Seeds a saved estimation, opens it and changes its sand wastage, not yet saved. */
async function openAndChange(app: QuarvelApp, name: string, items: number): Promise<MasterScreen> {
  await app.files.seed(`/${name}.qv`, JSON.stringify(savedBrickEstimation(name, items)));
  const master = await app.openFromFileManager(`/${name}.qv`, "bombrickwork");
  await master.open("Wastage of materials that possibly could occur");
  await master.enter("Enter wastage for sand:", "9");
  return master;
}

/** Taps Save and answers the alert that the failed write shows. */
async function saveExpectingAlert(master: MasterScreen, text: string): Promise<void> {
  const dialog = master.page.waitForEvent("dialog");
  await master.button("Save").tap();
  const alert = await dialog;
  expect(alert.message()).toBe(text);
  await alert.dismiss();
}

const WRITE_FAILED = "Error occurred while writing to file. Error code is: 10";

test("a write that fails half way leaves the previous file, shows the alert and reports no success", async ({
  app,
  page,
}) => {
  const master = await openAndChange(app, "Wall", 2);
  const before = await app.files.document("/Wall.qv");
  expect(before).not.toBeNull();

  await page.evaluate(() => window.kitHarness.estimations.failNextWrite(10, 40));
  await saveExpectingAlert(master, WRITE_FAILED);
  await expect(master.busyMark).toBeHidden();
  expect(await app.files.document("/Wall.qv")).toBe(before);
  await expect(page.locator(".toast")).toHaveCount(0);

  // The half-written copy is never listed, and listing clears it away.
  await master.tapBack();
  await master.answer("OK");
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(page);
  await expect(fm.names).toHaveText(["Wall.qv"]);
  expect(await app.files.rawNames("/")).toEqual(["Wall.qv"]);
});

test("the browser's quota error keeps the previous file byte for byte", async ({ app, page }) => {
  const master = await openAndChange(app, "Big", 400);
  const before = await app.files.document("/Big.qv");
  expect(before?.length).toBeGreaterThan(128 * 1024);

  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Room for half of the new version beside the old one: its write runs out of room on the way.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const quotaSize = usage + (before?.length ?? 0) / 2;
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize });
  try {
    await saveExpectingAlert(master, WRITE_FAILED);
  } finally {
    await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  }
  expect(await app.files.document("/Big.qv")).toBe(before);
  await expect(page.locator(".toast")).toHaveCount(0);
  await master.tapBack();
  await master.answer("OK");
  await app.home.tapCard("saved");
  await expect(new FileManagerScreen(page).names).toHaveText(["Big.qv"]);
});
