// A browser killed in the middle of saving a large estimation leaves, after a restart on the same
// profile, the old file or the new one whole: never a broken one. The save is tapped on the
// master screen; this browser has no touch screen, so controls are clicked.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { type Browser, chromium, expect, type Page } from "@playwright/test";
import { FileManagerScreen } from "./pages/file-manager";
import { MasterScreen } from "./pages/master";
import { PrivateFiles } from "./pages/storage";
import { CHROMIUM_ARGS, chromiumPath } from "./support/chromium";
import { savedBrickEstimation } from "./support/saved-estimations";
import { test } from "./support/test";

type Doc = Record<string, unknown> & { wsand: number };

/** Opens the file from the file manager and types a new sand wastage, by mouse. */
async function openAndChangeSand(page: Page, file: string, wastage: string): Promise<MasterScreen> {
  await page.locator('.view[name="home"] .card[name="savedbomcalcs"]').click();
  await new FileManagerScreen(page).item(file).locator(".entry-name").click();
  const master = new MasterScreen(page, "bombrickwork");
  await expect(master.items).toHaveCount(4000);
  await master.section("Wastage of materials that possibly could occur").locator(".formGroupHead").click();
  await master.field("Enter wastage for sand:").click();
  for (const key of ["Clear", ...wastage, "Close"]) {
    await page.locator(".keypad").getByRole("button", { name: key, exact: true }).click();
  }
  await expect(page.locator(".keypad")).toBeHidden();
  return master;
}

/** Chromium on a profile folder of its own, driven over its debugging port, killable at will. */
async function startBrowser(profile: string): Promise<{ process: ChildProcess; browser: Browser }> {
  const args = [
    "--headless=new",
    `--user-data-dir=${profile}`,
    "--remote-debugging-port=0",
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "about:blank",
  ];
  // A group of its own, so that killing it takes the browser's helper processes too.
  const child = spawn(chromiumPath(), args, { stdio: ["ignore", "ignore", "pipe"], detached: true });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found?.[1]) resolve(found[1]);
    });
    child.on("exit", () => reject(new Error(`chromium ended before it listened: ${seen}`)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

function killGroup(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
  } catch {
    child.kill("SIGKILL");
  }
}

async function readWall(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    try {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      return await (await (await docs.getFileHandle("Wall.qv")).getFile()).text();
    } catch {
      return null;
    }
  });
}

// Each run starts a browser twice and opens an estimation of 4,000 structures on its screen.
test.describe.configure({ timeout: 60_000 });

for (const delayMs of [0, 20, 60, 150]) {
  test(`a browser killed ${delayMs} ms into saving leaves a whole file`, async ({ baseURL }) => {
    const profile = await mkdtemp(path.join(tmpdir(), "quarvel-profile-"));
    const open = async () => {
      const started = await startBrowser(profile);
      const context = started.browser.contexts()[0] ?? (await started.browser.newContext());
      const page = await context.newPage();
      await page.goto(baseURL ?? "/");
      await expect(page.locator('.view[name="home"] .card').first()).toBeVisible();
      return { ...started, page };
    };
    let running: Awaited<ReturnType<typeof open>> | null = null;
    try {
      running = await open();
      const { page } = running;
      // Some megabytes on file; its new version is being written when the browser dies.
      const old = savedBrickEstimation("Wall", 4000);
      await new PrivateFiles(page).seed("/Wall.qv", JSON.stringify(old));
      const oldText = await readWall(page);
      expect(JSON.parse(oldText ?? "null")).toEqual(old);
      const master = await openAndChangeSand(page, "Wall.qv", "9");
      await master.button("Save").click();
      await new Promise((r) => setTimeout(r, delayMs));
      const exited = new Promise((r) => running?.process.once("exit", r));
      killGroup(running.process);
      await exited;
      running = null;

      running = await open();
      const text = await readWall(running.page);
      expect(text).not.toBeNull();
      const doc = JSON.parse(text ?? "") as Doc;
      if (text !== oldText) {
        expect(doc.wsand).toBe(9);
        expect((doc.brickstructs as unknown[]).length).toBe(4000);
      }
    } finally {
      if (running) {
        const { process: child, browser } = running;
        const exited = new Promise((r) => (child.exitCode === null ? child.once("exit", r) : r(null)));
        await browser.close().catch(() => undefined);
        killGroup(child);
        await exited;
      }
      await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    }
  });
}
