import { defaultAppSettings } from "../src/common/settings-defaults";
// The built-in record holds the kinds' labour constants, as the app's settings store makes it.
import "../src/app/settings-store";
import { CARD_TITLES } from "./pages/home";
import { expect, test } from "./support/test";

const DEFAULTS = JSON.stringify(defaultAppSettings);

test("the first start shows the loading screen, then the home screen, and writes the default settings", async ({
  app,
  page,
}) => {
  await page.goto("/");
  await expect(page.getByText("Loading... Please wait...")).toBeAttached();
  await app.home.expectShown();
  await app.settled();
  await expect(app.home.root.locator(".card")).toHaveText(
    Object.values(CARD_TITLES).map((t) => new RegExp(t)),
  );
  expect(await app.files.read("data", "settings.qv")).toBe(DEFAULTS);
  // The documents folder exists beside it and holds nothing of the app's own.
  expect(await app.files.read("documents", "settings.qv")).toBeNull();
});

test("with slow storage the home screen comes into view only once the settings are in force", async ({
  app,
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { openStorage(): void };
    const original = StorageManager.prototype.getDirectory;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    w.openStorage = () => release();
    StorageManager.prototype.getDirectory = function () {
      return released.then(() => original.call(this));
    };
  });
  await page.goto("/");
  // The loading screen's own wait is over, yet it stays while storage is still opening.
  await expect(page.locator("body")).not.toHaveClass(/\bloading\b/);
  await expect(app.loadingScreen).toBeVisible();
  await expect(app.home.root).toBeHidden();
  await page.evaluate(() => (window as unknown as { openStorage(): void }).openStorage());
  await app.home.expectShown();
  await app.settled();
  await expect.poll(() => app.files.read("data", "settings.qv")).toBe(DEFAULTS);
  // Everything start-up installs is in place: the back button closes the drawer.
  await app.home.openMenu();
  await app.pressBack();
  await app.home.expectMenuClosed();
});

test("a second start reads the settings back and leaves the file as it was", async ({ app }) => {
  await app.start();
  const mine = JSON.stringify({
    ...defaultAppSettings,
    density: { ...defaultAppSettings.density, cement: 1500 },
  });
  await app.files.write("data", "settings.qv", mine);
  await app.restart();
  expect(await app.files.read("data", "settings.qv")).toBe(mine);
  await app.home.openMenu();
  await expect(app.home.menu).toContainText("Version\u00a02.0");
});

for (const [what, content] of [
  ["an older version", JSON.stringify({ ...defaultAppSettings, version: "1.0" })],
  ["no version", JSON.stringify({ density: defaultAppSettings.density })],
  ["text that is not JSON", "{not json"],
  ["nothing", ""],
] as const) {
  test(`a settings file holding ${what} is replaced by the defaults at the next start`, async ({ app }) => {
    await app.start();
    await app.files.write("data", "settings.qv", content);
    await app.restart();
    expect(await app.files.read("data", "settings.qv")).toBe(DEFAULTS);
  });
}

test("a first start whose defaults cannot be written still starts on them, and says the write failed", async ({
  app,
  page,
}) => {
  await page.addInitScript(() => {
    FileSystemFileHandle.prototype.createWritable = () =>
      Promise.reject(new DOMException("disk full", "QuotaExceededError"));
  });
  const dialog = page.waitForEvent("dialog");
  await page.goto("/");
  const shown = await dialog;
  expect(shown.message()).toMatch(/^Error occurred while writing to file\. Error code is: \d+$/);
  await shown.dismiss();
  await app.home.expectShown();
  await app.home.openMenu();
  await expect(app.home.menu).toContainText("Version\u00a02.0");
  expect(await app.files.read("data", "settings.qv")).toBeNull();
});

test("without a private file system the app still starts, on the defaults", async ({ app, page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined });
  });
  await app.start();
  await app.home.openMenu();
  await expect(app.home.menu).toContainText("Version\u00a02.0");
});

test("a window that may not keep files runs in memory and says so once", async ({ app, page }) => {
  await page.addInitScript(() => {
    StorageManager.prototype.getDirectory = () =>
      Promise.reject(new DOMException("private window", "SecurityError"));
  });
  await app.start();
  const warning = page.locator(".toast").filter({
    hasText: "Storage is not available in this browser window: estimations will not be kept.",
  });
  await expect(warning).toHaveCount(1);
  await expect(warning.getByRole("button", { name: "Close" })).toBeVisible();
  await app.home.tapCard("saved");
  await expect(page.getByText("Folder is empty.")).toBeVisible();
  await expect(warning).toHaveCount(1);
});

for (const [what, failingCall, alert] of [
  [
    "the file system cannot be had",
    "getDirectory",
    "Error occurred during request to file system pointer. Error code is: 7",
  ],
  [
    "the data folder cannot be looked up",
    "data",
    "Error occurred while getting a pointer to file. Error code is: 6",
  ],
] as const) {
  test(`when ${what}, start-up stops with an alert and the loading screen stays`, async ({ app, page }) => {
    await page.addInitScript((call) => {
      if (call === "getDirectory") {
        StorageManager.prototype.getDirectory = () =>
          Promise.reject(new DOMException("broken profile", "UnknownError"));
        return;
      }
      const original = FileSystemDirectoryHandle.prototype.getDirectoryHandle;
      FileSystemDirectoryHandle.prototype.getDirectoryHandle = function (name, options) {
        if (name === call) return Promise.reject(new DOMException("read-only", "NoModificationAllowedError"));
        return original.call(this, name, options);
      };
    }, failingCall);
    const dialog = page.waitForEvent("dialog");
    // The alert holds the page's load event back until it is answered.
    await page.goto("/", { waitUntil: "commit" });
    const shown = await dialog;
    expect(shown.message()).toBe(alert);
    await shown.dismiss();
    // The home screen waited behind the loading screen; once the loading screen's own wait is
    // over it still stands, and the home screen never comes into view.
    await expect(page.locator("body")).not.toHaveClass(/\bloading\b/);
    await expect(page.getByText("Loading... Please wait...")).toBeVisible();
    await expect(app.home.root).toBeHidden();
  });
}

test("the app's code and styles come compressed, and are kept for a year", async ({ app, page }) => {
  const assets: { url: string; encoding?: string; cache?: string }[] = [];
  page.on("response", (response) => {
    if (!new URL(response.url()).pathname.startsWith("/assets/")) return;
    if (!/\.(js|css)$/.test(response.url())) return;
    const headers = response.headers();
    assets.push({
      url: response.url(),
      encoding: headers["content-encoding"],
      cache: headers["cache-control"],
    });
  });
  await app.start();
  expect(assets.length).toBeGreaterThan(1);
  for (const asset of assets) {
    expect(asset.encoding, asset.url).toMatch(/^(br|gzip)$/);
    expect(asset.cache, asset.url).toBe("public, max-age=31536000, immutable");
  }
});
