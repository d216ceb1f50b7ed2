// The road of a typical estimation through the screens alone: a new brick estimation, a wall with
// its openings, the totals, save, reopen and export.
import { FileManagerScreen } from "./pages/file-manager";
import { accept, addOpening, newItem } from "./support/editing";
import { expect, test } from "./support/test";

// The stages build on each other and cannot be reordered. The count 2886 is expected in the
// summary, the stored file, the reopened editor and the exported report, so a change in the
// calculation touches all four.
test("a brick estimation from nothing to a saved, reopened and exported report", async ({ app, page }) => {
  const { master, editor } = await newItem(app, "brick");
  await editor.open("Brick structure dimensions", "Openings (if any)");
  await editor.enter("Enter length of brick structure (horizantal measurement):", "10");
  await editor.enter("Enter height of brick structure (vertical measurement):", "3");
  // The order matters: the first opening becomes Opening-1 and the second Opening-2, as checked in
  // the stored file and again after reopening. Each call ends back on the wall's editor, ready for
  // the next.
  await addOpening(app, editor, "1", "2.1");
  await addOpening(app, editor, "1.2", "1.2");
  await accept(app, editor);
  await master.open("Name of this estimation");
  // This name comes back as the file name, the subtitle after reopening and the title of the
  // report.
  await master.field("Enter name for this estimation:").fill("Site wall");
  await master.field("Enter name for this estimation:").press("Enter");
  await master.open("Bill of materials summary");
  await expect(master.values("Total number of bricks required")).toHaveText(["2886"]);
  await expect(master.values("Total quantity of cement required")).toHaveText([
    "0.89",
    "31.49",
    "1283.89",
    "26",
  ]);
  await master.open("Calculate rate of materials");
  await master.enter("Enter the rate for a brick:", "8");
  // 2886 bricks at 8 each make 23088, shown with two decimals.
  await expect(master.values("Rate for the required bricks")).toHaveText(["23088.00"]);

  await master.button("Save").tap();
  const fm = new FileManagerScreen(page);
  await fm.expectShown();
  await fm.okControl("save").tap();
  await expect(
    page.locator(".toast", { hasText: "The estimation has been saved sucessfully." }),
  ).toBeVisible();
  await app.settled();
  // With no stored file this parses an empty object, and the test then fails on the next line,
  // where brickstructs is missing.
  const stored = JSON.parse((await app.files.document("/Site wall.qv")) ?? "{}");
  expect(stored.brickstructs[0].openstructs.map((o: { name: string }) => o.name)).toEqual([
    "Opening-1",
    "Opening-2",
  ]);
  expect(stored.bom.brick.count).toBe(2886);

  // From here the estimation is reached through the saved files, so the names and totals below
  // show what the file kept.
  await app.restart();
  await app.home.tapCard("saved");
  await fm.expectShown();
  await fm.open("Site wall.qv");
  await app.settled();
  await expect(master.subtitle).toHaveText("Site wall");
  await master.open("Brick structures");
  await master.item("Brick structure-1").locator(".master-item-name").tap();
  await app.settled();
  await editor.open("Openings (if any)", "Bill of materials for this brick structure");
  await expect(editor.openingNames()).toHaveText(["Opening-1", "Opening-2"]);
  await expect(editor.values("Total number of bricks required")).toHaveText(["2886"]);
  await editor.tapBack();
  await app.settled();

  await master.button("Export").tap();
  await fm.expectShown();
  await fm.okControl("export").tap();
  await expect(fm.toast("The estimation has been exported sucessfully.")).toBeVisible();
  // A missing report becomes an empty text, so the checks below fail on its content.
  const report = (await app.files.document("/Site wall.html")) ?? "";
  expect(report).toContain("<title>Site wall</title>");
  expect(report).toContain("2886");
  // The report is on show in the in-app browser after the export; closing it must lead back to the
  // same estimation.
  await page.locator(".inapp-browser").getByRole("button", { name: "Close" }).tap();
  await expect(master.subtitle).toHaveText("Site wall");
});
