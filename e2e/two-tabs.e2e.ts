// Two tabs of the app in one browser share its storage: what one saves, restores or removes, the
// other's file manager lists as it stands once that tab is brought to the front.
import { strToU8 } from "fflate";
import { craftZip, MARK_ENTRY } from "../src/storage/crafted-zip.test-support";
import { QuarvelApp } from "./pages/app";
import { FileManagerScreen } from "./pages/file-manager";
import { TransferTools } from "./pages/transfers";
import { exampleEstimation } from "./support/estimations";
import { expect, test } from "./support/test";

/** An example estimation saved once, as the app computes it, so that opening it changes nothing. */
const fixture = (name: string) =>
  strToU8(JSON.stringify({ ...exampleEstimation(name), _id: crypto.randomUUID().replaceAll("-", "") }));

/**
 * Brings the tab to the front. A browser without windows (as the tests run it) keeps every tab
 * visible and focused and tells no page; the window's focus event is what a desk browser then
 * sends the page, so it is sent here.
 */
async function toFront(app: QuarvelApp): Promise<void> {
  await app.page.bringToFront();
  await app.page.evaluate(() => window.dispatchEvent(new FocusEvent("focus")));
}

/** The app started in a tab of its own in the same browser, with its file manager on show. */
async function tabWithFileManager(app: QuarvelApp): Promise<FileManagerScreen> {
  await toFront(app);
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(app.page);
  await fm.expectShown();
  return fm;
}

test("files saved, restored and removed in one tab are listed, opened and gone in the other", async ({
  app,
  context,
}) => {
  await app.start();
  const other = new QuarvelApp(await context.newPage());
  await other.start();
  const fm = await tabWithFileManager(app);
  await expect(fm.empty).toBeVisible();

  // Saved in the other tab, as a person saves a new estimation.
  await toFront(other);
  const wall = await other.newEstimation("brick");
  await wall.rename("Tab wall");
  await wall.button("Save").tap();
  const otherFm = new FileManagerScreen(other.page);
  await otherFm.expectShown();
  await otherFm.okControl("save").tap();
  await expect(wall.button("Delete")).toBeVisible();
  await other.settled();

  await toFront(app);
  await expect(fm.names).toHaveText(["Tab wall.qv"]);

  // Restored in the other tab: a file over the saved one, one beside it and a folder with one in it.
  await toFront(other);
  await wall.tapBack();
  await other.home.expectShown();
  await other.settled();
  const tools = new TransferTools(other.page);
  await tabWithFileManager(other);
  const backup = craftZip([
    MARK_ENTRY,
    { name: "documents/Tab wall.qv", bytes: fixture("plaster-face.qv") },
    { name: "documents/Slab.qv", bytes: fixture("concrete-slab.qv") },
    { name: "documents/Site/" },
    { name: "documents/Site/Floor.qv", bytes: fixture("tile-floor.qv") },
  ]);
  await tools.pick(tools.tool("Restore"), [{ name: "backup.zip", content: backup }]);
  await tools.answerRestoreClash("Replace all");
  await expect(tools.report()).toContainText("Restored 3 files.");
  await tools.report().getByRole("button", { name: "OK", exact: true }).tap();

  await toFront(app);
  await expect(fm.names).toHaveText(["Slab.qv", "Tab wall.qv", "Site"]);
  // The file written over opens here with what was written.
  await fm.open("Tab wall.qv");
  await expect(app.master("bomplasterwork").section("Name of this estimation")).toBeVisible();
  await app.settled();
  await app.master("bomplasterwork").tapBack();
  await app.home.expectShown();
  await app.settled();
  await tabWithFileManager(app);
  await fm.open("Site");
  await expect(fm.names).toHaveText(["Floor.qv"]);

  // Removed in the other tab: the file, then the folder this tab stands in, made anew empty.
  await toFront(other);
  await otherFm.remove("Tab wall.qv");
  await expect(otherFm.names).toHaveText(["Slab.qv", "Site"]);
  await otherFm.remove("Site");
  await expect(otherFm.names).toHaveText(["Slab.qv"]);

  await toFront(app);
  await expect(fm.subtitle).toHaveText("/");
  await expect(fm.names).toHaveText(["Slab.qv"]);

  await toFront(other);
  await otherFm.newFolder("Site");
  await expect(otherFm.names).toHaveText(["Slab.qv", "Site"]);
  await toFront(app);
  await expect(fm.names).toHaveText(["Slab.qv", "Site"]);
  await fm.open("Site");
  await expect(fm.empty).toBeVisible();
  await fm.up();

  // What the other tab restored opens here as what it is.
  await fm.open("Slab.qv");
  await expect(app.master("bomconcretework").section("Name of this estimation")).toBeVisible();
});
