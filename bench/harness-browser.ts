// The built app with the test-only screens, served locally and opened in a phone's browser.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { buildHarness, HARNESS_PATH, routeHarness } from "../e2e/support/harness";
import { savedBrickEstimation } from "../e2e/support/saved-estimations";
import { createAppServer, DIST } from "../server/server.mjs";

// Kept here too for the benchmarks that read them from this file.
export { median, percentile } from "./stats";

/** The reference beside the app: one element whose text a touch changes, and nothing else. */
export const BLANK_PATH = "/__bench/blank.html";
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title></head>' +
  '<body><button id="target" style="display:block;width:240px;height:64px">0</button><script>' +
  'const t = document.getElementById("target"); let n = 0;' +
  't.addEventListener("touchend", (e) => { e.preventDefault(); t.textContent = String(++n); });' +
  "</script></body></html>";

/**
 * Serves a built folder (the app's, unless told) and the blank page on localhost, on the port
 * that BENCH_PORT names, else on a free one.
 */
export async function listen(root: string = DIST): Promise<{ url: string; server: Server }> {
  const app = createAppServer(root);
  const serveApp = app.listeners("request")[0] as (req: IncomingMessage, res: ServerResponse) => void;
  const server = createServer((req, res) => {
    if (new URL(req.url ?? "/", "http://localhost").pathname !== BLANK_PATH) return serveApp(req, res);
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" });
    res.end(BLANK_PAGE);
  });
  const port = Number(process.env.BENCH_PORT ?? 0);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

/** Closes the server and waits until its port is free again. */
export function stopServing(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export interface HarnessSession {
  context: BrowserContext;
  page: Page;
  /** The address the app is served at. */
  url: string;
}

/** Builds the app, opens its home screen with the test-only screens, runs `use`, then closes all. */
export function withHarnessPage(use: (session: HarnessSession) => Promise<void>): Promise<void> {
  return withPhonePage(true, use);
}

/** Builds the app, opens its home screen as users get it, runs `use`, then closes all. */
export function withAppPage(use: (session: HarnessSession) => Promise<void>): Promise<void> {
  return withPhonePage(false, use);
}

async function withPhonePage(
  harness: boolean,
  use: (session: HarnessSession) => Promise<void>,
): Promise<void> {
  await build({ logLevel: "error" });
  const files = harness ? await buildHarness() : null;
  const { url, server } = await listen();
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
    if (files) await routeHarness(context, files);
    const page = await context.newPage();
    await page.goto(files ? new URL(`${HARNESS_PATH}kit.html`, url).href : url);
    await page.locator('.view[name="home"] .card').first().waitFor();
    await use({ context, page, url });
  } finally {
    await browser?.close();
    await stopServing(server);
  }
}

/** Writes `count` brick estimations of `items` structures into "/Many/" (or `folder`); resolves to their bytes. */
export function seedMany(page: Page, count: number, items: number, folder = "Many"): Promise<number> {
  const one = JSON.stringify(savedBrickEstimation("Wall", items));
  return page.evaluate(
    async ([n, text, name]) => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      const many = await docs.getDirectoryHandle(name, { create: true });
      for (let i = 0; i < n; i++) {
        const w = await (
          await many.getFileHandle(`Wall ${String(i).padStart(4, "0")}.qv`, { create: true })
        ).createWritable();
        await w.write(text);
        await w.close();
      }
      return new TextEncoder().encode(text).length * n;
    },
    [count, one, folder] as const,
  );
}

/** Writes a file into the documents folder of the browser's private storage. */
export function seedDocument(page: Page, name: string, text: string): Promise<void> {
  return page.evaluate(
    async ([n, t]) => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      const w = await (await docs.getFileHandle(n, { create: true })).createWritable();
      await w.write(t);
      await w.close();
    },
    [name, text] as const,
  );
}
