// Back from an editor or the settings with changes not confirmed by OK asks first; with nothing
// changed since the screen opened it goes back at once.
import { accept, addOpening, type KindCard, newItem } from "./support/editing";
import { expect, test } from "./support/test";

/**
 * The same sentence is expected from the item editors, the opening editor and the settings; only
 * the title above it differs.
 */
const QUESTION = "Changes that have not been confirmed with OK will be lost.";

/**
 * The title depends on the kind of item: brick and concrete items are structures, plaster and tile
 * items are areas. The other two texts are section headings, one on the master screen and one in
 * the editor.
 */
const EDITORS: readonly { card: KindCard; title: string; list: string; name: string }[] = [
  {
    card: "brick",
    title: "Leave this structure?",
    list: "Brick structures",
    name: "Name of brick structure",
  },
  {
    card: "concrete",
    title: "Leave this structure?",
    list: "Concrete structures",
    name: "Name of concrete structure",
  },
  { card: "plaster", title: "Leave this area?", list: "Plaster areas", name: "Name of plaster area" },
  { card: "tile", title: "Leave this area?", list: "Tile areas", name: "Name of tile area" },
];

test.describe("an item editor's Back", () => {
  for (const { card, title, list, name: nameSection } of EDITORS) {
    test(`${card}: untouched goes back at once; a change asks "${title}"; Cancel stays, OK drops it`, async ({
      app,
    }) => {
      const { master, editor } = await newItem(app, card);
      // A new item left untouched.
      await editor.tapBack();
      // A check for no popup passes at once if the popup is merely late, so the screen must come
      // to rest before the count of 0 means anything.
      await app.settled();
      await expect(master.root).toBeVisible();
      await expect(editor.popup).toHaveCount(0);

      // A new item with a name typed.
      await master.tapAdd();
      await app.settled();
      await editor.open(nameSection);
      await editor.setName("Changed");
      await editor.tapBack();
      await expect(editor.popup).toContainText(title);
      await expect(editor.popup).toContainText(QUESTION);
      // Cancel closes only the question. The subtitle below still shows the typed name, so the
      // edit itself has survived.
      await editor.answer("Cancel");
      await expect(editor.root).toBeVisible();
      await expect(editor.subtitle).toContainText("Changed");
      await editor.tapBack();
      await editor.answer("OK");
      await app.settled();
      await expect(master.root).toBeVisible();
      await master.open(list);
      // Neither the untouched item nor the renamed one was confirmed with OK, so the list is still
      // empty.
      await expect(master.items.locator(".master-item-name")).toHaveCount(0);

      // A listed item opened and left as it was.
      await master.tapAdd();
      await app.settled();
      // Only a confirmed item enters the list, and the rest of this test needs one there to open.
      await accept(app, editor);
      const listed = master.items.locator(".master-item-name");
      await expect(listed).toHaveCount(1);
      // The name is read before the visit, so the comparison at the end does not depend on how new
      // items are numbered.
      const name = await listed.textContent();
      await listed.tap();
      await app.settled();
      await editor.tapBack();
      await app.settled();
      await expect(master.root).toBeVisible();
      // An item from the list is compared with its state on opening, so merely looking at it
      // raises no question.
      await expect(editor.popup).toHaveCount(0);
      await expect(listed).toHaveText([name ?? ""]);
    });
  }
});

test("the opening editor asks; a structure back from an opening left unchanged does not", async ({ app }) => {
  const { master, editor } = await newItem(app, "brick");
  await editor.open("Brick structure dimensions", "Openings (if any)");
  await editor.enter("Enter length of brick structure (horizantal measurement):", "10");
  await editor.enter("Enter height of brick structure (vertical measurement):", "3");
  await addOpening(app, editor, "1", "2.1");
  // Confirming here makes the opening 1 by 2.1 part of the listed structure; 2.1 is the height
  // that must come back at the end.
  await accept(app, editor);
  await master.open("Brick structures");
  // The structure is opened afresh, so its starting state already includes the opening. Otherwise
  // adding the opening would itself count as a change when going back.
  await master.item("Brick structure-1").locator(".master-item-name").tap();
  await app.settled();

  // The opening has an editor of its own, with its own popup, apart from the editor of the
  // structure that holds it.
  const opening = app.editor("openstruct");
  await editor.open("Openings (if any)");
  await editor.opening("Opening-1").locator(".openStruct").tap();
  await app.settled();
  await opening.tapBack();
  await app.settled();
  await expect(opening.popup).toHaveCount(0);
  await expect(editor.openingNames()).toHaveText(["Opening-1"]);

  await editor.opening("Opening-1").locator(".openStruct").tap();
  await app.settled();
  await opening.open("Opening dimensions");
  // Changing 2.1 to 1.5 is what makes the next Back ask, where the visit before it did not.
  await opening.enter("Enter height of opening (vertical measurement):", "1.5");
  await opening.tapBack();
  await expect(opening.popup).toContainText("Leave this opening?");
  await expect(opening.popup).toContainText(QUESTION);
  await opening.answer("Cancel");
  await expect(opening.field("Enter height of opening (vertical measurement):")).toHaveValue("1.5");
  await opening.tapBack();
  await opening.answer("OK");
  await app.settled();

  // Back on the structure: nothing was changed in it, whatever the visits to its opening.
  await editor.tapBack();
  await app.settled();
  // The opening was visited twice and one edit was dropped. Neither may mark the structure as
  // changed, or this Back would ask as well.
  await expect(editor.popup).toHaveCount(0);
  await expect(master.root).toBeVisible();
  await master.item("Brick structure-1").locator(".master-item-name").tap();
  await app.settled();
  await editor.open("Openings (if any)");
  await editor.opening("Opening-1").locator(".openStruct").tap();
  await app.settled();
  await opening.open("Opening dimensions");
  // Reading the height again after both editors were left shows that the dropped 1.5 did not reach
  // the structure.
  await expect(opening.field("Enter height of opening (vertical measurement):")).toHaveValue("2.1");
});

test("the settings' Back: at once when unchanged, else it asks; Cancel stays, OK drops the change", async ({
  app,
}) => {
  await app.start();
  await app.openFromMenu("Settings");
  const s = app.settings;
  await s.tapBack();
  await app.settled();
  await app.home.expectShown();
  // The popup is looked for on the whole page, as the settings screen has already been left by
  // now.
  await expect(app.page.locator(".popup")).toHaveCount(0);

  await app.openFromMenu("Settings");
  // As a function this gives a fresh locator at each use, including after the settings have been
  // left and opened again.
  const sand = () => s.field(s.section("General", "Density of materials"), "Enter density for sand:");
  await s.open("General", "Density of materials");
  await s.enter(sand(), "1999");
  await s.tapBack();
  const popup = app.page.locator(".popup");
  await expect(popup).toContainText("Leave the settings?");
  await expect(popup).toContainText(QUESTION);
  await s.answer("Cancel");
  await expect(s.root).toBeVisible();
  // The typed density outlives the question when the answer is Cancel.
  await expect(sand()).toHaveValue("1999");
  await s.tapBack();
  await s.answer("OK");
  await app.settled();
  await app.home.expectShown();
  await app.openFromMenu("Settings");
  await s.open("General", "Density of materials");
  // Opening the settings again shows 1550 and not 1999, so the change was dropped and not merely
  // hidden.
  await expect(sand()).toHaveValue("1550");
});
