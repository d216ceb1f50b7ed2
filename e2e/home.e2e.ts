import { expect, test } from "./support/test";

/** Replaces the share sheet by one that waits for the test to close it. */
async function stubShareSheet(page: import("@playwright/test").Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      shared: ShareData[];
      closeShareSheet(outcome: "shared" | "cancelled" | "failed"): void;
    };
    w.shared = [];
    let close: (outcome: string) => void = () => undefined;
    Object.defineProperty(navigator, "canShare", { value: () => true });
    Object.defineProperty(navigator, "share", {
      value: (data: ShareData) => {
        w.shared.push(data);
        return new Promise<void>((resolve, reject) => {
          close = (outcome) => {
            if (outcome === "shared") resolve();
            else if (outcome === "cancelled") reject(new DOMException("closed", "AbortError"));
            else reject(new DOMException("no target", "DataError"));
          };
        });
      },
    });
    w.closeShareSheet = (outcome) => close(outcome);
  });
}

for (const [outcome, toast, style] of [
  ["shared", "Thanks for sharing.", /\btoast-success\b/],
  ["failed", "Sorry! Some error occured.", /\btoast-error\b/],
  ["cancelled", null, null],
] as const) {
  test(`sharing that ends ${outcome} hides the loading screen again${toast ? ` and says "${toast}"` : ""}`, async ({
    app,
    page,
  }) => {
    await stubShareSheet(page);
    await app.start();
    await app.home.openMenu();
    await app.home.tapShare();
    await expect(app.loadingScreen).toBeVisible();
    await expect(app.loadingScreen).toContainText("Loading... Please wait...");
    await page.evaluate(
      (o) => (window as unknown as { closeShareSheet(o: string): void }).closeShareSheet(o),
      outcome,
    );
    await expect(app.loadingScreen).toBeHidden();
    await app.home.expectShown();
    const toasts = page.locator(".toasts-top-right .toast");
    if (toast && style) {
      await expect(toasts).toHaveText(toast);
      await expect(toasts).toHaveClass(style);
    } else {
      await expect(app.home.root).toBeVisible();
      await expect(toasts).toHaveCount(0);
    }
  });
}

test("the share sheet is handed the message, the subject, the banner picture and the link", async ({
  app,
  page,
  baseURL,
}) => {
  await stubShareSheet(page);
  await app.start();
  await app.home.openMenu();
  await app.home.tapShare();
  await expect(app.loadingScreen).toBeVisible();
  const shared = await page.evaluate(() => {
    const [data] = (window as unknown as { shared: ShareData[] }).shared;
    return data
      ? { title: data.title, text: data.text, url: data.url, files: data.files?.map((f) => [f.name, f.type]) }
      : null;
  });
  expect(shared?.title).toBe("Quarvel v2.0");
  expect(shared?.text).toMatch(/masons, contractors, builders, engineers, supervisors/);
  expect(shared?.text?.endsWith("\r\n\r\n")).toBe(true);
  expect(shared?.url).toBe(baseURL);
  expect(shared?.files).toEqual([["banner.jpg", "image/jpeg"]]);
});

/** Counts the times the loading screen comes into view from now on. */
async function countLoadingScreens(page: import("@playwright/test").Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { loadingShown: number };
    w.loadingShown = 0;
    const screen = document.getElementById("loadingScreen");
    if (!screen) return;
    new MutationObserver(() => {
      if (!screen.hidden) w.loadingShown++;
    }).observe(screen, { attributes: true, attributeFilter: ["hidden"] });
  });
  return () => page.evaluate(() => (window as unknown as { loadingShown: number }).loadingShown);
}

test.describe("where the browser has no share sheet", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, "share", { value: undefined }));
  });

  test("sharing copies the message and its link, and says so briefly", async ({
    app,
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await app.start();
    const loadingShown = await countLoadingScreens(page);
    await app.home.openMenu();
    await app.home.tapShare();
    const toast = page.locator(".toasts-top-right .toast");
    await expect(toast).toHaveText("Message and link copied: paste them to share.");
    await expect(toast).toHaveClass(/\btoast-success\b/);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Quarvel is a handy tool for civil construction personnel/);
    expect(copied.endsWith(`\r\n\r\n${baseURL}`)).toBe(true);
    await expect(toast).toHaveCount(0, { timeout: 4000 });
    expect(await loadingShown()).toBe(0);
  });

  test("with no clipboard either, sharing says it failed, without the loading screen", async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, "clipboard", { value: undefined }));
    await app.start();
    const loadingShown = await countLoadingScreens(page);
    await app.home.openMenu();
    await app.home.tapShare();
    await expect(page.locator(".toast-error")).toHaveText("Sorry! Some error occured.");
    expect(await loadingShown()).toBe(0);
    await app.home.expectShown();
  });
});
