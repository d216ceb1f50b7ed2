// Leaving an editor: OK with the name check, Delete with its question, Back that drops the
// working copy, and the device's back key while the keypad is open.
import { accept, newItem } from "./support/editing";
import { expect, test } from "./support/test";

test("a new structure named like one left after a deletion is refused until renamed", async ({
  app,
  page,
}) => {
  const { master, editor } = await newItem(app, "brick");
  // Delete belongs to listed items. A new structure isn't in the list until OK, so its editor
  // hides the button, and the same button is expected to show once the structure is reopened
  // below.
  await expect(editor.button("Delete")).toBeHidden();
  await expect(editor.button("Add new opening")).toBeVisible();
  await accept(app, editor);
  await master.tapAdd();
  await app.settled();
  await accept(app, editor);
  await master.open("Brick structures");
  // Two structures were accepted and the first is removed, leaving Brick structure-2 alone in the
  // list. The next one is again offered number 2, so the clash comes from the proposed name and
  // nothing has to be typed to cause it.
  await master.removeItem("Brick structure-1", "OK");
  await master.tapAdd();
  await app.settled();
  await expect(editor.subtitle).toHaveText("Untitled estimation\u00a0/\u00a0Brick structure-2");
  await editor.tapOk();
  const toast = page.locator(".toast", {
    hasText: "Already a brick structure named 'Brick structure-2' exists! Please change the name.",
  });
  await expect(toast).toBeVisible();
  // The refusal must keep the editor open, or the structure would be lost instead of renamed.
  await expect(editor.root).toBeVisible();
  await toast.getByRole("button", { name: "Close" }).tap();
  await editor.open("Name of brick structure");
  await expect(editor.root.getByLabel("Enter name of this brick structure:")).toHaveValue(
    "Brick structure-2",
  );
  await editor.setName("Gable");
  // The heading follows the name as soon as it is set, before OK is tapped.
  await expect(editor.subtitle).toHaveText("Untitled estimation\u00a0/\u00a0Gable");
  await accept(app, editor);
  await expect(master.items.locator(".master-item-name")).toHaveText(["Brick structure-2", "Gable"]);

  // A listed structure keeps its own name without a toast.
  await master.item("Gable").locator(".master-item-name").tap();
  await app.settled();
  // The name check has to leave out the structure being edited. If it compared Gable with its own
  // entry in the list, this OK would be refused and the list check after it would not be reached.
  await expect(editor.button("Delete")).toBeVisible();
  await accept(app, editor);
  await expect(master.items.locator(".master-item-name")).toHaveText(["Brick structure-2", "Gable"]);
});

// `as const` keeps the card and view names as literal types, which the typed helpers can accept,
// where a plain array would widen them to string.
for (const [card, masterView, heading, name, title, question] of [
  [
    "solidBlock",
    "bomblockwork",
    "Solid block structures",
    "Block structure-1",
    "Delete block structure",
    "Are you sure you want to delete this block structure?",
  ],
  [
    "tile",
    "bomtilework",
    "Tile areas",
    "Tile area-1",
    "Delete tile area",
    "Are you sure you want to delete this tile area?",
  ],
] as const) {
  test(`deleting a listed item in its editor (${card}) asks, then leaves totals of what is left`, async ({
    app,
  }) => {
    const { master, editor } = await newItem(app, card);
    await accept(app, editor);
    await master.open(heading);
    await master.item(name).locator(".master-item-name").tap();
    await app.settled();
    await editor.button("Delete").tap();
    await expect(editor.popup).toContainText(title);
    await expect(editor.popup).toContainText(question);
    await expect(editor.popup).toContainText(name);
    // Cancel comes first, to show that the question alone removes nothing. The editor stays open
    // and Delete can be tapped again.
    await editor.answer("Cancel");
    await expect(editor.root).toBeVisible();
    await editor.button("Delete").tap();
    await editor.answer("OK");
    await app.settled();
    // The item was the sole one of its kind, so an empty list proves the deletion.
    await expect(app.master(masterView).items).toHaveCount(0);
  });
}

test("Back drops what was typed; the back key first closes the keypad, then leaves", async ({ app }) => {
  const { master, editor } = await newItem(app, "concrete");
  // Accepted with its length still empty, which gives the last check a stored state to compare
  // with. What is typed next exists in the editor's working copy alone.
  await accept(app, editor);
  await master.open("Concrete structures");
  await master.item("Concrete structure-1").locator(".master-item-name").tap();
  await app.settled();
  await editor.open("Concrete structure dimensions");
  await editor.field("Enter length of concrete structure (horizantal measurement):").tap();
  await app.keypad.type("7");
  // With the keypad open, back is used up by closing it: the editor stays and the 7 stays in its
  // field.
  await app.pressBack();
  await app.keypad.expectClosed();
  await expect(editor.root).toBeVisible();
  await expect(editor.field("Enter length of concrete structure (horizantal measurement):")).toHaveValue("7");
  await app.pressBack();
  // With the keypad closed, the same key now leaves the editor, but it asks first because unsaved
  // work would be lost.
  await expect(editor.popup).toContainText("Leave this structure?");
  await editor.answer("OK");
  await app.settled();
  await expect(master.root).toBeVisible();
  await master.item("Concrete structure-1").locator(".master-item-name").tap();
  await app.settled();
  await editor.open("Concrete structure dimensions");
  // Empty is what was accepted earlier. A 7 here would mean that the editor had written into the
  // listed structure itself.
  await expect(editor.field("Enter length of concrete structure (horizantal measurement):")).toHaveValue("");
});
