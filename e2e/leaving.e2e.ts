import { QuarvelApp } from "./pages/app";
import { expect, test } from "./support/test";

const BACK_PRESSES: [string, (app: QuarvelApp) => Promise<void>][] = [
  ["the phone's back button", (app) => app.pressBack()],
  ["Escape on a desk", (app) => app.pressEscape()],
];

for (const [how, press] of BACK_PRESSES) {
  test(`in a browser tab, ${how} on the home screen goes back to the page the user came from`, async ({
    app,
  }) => {
    await app.startAfterPageBefore();
    await app.home.openMenu();
    await press(app);
    await app.home.expectMenuClosed();
    await press(app);
    await app.expectLeftForPageBefore();
  });
}

test("in a tab with no page before the app, Back on the home screen leaves the app in use", async ({
  app,
  context,
  baseURL,
}) => {
  // A tab the user cannot have opened from a script alone: the page may not close it.
  await context.addInitScript(() => {
    window.close = () => undefined;
  });
  const tab = await app.openInNewWindow(baseURL ?? "/");
  await tab.pressBack();
  await tab.home.expectShown();
  // Still the app's own: the back button goes on working and the cards take taps.
  await tab.home.openMenu();
  await tab.pressBack();
  await tab.home.expectMenuClosed();
  await tab.home.tapCard("tile");
  await tab.master("bomtilework").expectShown("BoM for tiles work");
});

test("coming forward again to the app after leaving it, Back is the app's again", async ({ app, page }) => {
  await app.startAfterPageBefore();
  await app.pressBack();
  await app.expectLeftForPageBefore();
  await page.goForward();
  await app.home.expectShown();
  await app.home.openMenu();
  await app.pressBack();
  await app.home.expectMenuClosed();
  await app.home.expectShown();
});

test("in a browser tab the home screen shows no close control", async ({ app }) => {
  await app.start();
  await expect(app.home.root.getByRole("button", { name: "menu" })).toBeVisible();
  await expect(app.home.root.getByRole("button", { name: "Close" })).toHaveCount(0);
});

test.describe("in an installed app's window", () => {
  test.beforeEach(async ({ context }) => QuarvelApp.runAsInstalledApp(context));

  for (const [how, leave] of [
    ["the close control", (a: QuarvelApp) => a.home.tapClose()],
    ["Back on the home screen", (a: QuarvelApp) => a.pressBack()],
  ] as const) {
    test(`${how} closes the window`, async ({ app, baseURL }) => {
      const window = await app.openInNewWindow(baseURL ?? "/");
      const closed = window.page.waitForEvent("close");
      const left = leave(window).then(
        () => null,
        (e: unknown) => e,
      );
      await closed;
      // The window may close before the tap or key that closed it has finished: that action,
      // cut short by the close it caused, is the close. Any other failure is a failure.
      const failure = await left;
      if (failure !== null && !/has been closed/.test(String(failure))) throw failure;
    });
  }

  test("where the window will not close, the app goes back to the page before", async ({ app, page }) => {
    await page.addInitScript(() => {
      window.close = () => undefined;
    });
    await app.startAfterPageBefore();
    await app.home.tapClose();
    await app.expectLeftForPageBefore();
  });
});
