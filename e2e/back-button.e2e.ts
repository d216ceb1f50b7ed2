/*
 * Checks what a single back press is spent on. Whatever lies on top, be it a drawer, a keypad or
 * an action sheet, takes the press and closes, and the screen is left only when nothing is open
 * over it. The first group runs once for the phone's button and once for Escape; the others cover
 * a press during a transition and one made while the platform keyboard is up.
 */
import { PAGE_BEFORE, type QuarvelApp } from "./pages/app";
import { expect, test } from "./support/test";

const BACK_PRESSES: [string, (app: QuarvelApp) => Promise<void>][] = [
  ["the phone's back button", (app) => app.pressBack()],
  ["Escape on a desk", (app) => app.pressEscape()],
];

for (const [how, press] of BACK_PRESSES) {
  test.describe(`${how}`, () => {
    test("closes only the open drawer", async ({ app }) => {
      await app.start();
      await app.home.openMenu();
      await press(app);
      await app.home.expectMenuClosed();
      await app.home.expectShown();
    });

    test("on a screen with a back control, goes back with it", async ({ app }) => {
      await app.start();
      await app.home.tapCard("tile");
      await app.master("bomtilework").expectShown("BoM for tiles work");
      await app.settled();
      await press(app);
      await app.home.expectShown();
      await app.settled();
    });
  });
}

test("the back button during a screen transition does nothing", async ({ app, page }) => {
  // Another page comes before the app here, so a press that fell through to the browser would show
  // up as PAGE_BEFORE in the address.
  await app.startAfterPageBefore();
  // The click and the key go out in one call, back to back. As two separate calls the transition
  // could be over before Escape arrived.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('.card[name="bomforplaster"]')?.click();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  });
  await app.master("bomplasterwork").expectShown("BoM for plaster work");
  await app.settled();
  await expect(page).not.toHaveURL(PAGE_BEFORE);
});

test.describe("with the test screens", () => {
  test.use({ withKit: true });

  test("closes an open keypad first, then an open action sheet, then goes back", async ({ app }) => {
    await app.startWithKit();
    await app.kit.open();
    await app.settled();
    await app.kit.tapSection("Numbers");
    await app.kit.field("length").tap();
    await app.keypad.expectShown();
    await app.pressBack();
    await app.keypad.expectClosed();
    await expect(app.kit.root).toBeVisible();

    await app.kit.button("Open sheet").tap();
    const sheet = app.page.locator(".action-sheet");
    await expect(sheet).toBeVisible();
    await app.pressBack();
    await expect(sheet).toBeHidden();
    await expect(app.kit.root).toBeVisible();
    // One entry for each press so far, in order: the first closed the keypad alone, the second the
    // sheet alone.
    await app.kit.expectLogged("close length", "sheet closed");

    await app.pressBack();
    await app.home.expectShown();
  });

  test("waits for the platform keyboard to close before it goes back", async ({ app, page }) => {
    await app.startWithKit();
    await app.kit.open();
    await app.settled();
    await app.kit.tapSection("Names");
    const note = app.kit.field("note");
    await note.tap();
    await expect(note).toBeFocused();
    await expect(app.kit.root.locator(".footer")).toBeHidden();
    // The phone's back button reaches the app while its keyboard is still up: nothing happens yet.
    await app.pressBack();
    await expect(app.kit.root.locator(".header .title")).toHaveText("Kit check");
    // Dropping the focus plays the part of the keyboard closing. No second press follows: the one
    // made above is carried out now.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await app.home.expectShown();
  });
});
