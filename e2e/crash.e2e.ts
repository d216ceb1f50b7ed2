// A browser killed in the middle of saving a large estimation leaves, after a restart on the same
// profile, the old file or the new one whole: never a broken one.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { type Browser, chromium, expect, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./support/chromium";
import { buildHarness, HARNESS_PATH, routeHarness } from "./support/harness";
import { test } from "./support/test";

type Doc = Record<string, unknown> & { wsand: number };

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

for (const delayMs of [0, 20, 60, 150]) {
  test(`a browser killed ${delayMs} ms into saving leaves a whole file`, async ({ baseURL }) => {
    const profile = await mkdtemp(path.join(tmpdir(), "quarvel-profile-"));
    const files = await buildHarness();
    const open = async () => {
      const started = await startBrowser(profile);
      const context = started.browser.contexts()[0] ?? (await started.browser.newContext());
      await routeHarness(context, files);
      const page = await context.newPage();
      await page.goto(new URL(`${HARNESS_PATH}kit.html`, baseURL).href);
      await expect(page.locator('.view[name="home"] .card').first()).toBeVisible();
      return { ...started, page };
    };
    let running: Awaited<ReturnType<typeof open>> | null = null;
    try {
      running = await open();
      const { page } = running;
      const old = await page.evaluate(async () => {
        const doc = window.kitHarness.estimations.make("bombrickwork", "Wall", 2) as unknown as Doc;
        doc._id = "0123456789abcdef0123456789abcdef";
        doc.saveFolder = "/";
        await window.kitHarness.estimations.save(doc as never);
        return doc;
      });
      const oldText = await readWall(page);
      expect(JSON.parse(oldText ?? "null")).toEqual(old);

      // A new version of some megabytes, and the browser dies while it is being written.
      await page.evaluate(() => {
        const doc = window.kitHarness.estimations.make("bombrickwork", "Wall", 4000) as unknown as Doc;
        doc._id = "0123456789abcdef0123456789abcdef";
        doc.saveFolder = "/";
        doc.wsand = 9;
        void window.kitHarness.estimations.save(doc as never);
      });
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
