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

test("where the browser cannot share, the share control says so", async ({ app, page }) => {
  await page.addInitScript(() => Object.defineProperty(navigator, "share", { value: undefined }));
  await app.start();
  await app.home.openMenu();
  await app.home.tapShare();
  await expect(page.locator(".toast-error")).toHaveText("Sorry! Some error occured.");
  await expect(app.loadingScreen).toBeHidden();
});
