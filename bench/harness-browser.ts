// The built app with the test-only screens, served locally and opened in a phone's browser.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { buildHarness, HARNESS_PATH, routeHarness } from "../e2e/support/harness";
import { savedBrickEstimation } from "../e2e/support/saved-estimations";
import { createAppServer, DIST } from "../server/server.mjs";

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** The nearest-rank percentile `p` (0 to 100) of the values. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1] as number;
}

/** Draws of the pairs for `pairedPercentileDifference`. */
const BOOTSTRAP_DRAWS = 2000;

/**
 * A 90% bootstrap interval for the difference of the `p` percentiles of two series measured in
 * pairs (`a[i]` beside `b[i]`, side by side in time): pairs are drawn again at random, with
 * replacement, and the difference taken on each draw. It says how far another run of as many
 * pairs may move the figure. The draws follow a fixed seed, so a run's interval can be repeated.
 */
export function pairedPercentileDifference(
  a: readonly number[],
  b: readonly number[],
  p: number,
): { low: number; high: number } {
  const n = a.length;
  if (n === 0 || b.length !== n) throw new Error("the two series are not pairs");
  let seed = 0x9e3779b9;
  const next = () => {
    // xorshift32: enough for picking pairs, and the same picks every run.
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x1_0000_0000;
  };
  const diffs: number[] = [];
  const sa = new Array<number>(n);
  const sb = new Array<number>(n);
  for (let d = 0; d < BOOTSTRAP_DRAWS; d++) {
    for (let i = 0; i < n; i++) {
      const k = Math.floor(next() * n);
      sa[i] = a[k] as number;
      sb[i] = b[k] as number;
    }
    diffs.push(percentile(sa, p) - percentile(sb, p));
  }
  return { low: percentile(diffs, 5), high: percentile(diffs, 95) };
}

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

/** Writes `count` brick estimations of `items` structures into "/Many/"; resolves to their bytes. */
export function seedMany(page: Page, count: number, items: number): Promise<number> {
  const one = JSON.stringify(savedBrickEstimation("Wall", items));
  return page.evaluate(
    async ([n, text]) => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      const many = await docs.getDirectoryHandle("Many", { create: true });
      for (let i = 0; i < n; i++) {
        const w = await (
          await many.getFileHandle(`Wall ${String(i).padStart(4, "0")}.qv`, { create: true })
        ).createWritable();
        await w.write(text);
        await w.close();
      }
      return new TextEncoder().encode(text).length * n;
    },
    [count, one] as const,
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
