// The report viewer, the in-app browser window: the report's name in its header, printing (and
// so saving as PDF) from a copy that runs no scripts, and sharing the report file where the
// browser can share files.
import type { Page } from "@playwright/test";
import type { QuarvelApp } from "./pages/app";
import { FileManagerScreen } from "./pages/file-manager";
import { ReportViewer } from "./pages/report-viewer";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { expect, test } from "./support/test";

/** Exports a new brick estimation under `name` and returns the viewer that shows its report. */
async function exportReport(app: QuarvelApp, name: string): Promise<ReportViewer> {
  // The name is set before Export because the report takes its title and file name from it: "Wall
  // A" ends up in "/Wall A.html".
  const master = await app.newEstimation("brick");
  await master.rename(name);
  await master.button("Export").tap();
  const fm = new FileManagerScreen(app.page);
  await fm.expectShown();
  await fm.okControl("export").tap();
  const viewer = new ReportViewer(app.page);
  // Text inside the frame proves that the report has loaded, not just that the window has opened.
  await expect(viewer.report.getByText("Density of the materials used")).toBeVisible();
  return viewer;
}

/** Opens a report file seeded at the root from the file manager. */
async function openReport(app: QuarvelApp, file: string, html: string): Promise<ReportViewer> {
  // The file is written before the file manager opens, so that the list holds it when it is first
  // drawn.
  await app.files.seed(`/${file}`, html);
  await app.home.tapCard("saved");
  await new FileManagerScreen(app.page).open(file);
  const viewer = new ReportViewer(app.page);
  await expect(viewer.root).toBeVisible();
  return viewer;
}

/**
 * The file's content is kept as text because a File object does not survive the trip from the page
 * to the test.
 */
type Shared = { name: string; type: string; text: string };

/**
 * A browser whose share sheet takes files when `files` is true; `outcome` is how the sheet ends.
 * What it is handed is kept in `window.sharedFiles`.
 */
async function shareSheet(page: Page, files: boolean, outcome: "shared" | "AbortError" | "NotAllowedError") {
  // Init scripts run before the scripts of a document loaded later, so call this before
  // `app.start()`; a page already loaded would keep its own share functions.
  await page.addInitScript(
    ([takesFiles, end]) => {
      const kept: { name: string; type: string; text: string }[] = [];
      // The window holds the same array that `share` pushes to, so later entries show up there.
      Object.assign(window, { sharedFiles: kept });
      Object.defineProperty(navigator, "canShare", {
        // Only a question about files gets the `files` answer; data without files is always
        // accepted.
        value: (data?: ShareData) => (data?.files ? takesFiles : true),
      });
      Object.defineProperty(navigator, "share", {
        value: async (data: ShareData) => {
          // The files are noted before the sheet ends, so a failing outcome still leaves a record
          // to wait for.
          for (const f of data.files ?? []) kept.push({ name: f.name, type: f.type, text: await f.text() });
          if (end !== "shared") throw new DOMException("The sheet ended.", end);
        },
      });
    },
    [files, outcome] as const,
  );
}

const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedFiles: Shared[] }).sharedFiles);

test("the header shows the report's name, as text; its controls are at least 44 px", async ({
  app,
  page,
}) => {
  await app.start();
  // The name holds markup characters: read as HTML, the `<A>` would vanish from the heading and
  // the text would no longer match.
  const viewer = await exportReport(app, 'Wall <A> & "B"');
  await expect(viewer.title).toHaveText('Wall <A> & "B"');
  await expect(page.getByRole("dialog", { name: 'Wall <A> & "B"' })).toBeVisible();
  for (const control of ["Print", "Close"] as const) {
    // `boundingBox` gives null for a control that is not visible; the width is then undefined and
    // the assertion fails.
    const box = await viewer.control(control).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
  await expect(viewer.control("Share")).toHaveCount(0);
});

test("a report without a title is headed by its file name", async ({ app }) => {
  await app.start();
  // With no title element the heading falls back to the file name less its extension: "Slab
  // 7.html" gives "Slab 7".
  const viewer = await openReport(app, "Slab 7.html", "<!DOCTYPE html><html><body><p>Body</p></body></html>");
  await expect(viewer.title).toHaveText("Slab 7");
});

test("Print opens the print dialog on a copy of the report, which runs no scripts", async ({ app, page }) => {
  await app.start();
  const ignored: string[] = [];
  // A browser that refuses to print from a sandboxed frame says so on the console, naming print();
  // the list must stay empty.
  page.on("console", (m) => {
    if (m.text().includes("print()")) ignored.push(m.text());
  });
  const viewer = await openReport(
    app,
    "r.html",
    "<!DOCTYPE html><html><head><title>Slab A</title></head><body><p>Report body</p>" +
      "<script>parent.document.title='hacked'</script>" +
      '<img src="missing.png" onerror="parent.document.title=\'hacked\'"></body></html>',
  );
  // Must come before the tap: the watcher hears only frames added after it starts.
  const prints = await viewer.watchPrints();
  // Both the script and the image's error handler in the report would change this title, so
  // comparing it after printing shows whether either ran.
  const title = await page.title();
  await viewer.control("Print").tap();
  // The whole list is compared, so a second print from one tap would fail. The copy's sandbox has
  // no `allow-scripts`.
  await expect.poll(prints).toEqual([
    {
      sandbox: "allow-same-origin allow-modals",
      title: "Slab A",
      text: expect.stringContaining("Report body"),
    },
  ]);
  expect(ignored).toEqual([]);
  expect(await page.title()).toBe(title);
  await expect(viewer.frame).toHaveAttribute("sandbox", "");

  // Printing again prints again, from one copy at a time.
  await viewer.control("Print").tap();
  await expect.poll(async () => (await prints()).length).toBe(2);
  // The shown frame and one copy: a first copy left behind would make three.
  await expect(viewer.root.locator("iframe")).toHaveCount(2);
  await viewer.control("Close").tap();
  await expect(page.locator("iframe")).toHaveCount(0);
});

test("a stored report that names outside addresses fetches nothing, shown or printed", async ({
  app,
  page,
  context,
}) => {
  const fetched: string[] = [];
  // Set on the context before the app starts, and answered with 200, so a request that got out
  // would finish and be noted rather than fail unseen.
  await context.route("http://evil.test/**", (route) => {
    fetched.push(route.request().url());
    return route.fulfill({ status: 200, body: "" });
  });
  // A request the policy blocks is still announced, and then fails; only one that is answered left.
  page.on("requestfinished", (r) => {
    if (r.url().includes("evil.test")) fetched.push(`finished ${r.url()}`);
  });
  await app.start();
  const viewer = await openReport(
    app,
    "tracked.html",
    '<!DOCTYPE html><html><head><title>Tracked</title><link rel="stylesheet" href="http://evil.test/track.css">' +
      '</head><body><p>Report body</p><img src="http://evil.test/pixel.png" alt=""></body></html>',
  );
  const prints = await viewer.watchPrints();
  await viewer.control("Print").tap();
  // The entry is undefined until the dialog has been asked for, and polling bridges that time.
  await expect.poll(async () => (await prints())[0]?.title).toBe("Tracked");
  await expect(viewer.report.getByText("Report body")).toBeVisible();
  await app.settled();
  // Checked last, after the report has been both printed and shown, since an empty list proves
  // nothing earlier.
  expect(fetched).toEqual([]);
});

test("an exported report prints its totals", async ({ app }) => {
  await app.start();
  const viewer = await exportReport(app, "Wall A");
  const prints = await viewer.watchPrints();
  await viewer.control("Print").tap();
  await expect.poll(async () => (await prints())[0]?.title).toBe("Wall A");
  expect((await prints())[0]?.text).toContain("Bill of materials summary for this estimation");
  await expectNoSeriousAxeFindings(app.page);
});

test("where the browser can share files, Share hands over the report file", async ({ app, page }) => {
  // Before `app.start()`, so the app finds the share functions from its first script on.
  await shareSheet(page, true, "shared");
  await app.start();
  const viewer = await exportReport(app, "Wall A");
  const box = await viewer.control("Share").boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await viewer.control("Share").tap();
  // A missing file reads as null; the empty text in its place makes the next assertion fail
  // plainly.
  const file = (await app.files.document("/Wall A.html")) ?? "";
  expect(file).toContain("<title>Wall A</title>");
  // Polled because the sheet reads the file asynchronously after the tap. What it got must equal
  // the stored file, character for character.
  await expect
    .poll(() => sharedFiles(page))
    .toEqual([{ name: "Wall A.html", type: "text/html", text: file }]);
  await expect(page.locator(".toast")).toHaveCount(0);
  await expectNoSeriousAxeFindings(page);
});

/**
 * Each row pairs a test title with its set-up: the first leaves the browser as it is, the second
 * has a `share` function but refuses files.
 */
const NO_FILE_SHARING: [string, (page: Page) => Promise<void>][] = [
  ["a browser without a share sheet", async () => undefined],
  ["a share sheet that takes no files", (page) => shareSheet(page, false, "shared")],
];

for (const [browser, setUp] of NO_FILE_SHARING) {
  test(`${browser} offers no Share`, async ({ app, page }) => {
    await setUp(page);
    await app.start();
    const viewer = await openReport(app, "Wall A.html", "<!DOCTYPE html><title>Wall A</title><p>Body</p>");
    // Print is awaited first, so the absence of Share is judged on controls already drawn.
    await expect(viewer.control("Print")).toBeVisible();
    await expect(viewer.control("Share")).toHaveCount(0);
  });
}

/**
 * AbortError is how the Web Share API reports a sheet the user dismissed, so it stays silent; a
 * refusal is told in a toast.
 */
const ENDINGS: ["AbortError" | "NotAllowedError", string[]][] = [
  ["AbortError", []],
  ["NotAllowedError", ["The report could not be shared."]],
];

for (const [ending, toasts] of ENDINGS) {
  test(`a share sheet that ends with ${ending} shows ${toasts.length ? "a toast" : "nothing"}`, async ({
    app,
    page,
  }) => {
    await shareSheet(page, true, ending);
    await app.start();
    const viewer = await openReport(app, "Wall A.html", "<!DOCTYPE html><title>Wall A</title><p>Body</p>");
    await viewer.control("Share").tap();
    // Waits until the sheet has been handed the file; without this, the check for no toast could
    // pass before sharing had begun.
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    if (toasts.length) await expect(page.locator(".toast")).toHaveText(toasts);
    else await expect(page.locator(".toast")).toHaveCount(0);
    // However the sheet ends, the report stays open.
    await expect(viewer.root).toBeVisible();
  });
}
