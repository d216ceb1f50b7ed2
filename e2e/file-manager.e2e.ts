// Saved estimations on the browser's real storage: browsing, saving, opening and deleting through
// the file manager screen. Estimations come from the calculators through the app object's
// operations, as a master screen will call them.
import { expect, type Page } from "@playwright/test";
import { FileManagerScreen } from "./pages/file-manager";
import { test } from "./support/test";

test.use({ withKit: true });

type Doc = Record<string, unknown> & { _id: string; name: string; saveFolder: string };

function makeDoc(page: Page, name: string, doctype = "bombrickwork", items = 1): Promise<Doc> {
  return page.evaluate(([d, n, i]) => window.kitHarness.estimations.make(d, n, i) as unknown as Doc, [
    doctype,
    name,
    items,
  ] as const);
}

function save(page: Page, doc: Doc): Promise<void> {
  return page.evaluate((d) => window.kitHarness.estimations.save(d as never), doc);
}

const CORRUPTED = "The estimation file is corrupted. Please choose a valid estimation file";
const master = (page: Page) => page.locator('.view[name="bombrickwork"]');

test.beforeEach(async ({ app }) => {
  await app.startWithKit();
});

test("browsing lists files before folders by character code, and moves between folders", async ({
  app,
  page,
}) => {
  for (const path of ["/b.qv", "/A.html", "/Zeta/", "/alpha/"]) await app.files.seed(path, "{}");
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(page);
  await fm.expectShown();
  await expect(fm.okControl("save")).toBeHidden();
  await expect(fm.okControl("export")).toBeHidden();
  await expect(fm.names).toHaveText(["A.html", "b.qv", "Zeta", "alpha"]);
  await expect(fm.subtitle).toHaveText("/");
  await expect(fm.upControl()).toHaveAttribute("aria-disabled", "true");
  await fm.upControl().tap({ force: true }); // shown disabled at the root: a tap does nothing
  await expect(fm.subtitle).toHaveText("/");

  await fm.open("alpha");
  await expect(fm.subtitle).toHaveText("/alpha/");
  await expect(fm.empty).toBeVisible();
  await expect(fm.upControl()).toHaveAttribute("aria-disabled", "false");
  await fm.up();
  await expect(fm.subtitle).toHaveText("/");
  await fm.back();
  await app.home.expectShown();
});

test("saving a new estimation picks the folder, gives it an identifier and returns to its master", async ({
  app,
  page,
}) => {
  await app.files.seed("/Site/");
  await save(page, await makeDoc(page, "Wall A"));
  const fm = new FileManagerScreen(page);
  await fm.expectShown();
  await expect(fm.okControl("save")).toBeVisible();
  await fm.open("Site");
  await fm.okControl("save").tap();
  await expect(master(page).locator(".header .subtitle")).toHaveText("Wall A");
  const stored = JSON.parse((await app.files.document("/Site/Wall A.qv")) ?? "null");
  expect(stored._id).toMatch(/^[0-9a-f]{32}$/);
  expect(stored._id).not.toBe("0".repeat(32));
  expect(stored.saveFolder).toBe("/Site/");
  expect(stored.bom.brick.count).toBe(3272);
});

test("a taken name asks again on Change, and saves under a free one", async ({ app, page }) => {
  await app.files.seed("/Wall A.qv", "{}");
  await app.files.seed("/Wall B.qv", "{}");
  await save(page, await makeDoc(page, "Wall A"));
  const fm = new FileManagerScreen(page);
  await fm.okControl("save").tap();
  await expect(fm.sheet.locator(".fm-name-field")).toHaveValue("Wall A");
  await fm.answerClash({ change: "Wall B" });
  await expect(fm.sheet.locator(".fm-name-field")).toHaveValue("Wall B");
  await fm.answerClash({ change: "Wall C" });
  await expect(master(page).locator(".header .subtitle")).toHaveText("Wall C");
  expect(JSON.parse((await app.files.document("/Wall C.qv")) ?? "{}").name).toBe("Wall C");
  expect(await app.files.document("/Wall A.qv")).toBe("{}");
});

test("Replace writes over the file; the sheet's cancel writes nothing", async ({ app, page }) => {
  await app.files.seed("/Wall A.qv", "{}");
  await save(page, await makeDoc(page, "Wall A"));
  const fm = new FileManagerScreen(page);
  await fm.okControl("save").tap();
  await fm.answerClash("Cancel");
  await expect(fm.sheet).toHaveCount(0);
  expect(await app.files.document("/Wall A.qv")).toBe("{}");
  await fm.okControl("save").tap();
  await fm.answerClash("Replace");
  await expect(master(page).locator(".header .subtitle")).toHaveText("Wall A");
  expect(JSON.parse((await app.files.document("/Wall A.qv")) ?? "{}").doctype).toBe("bombrickwork");
});

test.describe("names that cannot be used are refused and the sheet stays open", () => {
  for (const bad of ["../evil", "a/b", "a\\b", ".."]) {
    test(`the name ${JSON.stringify(bad)}`, async ({ app, page }) => {
      await app.files.seed("/Wall A.qv", "{}");
      await save(page, await makeDoc(page, "Wall A"));
      const fm = new FileManagerScreen(page);
      await fm.okControl("save").tap();
      await fm.answerClash({ change: bad });
      await expect(fm.toast(`The name '${bad}' cannot be used. Please change the name.`)).toBeVisible();
      await expect(fm.sheet).toBeVisible();
      expect(await app.files.rawNames("/")).toEqual(["Wall A.qv"]);

      await fm.sheet.getByRole("button", { name: "Cancel" }).tap();
      await fm.newFolder(bad);
      await expect(
        fm.toast(`The name '${bad}' cannot be used. Please change the name.`).last(),
      ).toBeVisible();
      await expect(fm.sheet).toBeVisible();
      expect(await app.files.rawNames("/")).toEqual(["Wall A.qv"]);
    });
  }
});

test("a saved estimation is saved straight over its file; a renamed one leaves the old file", async ({
  app,
  page,
}) => {
  await save(page, await makeDoc(page, "Old name"));
  const fm = new FileManagerScreen(page);
  await fm.okControl("save").tap();
  await expect(master(page).locator(".header .subtitle")).toHaveText("Old name");
  const saved = JSON.parse((await app.files.document("/Old name.qv")) ?? "{}") as Doc;
  saved.wsand = 7;
  await save(page, saved);
  await expect(fm.toast("Changes to the estimation have been saved sucessfully.")).toBeVisible();
  expect(JSON.parse((await app.files.document("/Old name.qv")) ?? "{}").wsand).toBe(7);

  saved.name = "New name";
  await save(page, saved);
  expect(await app.files.rawNames("/")).toEqual(["New name.qv", "Old name.qv"]);
  await page.evaluate((d) => window.kitHarness.estimations.remove(d as never), saved);
  await expect(fm.popup).toContainText("Are you sure you want to delete this estimation?");
  await expect(fm.popup.locator(".popup-detail")).toHaveText("New name");
  await fm.popup.getByRole("button", { name: "OK" }).tap();
  await expect(fm.toast("The estimation has been deleted sucessfully.")).toBeVisible();
  await app.home.expectShown();
  expect(await app.files.rawNames("/")).toEqual(["Old name.qv"]);
});

test("a new folder is listed and scrolled to; a taken name is refused", async ({ app, page }) => {
  for (let i = 0; i < 30; i++) await app.files.seed(`/f${String(i).padStart(2, "0")}.qv`, "{}");
  await app.files.seed("/Taken/");
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(page);
  await fm.expectShown();
  await fm.newFolder("f03.qv");
  await expect(fm.toast("Already a folder named 'f03.qv' exists! Please change the name.")).toBeVisible();
  await fm.sheet.locator(".fm-name-field").fill("Taken");
  await fm.sheet.getByRole("button", { name: "OK", exact: true }).tap();
  await expect(fm.toast("Already a folder named 'Taken' exists! Please change the name.")).toBeVisible();
  await fm.sheet.locator(".fm-name-field").fill("Site B");
  await fm.sheet.getByRole("button", { name: "OK", exact: true }).tap();
  await expect(fm.sheet).toHaveCount(0);
  await expect(fm.item("Site B")).toBeInViewport();
  expect(await app.files.rawNames("/")).toContain("Site B");
});

test("deleting a folder removes everything in it after one confirmation", async ({ app, page }) => {
  await app.files.seed("/Site/Deep/w.qv", "{}");
  await app.files.seed("/keep.qv", "{}");
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(page);
  await fm.remove("Site", "Cancel");
  await expect(fm.names).toHaveText(["keep.qv", "Site"]);
  await fm.remove("Site");
  await expect(fm.item("Site")).toHaveCount(0);
  expect(await app.files.rawNames("/")).toEqual(["keep.qv"]);
});

test.describe("opening estimation files", () => {
  const cases: [string, (valid: string) => string, "opens" | "corrupted" | "nothing"][] = [
    ["a valid estimation", (v) => v, "opens"],
    ["truncated JSON", (v) => v.slice(0, v.length / 2), "corrupted"],
    ["a member missing", (v) => JSON.stringify({ ...JSON.parse(v), dsteel: undefined }), "corrupted"],
    [
      "a member of the wrong type",
      (v) => JSON.stringify({ ...JSON.parse(v), brickstructs: "none" }),
      "corrupted",
    ],
    ["JSON of another program", () => '{"version":3,"layers":[]}', "nothing"],
  ];
  for (const [what, content, outcome] of cases) {
    test(`${what}: ${outcome}`, async ({ app, page }) => {
      const valid = JSON.stringify(await makeDoc(page, "Opened"));
      await app.files.seed("/Moved/w.qv", content(valid));
      await app.home.tapCard("saved");
      const fm = new FileManagerScreen(page);
      await fm.open("Moved");
      await fm.open("w.qv");
      if (outcome === "opens") {
        await expect(master(page).locator(".header .subtitle")).toHaveText("Opened");
        return;
      }
      if (outcome === "corrupted") await expect(fm.toast(CORRUPTED)).toBeVisible();
      await expect(fm.root.locator(".header")).not.toHaveClass(/busy/);
      await expect(fm.root).toBeVisible();
      if (outcome === "nothing") await expect(page.locator(".toast")).toHaveCount(0);
    });
  }
});

test("a report opens in the in-app browser window, whose page cannot run scripts", async ({ app, page }) => {
  await app.files.seed(
    "/r.html",
    "<!DOCTYPE html><html><body><p>Report body</p><script>parent.document.title='hacked'</script></body></html>",
  );
  await app.home.tapCard("saved");
  const fm = new FileManagerScreen(page);
  await fm.open("r.html");
  const frame = page.locator(".inapp-browser iframe");
  await expect(frame).toHaveAttribute("sandbox", "");
  await expect(page.frameLocator(".inapp-browser iframe").getByText("Report body")).toBeVisible();
  expect(await page.title()).not.toBe("hacked");
  await app.pressBack();
  await expect(page.locator(".inapp-browser")).toHaveCount(0);
  await expect(fm.root).toBeVisible();
});

test("exporting writes the report, shows it and returns to the master", async ({ app, page }) => {
  const doc = await makeDoc(page, "Wall <A> & B");
  await page.evaluate((d) => window.kitHarness.estimations.exportReport(d as never), doc);
  const fm = new FileManagerScreen(page);
  await expect(fm.okControl("export")).toBeVisible();
  await fm.okControl("export").tap();
  await expect(fm.toast("The estimation has been exported sucessfully.")).toBeVisible();
  const report = (await app.files.document("/Wall <A> & B.html")) ?? "";
  expect(report.startsWith("<!DOCTYPE html><html>")).toBe(true);
  expect(report).toContain("<title>Wall &lt;A&gt; &amp; B</title>");
  await expect(
    page.frameLocator(".inapp-browser iframe").getByText("Density of the materials used"),
  ).toBeVisible();
  await page.locator(".inapp-browser").getByRole("button", { name: "Close" }).tap();
  await expect(master(page).locator(".header .subtitle")).toHaveText("Wall <A> & B");
});
