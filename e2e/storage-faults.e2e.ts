// Writes that fail keep what was there: an injected failure half way through a write, and the
// browser's own quota error, each leave the previous file byte for byte and say why.
import { expect, type Page } from "@playwright/test";
import { FileManagerScreen } from "./pages/file-manager";
import { test } from "./support/test";

test.use({ withKit: true });

type Doc = Record<string, unknown> & { _id: string; name: string };

async function savedDoc(page: Page, name: string, items: number): Promise<Doc> {
  return page.evaluate(
    ([n, i]) => {
      const doc = window.kitHarness.estimations.make("bombrickwork", n, i) as unknown as Doc;
      doc._id = "0123456789abcdef0123456789abcdef";
      doc.saveFolder = "/";
      return doc;
    },
    [name, items] as const,
  );
}

function save(page: Page, doc: Doc): Promise<void> {
  return page.evaluate((d) => window.kitHarness.estimations.save(d as never), doc);
}

test.beforeEach(async ({ app }) => {
  await app.startWithKit();
});

test("a write that fails half way leaves the previous file, shows the alert and reports no success", async ({
  app,
  page,
}) => {
  const doc = await savedDoc(page, "Wall", 2);
  await save(page, doc);
  const before = await app.files.document("/Wall.qv");
  expect(before).not.toBeNull();

  doc.wsand = 9;
  await page.evaluate(() => window.kitHarness.estimations.failNextWrite(10, 40));
  const dialog = page.waitForEvent("dialog");
  const saving = save(page, doc);
  const alert = await dialog;
  expect(alert.message()).toBe("Error occurred while writing to file. Error code is: 10");
  await alert.dismiss();
  await saving;
  expect(await app.files.document("/Wall.qv")).toBe(before);
  await expect(page.locator(".toast")).toHaveCount(0);

  // The half-written copy is never listed, and listing clears it away.
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(page);
  await expect(fm.names).toHaveText(["Wall.qv"]);
  expect(await app.files.rawNames("/")).toEqual(["Wall.qv"]);
});

test("the browser's quota error keeps the previous file byte for byte", async ({ app, page }) => {
  const small = await savedDoc(page, "Big", 1);
  await save(page, small);
  const before = await app.files.document("/Big.qv");

  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 64 * 1024 });
  try {
    const big = await savedDoc(page, "Big", 400);
    const dialog = page.waitForEvent("dialog");
    const saving = save(page, big);
    const alert = await dialog;
    expect(alert.message()).toBe("Error occurred while writing to file. Error code is: 10");
    await alert.dismiss();
    await saving;
  } finally {
    await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  }
  expect(await app.files.document("/Big.qv")).toBe(before);
  await app.home.tapCard("saved");
  await expect(new FileManagerScreen(page).names).toHaveText(["Big.qv"]);
});
