import { expect, test } from "./support/test";

test.use({ withKit: true });

test.beforeEach(async ({ app }) => {
  await app.startWithKit();
  await app.kit.open();
  await app.settled();
});

test("a timed toast at the top right goes by itself; a kept one at the bottom right waits to be closed", async ({
  app,
  page,
}) => {
  await app.kit.button("Timed toast").tap();
  const timed = page.locator(".toasts-top-right .toast").filter({ hasText: "Saved." });
  await expect(timed).toBeVisible();
  await expect(timed).toHaveClass(/\btoast-success\b/);
  await app.kit.button("Kept toast").tap();
  const kept = page.locator(".toasts-bottom-right .toast").filter({ hasText: "Could not save." });
  await expect(kept).toHaveClass(/\btoast-error\b/);
  await expect(timed).toHaveCount(0);
  await expect(kept).toBeVisible();
  const viewport = page.viewportSize();
  const box = await kept.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan((viewport?.height ?? 0) * 0.8);
  await kept.getByRole("button", { name: "Close" }).tap();
  await expect(kept).toHaveCount(0);
});

for (const [answer, logged] of [
  ["Cancel", "asked false"],
  ["OK", "asked true"],
] as const) {
  test(`a confirmation popup answers ${answer}`, async ({ app, page }) => {
    await app.kit.button("Ask").tap();
    const popup = page.getByRole("alertdialog");
    await expect(popup).toContainText("Are you sure?");
    await popup.getByRole("button", { name: answer, exact: true }).tap();
    await expect(popup).toHaveCount(0);
    await app.kit.expectLogged(logged);
  });
}

test("an action sheet runs its button, and its cancel control closes it", async ({ app, page }) => {
  await app.kit.button("Open sheet").tap();
  const sheet = page.locator(".action-sheet");
  await expect(sheet).toContainText("What now?");
  await sheet.getByRole("button", { name: "Do it" }).tap();
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet).toHaveCount(0);
  await app.kit.expectLogged("sheet do it", "sheet closed");
});

test("a cut subtitle shows whole in a toast, a blank after each slash", async ({ app, page }) => {
  await app.kit.root.locator(".header .subtitle").tap();
  const toast = page.locator(".toast.subTitleExpanded");
  await expect(toast).toHaveText("Brick masonry/ Solid block masonry/ Aerated block masonry/ Concrete work");
});

test("a subtitle that fits shows nothing", async ({ app, page }) => {
  await app.kit.tapBack();
  await app.settled();
  await app.home.openMenu();
  await app.home.tapMenuItem("Settings");
  await app.settled();
  await app.settings.header.locator(".subtitle").tap();
  await app.settings.expectShown();
  await expect(page.locator(".toast")).toHaveCount(0);
});

test("the platform keyboard hides the footer while it is up; Enter puts it away", async ({ app, page }) => {
  await app.kit.tapSection("Names");
  const footer = app.kit.root.locator(".footer");
  await expect(footer).toBeVisible();
  const note = app.kit.field("note");
  await note.tap();
  await page.keyboard.type("north wall");
  await expect(footer).toBeHidden();
  await page.keyboard.press("Enter");
  await expect(note).not.toBeFocused();
  await expect(footer).toBeVisible();
  await expect(note).toHaveValue("north wall");
  await expect(app.keypad.root).toBeHidden();
});
