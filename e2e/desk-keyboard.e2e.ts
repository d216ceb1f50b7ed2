// The whole app by a desk keyboard alone, no mouse and no touch: the focus moves by Tab, a focused
// number field opens on Enter, Space or a digit, the keypad moves with the focus, and list rows
// open on Enter.
import type { Locator, Page } from "@playwright/test";
import { FileManagerScreen } from "./pages/file-manager";
import { expect, test } from "./support/test";

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** Presses Tab (or Shift+Tab) until the control has the focus, as a person steps to it. */
async function tabTo(page: Page, control: Locator, key: "Tab" | "Shift+Tab" = "Tab"): Promise<void> {
  await expect(control).toBeAttached();
  for (let i = 0; i < 120; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${control}`);
}

async function focusedValue(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.value ?? "");
}

test("length 5, Tab, 3 types 5 into the length and 3 into the height; Shift+Tab goes back", async ({
  app,
  page,
}) => {
  await app.start();
  await tabTo(page, app.home.card("brick"));
  await page.keyboard.press("Enter");
  await app.settled();
  const master = app.master("bombrickwork");
  await tabTo(page, master.addButton());
  await page.keyboard.press("Enter");
  await app.settled();
  const editor = app.editor("brickstruct");
  const length = editor.field("Enter length of brick structure (horizantal measurement):");
  const height = editor.field("Enter height of brick structure (vertical measurement):");
  await tabTo(page, editor.section("Brick structure dimensions").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await tabTo(page, length);
  await page.keyboard.press("5");
  await app.keypad.expectShown();
  await page.keyboard.press("Tab");
  await expect(height).toBeFocused();
  await expect(height).toHaveClass(/\bedit\b/);
  await page.keyboard.press("3");
  await expect(length).toHaveValue("5");
  await expect(height).toHaveValue("3");
  await page.keyboard.press("Shift+Tab");
  await expect(length).toHaveClass(/\bedit\b/);
  await page.keyboard.press("0");
  await expect(length).toHaveValue("50");
  await page.keyboard.press("Enter");
  await app.keypad.expectClosed();
  // Enter and Space open a focused field without typing.
  await tabTo(page, height);
  await page.keyboard.press("Space");
  await app.keypad.expectShown();
  await expect(height).toHaveValue("3");
  await page.keyboard.press("Enter");
  await app.keypad.expectClosed();
  await tabTo(page, length, "Shift+Tab");
  await page.keyboard.press("Enter");
  await app.keypad.expectShown();
  await expect(length).toHaveClass(/\bedit\b/);
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Enter");
  await expect(length).toHaveValue("5");
  await expect(height).toHaveValue("3");
});

test("the feedback screen's OK is reached by Tab from its text fields", async ({ app, page }) => {
  await app.start();
  await tabTo(page, app.home.root.locator(".menu-control"));
  await page.keyboard.press("Enter");
  const feedback = app.home.menu.getByRole("button", { name: "Feedback", exact: true });
  await tabTo(page, feedback);
  await page.keyboard.press("Enter");
  await app.settled();
  const root = page.locator('.view[name="feedback"]');
  const description = root.locator("textarea");
  await tabTo(page, description);
  await page.keyboard.type("Keys");
  // The footer that the platform keyboard hid comes back for the Tab that steps to it.
  const ok = root.locator(".footer .okFeedback");
  await expect(ok).toBeHidden();
  await tabTo(page, ok);
  await expect(ok).toBeVisible();
  await expect(description).toHaveValue("Keys");
});

test("the brick worked example from the home screen to a saved, reopened estimation", async ({
  app,
  page,
}) => {
  await app.start();
  await tabTo(page, app.home.card("brick"));
  await page.keyboard.press("Enter");
  await app.settled();
  const master = app.master("bombrickwork");
  await tabTo(page, master.addButton());
  await page.keyboard.press("Enter");
  await app.settled();

  const editor = app.editor("brickstruct");
  await tabTo(page, editor.section("Brick structure dimensions").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await tabTo(page, editor.field("Enter length of brick structure (horizantal measurement):"));
  await page.keyboard.type("10");
  await page.keyboard.press("Tab");
  await page.keyboard.type("3");
  await page.keyboard.press("Enter");
  await app.keypad.expectClosed();

  const opening = app.editor("openstruct");
  for (const [length, height] of [
    ["1", "2.1"],
    ["1.2", "1.2"],
  ] as const) {
    await tabTo(page, editor.button("Add new opening"));
    await page.keyboard.press("Enter");
    await app.settled();
    await tabTo(page, opening.section("Opening dimensions").locator(".formGroupHead"));
    await page.keyboard.press("Enter");
    await tabTo(page, opening.field("Enter length of opening (horizantal measurement):"));
    await page.keyboard.type(length);
    await page.keyboard.press("Tab");
    await page.keyboard.type(height);
    await page.keyboard.press("Enter");
    await app.keypad.expectClosed();
    await tabTo(page, opening.button("OK"));
    await page.keyboard.press("Enter");
    await app.settled();
  }
  await tabTo(page, editor.section("Openings (if any)").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await expect(editor.openingNames()).toHaveText(["Opening-1", "Opening-2"]);
  await tabTo(page, editor.button("OK"));
  await page.keyboard.press("Enter");
  await app.settled();

  await tabTo(page, master.section("Name of this estimation").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await tabTo(page, master.field("Enter name for this estimation:"));
  await page.keyboard.type("Site wall");
  await page.keyboard.press("Enter");
  await tabTo(page, master.section("Bill of materials summary").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await expect(master.values("Total number of bricks required")).toHaveText(["2886"]);
  await expect(master.values("Total quantity of cement required")).toHaveText([
    "0.89",
    "31.49",
    "1283.89",
    "26",
  ]);
  await tabTo(page, master.section("Calculate rate of materials").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await tabTo(page, master.field("Enter the rate for a brick:"));
  await page.keyboard.type("8");
  await page.keyboard.press("Enter");
  await expect(master.values("Rate for the required bricks")).toHaveText(["23088.00"]);

  await tabTo(page, master.button("Save"));
  await page.keyboard.press("Enter");
  const fm = new FileManagerScreen(page);
  await fm.expectShown();
  await tabTo(page, fm.okControl("save"));
  await page.keyboard.press("Enter");
  await expect(
    page.locator(".toast", { hasText: "The estimation has been saved sucessfully." }),
  ).toBeVisible();
  await app.settled();
  const stored = JSON.parse((await app.files.document("/Site wall.qv")) ?? "{}");
  expect(stored.bom.brick.count).toBe(2886);

  // Reopened from the home screen, reached by the desk's Escape.
  await app.pressEscape();
  await app.settled();
  await app.home.expectShown();
  await tabTo(page, app.home.card("saved"));
  await page.keyboard.press("Enter");
  await fm.expectShown();
  await tabTo(page, fm.item("Site wall.qv").locator(".entry-name"));
  await page.keyboard.press("Enter");
  await app.settled();
  await expect(master.subtitle).toHaveText("Site wall");
  await tabTo(page, master.section("Brick structures").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await tabTo(page, master.item("Brick structure-1").locator(".master-item-name"));
  await page.keyboard.press("Enter");
  await app.settled();
  await tabTo(page, editor.section("Brick structure dimensions").locator(".formGroupHead"));
  await page.keyboard.press("Enter");
  await tabTo(page, editor.field("Enter length of brick structure (horizantal measurement):"));
  expect(await focusedValue(page)).toBe("10");
  await page.keyboard.press("Tab");
  expect(await focusedValue(page)).toBe("3");
});
