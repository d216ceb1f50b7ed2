import { expect, test } from "./support/test";

test.use({ withKit: true });

test.beforeEach(async ({ app }) => {
  await app.startWithKit();
  await app.kit.open();
  await app.settled();
});

test("an open section and the scroll position survive a trip forward and back", async ({ app, page }) => {
  await app.kit.tapSection("Long section");
  await expect(app.kit.sectionBody("Long section")).toBeVisible();
  const next = app.kit.button("Next screen");
  // The section's slide and its scroll into place take a moment; measure once they are over.
  await expect(app.kit.section("Long section")).toHaveClass(/\bexpanded\b/);
  await page.waitForTimeout(450);
  await next.scrollIntoViewIfNeeded();
  const scrolled = await app.kit.panel.evaluate((p) => p.scrollTop);
  expect(scrolled).toBeGreaterThan(100);
  await next.tap();
  await expect(page.locator('.view[name="kitnext"]')).toBeVisible();
  await app.settled();
  await page.locator('.view[name="kitnext"]').getByRole("button", { name: "Back" }).tap();
  await app.settled();
  await expect(app.kit.sectionBody("Long section")).toBeVisible();
  await expect(app.kit.section("Long section")).toHaveClass(/\bexpanded\b/);
  await expect(app.kit.sectionBody("Numbers")).toBeHidden();
  await expect.poll(() => app.kit.panel.evaluate((p) => p.scrollTop)).toBe(scrolled);

  // Left backward, the screen is forgotten: it comes back closed and at the top.
  await app.kit.tapBack();
  await app.home.expectShown();
  await app.settled();
  await app.kit.open();
  await app.settled();
  await expect(app.kit.sectionBody("Long section")).toBeHidden();
  await expect(app.kit.section("Long section")).toHaveClass(/\bcollapsed\b/);
  expect(await app.kit.panel.evaluate((p) => p.scrollTop)).toBe(0);
});

test("a section closed again, and one without a number, are not reopened on return", async ({
  app,
  page,
}) => {
  await app.kit.tapSection("Numbers");
  await app.kit.tapSection("Names");
  await app.kit.tapSection("Numbers");
  await app.kit.tapSection("Unnumbered section");
  await expect(app.kit.sectionBody("Unnumbered section")).toBeVisible();
  await expect(app.kit.sectionBody("Numbers")).toBeHidden();
  await app.kit.button("Next screen").tap();
  await app.settled();
  await page.locator('.view[name="kitnext"]').getByRole("button", { name: "Back" }).tap();
  await app.settled();
  await expect(app.kit.sectionBody("Names")).toBeVisible();
  await expect(app.kit.sectionBody("Numbers")).toBeHidden();
  await expect(app.kit.sectionBody("Unnumbered section")).toBeHidden();
});

test("an opened section is scrolled to just below the top of the panel", async ({ app }) => {
  await app.kit.tapSection("Numbers");
  await app.kit.tapSection("Long section");
  const offset = () =>
    app.kit.section("Long section").evaluate((s) => {
      const panel = s.closest(".panel");
      return Math.round(s.getBoundingClientRect().top - (panel?.getBoundingClientRect().top ?? 0));
    });
  await expect.poll(offset).toBe(10);
});
