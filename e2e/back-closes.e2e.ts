// The back button with a popup or an action sheet open answers it as its Cancel would, and
// nothing more: the screen below stays, and a later Back goes on from there.
import { expect } from "@playwright/test";
import type { QuarvelApp } from "./pages/app";
import { FileManagerScreen } from "./pages/file-manager";
import { savedBrickEstimation } from "./support/saved-estimations";
import { test } from "./support/test";

const PRESSES: [string, (app: QuarvelApp) => Promise<void>][] = [
  ["the phone's back button", (app) => app.pressBack()],
  ["Escape on a desk", (app) => app.pressEscape()],
];

// The tests in this group press twice. The first press must be used up by the popup; the second
// shows that Back works as usual afterwards.
for (const [how, press] of PRESSES) {
  test.describe(how, () => {
    test("with the leave question open, closes it and stays on the estimation", async ({ app }) => {
      await app.start();
      const master = await app.newEstimation("brick");
      // The new name is a change that has not been saved, which is why going back asks first.
      await master.rename("Unsaved wall");
      await master.tapBack();
      await expect(master.popup.getByText("Leave this estimation?")).toBeVisible();
      await press(app);
      await expect(master.popup).toHaveCount(0);
      // The typed name is still there, so the press neither left the estimation nor threw the
      // change away.
      await expect(master.subtitle).toHaveText("Unsaved wall");
      // The question was answered: the next Back asks again, and OK leaves.
      await press(app);
      await expect(master.popup.getByText("Leave this estimation?")).toBeVisible();
      await master.answer("OK");
      await app.home.expectShown();
    });

    test("with a delete confirmation open, keeps the file and the file manager", async ({ app }) => {
      await app.start();
      await app.files.seed("/Wall.qv", JSON.stringify(savedBrickEstimation("Wall")));
      await app.home.tapCard("saved");
      const fm = new FileManagerScreen(app.page);
      await fm.expectShown();
      await fm.item("Wall.qv").locator(".remove").tap();
      await expect(fm.popup.getByText("Delete file")).toBeVisible();
      await press(app);
      await expect(fm.popup).toHaveCount(0);
      await expect(fm.names).toHaveText(["Wall.qv"]);
      // The row in the list could outlive its file, so the stored document is looked up as well.
      expect(await app.files.document("/Wall.qv")).not.toBeNull();
      await press(app);
      await app.home.expectShown();
    });

    test("with a delete confirmation of a structure open, keeps the structure", async ({ app }) => {
      await app.start();
      await app.files.seed("/Wall.qv", JSON.stringify(savedBrickEstimation("Wall")));
      // Opened from a saved file and not newly made, so there are no changes yet. The last press
      // relies on this: a deleted structure would count as a change and bring up the leave
      // question.
      const master = await app.openFromFileManager("/Wall.qv", "bombrickwork");
      await master.open("Brick structures");
      await expect(master.items).toHaveCount(2);
      await master.item("Brick structure-1").locator(".remove").tap();
      await expect(master.popup).toBeVisible();
      await press(app);
      await expect(master.popup).toHaveCount(0);
      // Both structures of the saved example are still listed, so the press was taken as Cancel
      // and not as OK.
      await expect(master.items).toHaveCount(2);
      await press(app); // nothing changed: straight home
      await app.home.expectShown();
    });
  });
}

test("the phone's back button with an action sheet of the file manager open closes only the sheet", async ({
  app,
}) => {
  await app.start();
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(app.page);
  await fm.expectShown();
  await fm.root.getByRole("button", { name: "New folder" }).tap();
  await expect(fm.sheet).toBeVisible();
  await app.pressBack();
  await expect(fm.sheet).toHaveCount(0);
  // The header must be free again once the sheet is gone; the next Back has to be taken as a
  // normal one.
  await expect(fm.root.locator(".header")).not.toHaveClass(/busy/);
  // The empty text also shows that dismissing the sheet made no folder.
  await expect(fm.empty).toBeVisible();
  await app.pressBack();
  await app.home.expectShown();
});
