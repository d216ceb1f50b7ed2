// Openings through their editor: added, edited, removed and dropped by Back, with the owner
// recomputed each time it is shown again.
import type { QuarvelApp } from "./pages/app";
import { accept, addOpening, newItem } from "./support/editing";
import { expect, test } from "./support/test";

const VOLUME = "Volume of brick work [cement, sand, bricks, steel if reinforced]";

async function wall(app: QuarvelApp) {
  const made = await newItem(app, "brick");
  await made.editor.open(
    "Brick structure dimensions",
    "Openings (if any)",
    "Bill of materials for this brick structure",
  );
  await made.editor.enter("Enter length of brick structure (horizantal measurement):", "10");
  await made.editor.enter("Enter height of brick structure (vertical measurement):", "3");
  return made;
}

test("an opening edited in its editor, its shape switched, and removed from the list", async ({ app }) => {
  const { editor } = await wall(app);
  await addOpening(app, editor, "1", "2.1");
  // (30 − 2.1) × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["6.39"]);
  // The sections that were open are open again.
  await expect(editor.section("Openings (if any)").locator(".formGroupHead")).toHaveAttribute(
    "aria-expanded",
    "true",
  );

  await editor.opening("Opening-1").locator(".openStruct").tap();
  await app.settled();
  const opening = app.editor("openstruct");
  await expect(opening.button("Delete")).toBeVisible();
  await opening.open("Opening dimensions");
  await expect(opening.field("Enter length of opening (horizantal measurement):")).toHaveValue("1");
  await opening.choose("Circular shape");
  await opening.enter("Enter diameter of the opening:", "2");
  await opening.open("Name of opening");
  await opening.setName("Round window");
  await expect(opening.subtitle).toHaveText(
    "Untitled estimation\u00a0/\u00a0Brick structure-1\u00a0/\u00a0Round window",
  );
  await opening.tapOk();
  await app.settled();
  await expect(editor.openingNames()).toHaveText(["Round window"]);
  // (30 − 3.14) × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["6.15"]);

  // The rectangle's values stay with the opening, unused while it is round.
  await editor.opening("Round window").locator(".openStruct").tap();
  await app.settled();
  await opening.open("Opening dimensions");
  await opening.expectChosen("Circular shape");
  await opening.choose("Rectangular shape");
  await expect(opening.field("Enter height of opening (vertical measurement):")).toHaveValue("2.1");
  await opening.tapBack();
  await opening.answer("OK");
  await app.settled();
  await expect(editor.values(VOLUME)).toHaveText(["6.15"]);

  await editor.removeOpening("Round window", "Cancel");
  await expect(editor.openingNames()).toHaveText(["Round window"]);
  await editor.removeOpening("Round window", "OK");
  await expect(editor.section("Openings (if any)")).toContainText("No openings added yet.");
  await expect(editor.values(VOLUME)).toHaveText(["6.87"]);
});

test("an opening deleted in its editor; a new one named like the one left must be renamed", async ({
  app,
  page,
}) => {
  const { editor } = await wall(app);
  await addOpening(app, editor, "1", "2.1");
  await addOpening(app, editor, "1", "1");
  await expect(editor.values(VOLUME)).toHaveText(["6.16"]);
  await editor.opening("Opening-1").locator(".openStruct").tap();
  await app.settled();
  const opening = app.editor("openstruct");
  await opening.button("Delete").tap();
  await expect(opening.popup).toContainText("Delete opening");
  await expect(opening.popup).toContainText("Are you sure you want to delete this opening?");
  await expect(opening.popup).toContainText("Opening-1");
  await opening.answer("OK");
  await app.settled();
  await expect(editor.openingNames()).toHaveText(["Opening-2"]);
  // (30 − 1) × 0.229
  await expect(editor.values(VOLUME)).toHaveText(["6.64"]);

  await editor.button("Add new opening").tap();
  await app.settled();
  await expect(opening.subtitle).toContainText("Opening-2");
  await expect(opening.button("Delete")).toBeHidden();
  await opening.tapOk();
  const toast = page.locator(".toast", {
    hasText: "Already a Open structure named 'Opening-2' exists! Please change the name.",
  });
  await expect(toast).toBeVisible();
  await expect(opening.root).toBeVisible();
  // The toast stays until closed, or until the next OK.
  await page.waitForTimeout(2500);
  await expect(toast).toBeVisible();
  await opening.tapOk();
  await expect(toast).toHaveCount(1);
  await toast.getByRole("button", { name: "Close" }).tap();
  await expect(toast).toHaveCount(0);
  await opening.open("Name of opening");
  await opening.setName("Door");
  await opening.tapOk();
  await app.settled();
  await expect(editor.openingNames()).toHaveText(["Opening-2", "Door"]);
});

test("Back from a new opening, and Back from the structure, drop the openings added", async ({ app }) => {
  const { master, editor } = await wall(app);
  await accept(app, editor);
  await master.open("Brick structures");
  await master.item("Brick structure-1").locator(".master-item-name").tap();
  await app.settled();
  await editor.open("Openings (if any)", "Bill of materials for this brick structure");

  await editor.button("Add new opening").tap();
  await app.settled();
  const opening = app.editor("openstruct");
  await opening.open("Opening dimensions");
  await opening.enter("Enter length of opening (horizantal measurement):", "1");
  await opening.tapBack();
  await opening.answer("OK");
  await app.settled();
  await expect(editor.section("Openings (if any)")).toContainText("No openings added yet.");

  await addOpening(app, editor, "1", "2.1");
  await expect(editor.openingNames()).toHaveText(["Opening-1"]);
  await editor.tapBack();
  await editor.answer("OK");
  await app.settled();
  await master.open("Bill of materials summary");
  await expect(
    master.values("Total volume of brick work [cement, sand, bricks, steel if reinforced]"),
  ).toHaveText(["6.87"]);
  await master.item("Brick structure-1").locator(".master-item-name").tap();
  await app.settled();
  await editor.open("Openings (if any)");
  await expect(editor.section("Openings (if any)")).toContainText("No openings added yet.");
});

test("openings larger than the wall or the face leave it at nothing, and the editor says why", async ({
  app,
}) => {
  const { editor } = await newItem(app, "brick");
  await editor.open("Brick structure dimensions", "Bill of materials for this brick structure");
  await editor.enter("Enter length of brick structure (horizantal measurement):", "1");
  await editor.enter("Enter height of brick structure (vertical measurement):", "2");
  await expect(editor.warning).toBeHidden();
  await addOpening(app, editor, "1", "2.1");
  await expect(editor.warning).toHaveText("The openings are larger than this wall.");
  await expect(editor.values(VOLUME)).toHaveText(["0.00"]);
  // Arches lose nothing to openings.
  await editor.choose("Segmental arch shape");
  await expect(editor.warning).toBeHidden();
  await editor.choose("Rectangular shape");
  await editor.enter("Enter height of brick structure (vertical measurement):", "3");
  await expect(editor.warning).toBeHidden();

  const plaster = await newItem(app, "plaster");
  await plaster.editor.open("Plaster area dimensions", "Bill of materials summary");
  await plaster.editor.enter("Enter length of plaster area (horizantal measurement):", "1");
  await plaster.editor.enter("Enter height of plaster area (vertical measurement):", "1");
  await plaster.editor.enter("Enter thickness/depth of the plaster:", "12");
  await addOpening(app, plaster.editor, "1", "2.1");
  await expect(plaster.editor.warning).toHaveText("The openings are larger than this area.");
  await expect(plaster.editor.values("Volume of plaster work [cement and sand or gypsum]")).toHaveText([
    "0.00",
  ]);
});
