// Start-up of the app in a phone's browser: time from navigation until the home screen's cards
// take taps, under 4x CPU throttling, beside a blank page served the same way; and the gzipped
// size of the JS and CSS that the home screen loads.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, devices } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { DIST } from "../server/server.mjs";
import { listen, median } from "./harness-browser";

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const SIZE_GOAL_KB = 30;
const LOADING_WAIT_MS = 200;
const START_GOAL_MS = 120;

const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title></head>' +
  '<body><button id="target" style="display:block;width:240px;height:64px">Blank</button></body></html>';

/**
 * A script that records, on the page, the first frame at which the element takes a tap at its
 * centre: laid out, and nothing (such as the loading screen) lying over it. Kept as text, since a
 * compiled function may carry helpers that do not exist in the page.
 */
function probe(selector: string): string {
  return `(() => {
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && el.contains(hit)) {
          window.tappableAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/** Milliseconds from navigation start until the element takes taps, on a fresh phone. */
async function timeToTappable(
  browser: Browser,
  url: string,
  selector: string,
  reload: boolean,
): Promise<number> {
  const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(selector));
    if (reload) {
      await page.goto(url);
      await page.waitForFunction(() => "tappableAt" in window);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await (reload ? page.reload() : page.goto(url));
    await page.waitForFunction(() => "tappableAt" in window, undefined, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { tappableAt: number }).tappableAt);
  } finally {
    await context.close();
  }
}

/** The JS and CSS files the page loads until its home screen is up, gzipped. */
async function homeAssets(browser: Browser, url: string): Promise<{ name: string; gz: number }[]> {
  const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    const loads: Promise<{ name: string; gz: number }>[] = [];
    page.on("response", (response) => {
      const type = response.request().resourceType();
      if (type !== "script" && type !== "stylesheet") return;
      loads.push(
        response
          .body()
          .then((body) => ({ name: new URL(response.url()).pathname, gz: gzipSync(body).length })),
      );
    });
    await page.addInitScript(probe(".card"));
    await page.goto(url);
    await page.waitForFunction(() => "tappableAt" in window);
    return await Promise.all(loads);
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

export async function runHomeBenchmark(): Promise<void> {
  await build({ logLevel: "error" });
  const blankRoot = await mkdtemp(path.join(tmpdir(), "qv-blank-"));
  await writeFile(path.join(blankRoot, "index.html"), BLANK_PAGE);
  const app = await listen(DIST);
  const blank = await listen(blankRoot);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const blankTimes: number[] = [];
    const firstTimes: number[] = [];
    const againTimes: number[] = [];
    // Interleaved, so that a slow moment of the machine weighs on all three alike.
    for (let i = 0; i < RUNS; i++) {
      blankTimes.push(await timeToTappable(browser, blank.url, "#target", false));
      firstTimes.push(await timeToTappable(browser, app.url, ".card", false));
      againTimes.push(await timeToTappable(browser, app.url, ".card", true));
    }
    const blankMs = median(blankTimes);
    // What the app adds to a blank page, less the loading screen's fixed wait, which it keeps.
    const added = (v: number) => v - blankMs - LOADING_WAIT_MS;
    const verdict = (v: number) => (added(v) < START_GOAL_MS ? "goal met" : "goal missed");
    console.log(
      `home screen start, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS}: time until the cards take taps, less the blank page's and the loading screen's fixed ${LOADING_WAIT_MS} ms (goal: under ${START_GOAL_MS} ms)`,
    );
    console.log(`  blank page tappable       ${ms(blankMs).padStart(8)}`);
    for (const [label, times] of [
      ["home cards, first start", firstTimes],
      ["home cards, next start ", againTimes],
    ] as const) {
      const v = median(times);
      console.log(
        `  ${label}   ${ms(v).padStart(8)}   less both: ${ms(added(v)).padStart(7)}: ${verdict(v)}`,
      );
    }

    const assets = await homeAssets(browser, app.url);
    const totalKb = assets.reduce((sum, a) => sum + a.gz, 0) / 1024;
    console.log(
      `home screen JS and CSS: ${totalKb.toFixed(1)} KB gzipped in ${assets.length} files (goal: under ${SIZE_GOAL_KB} KB): ${totalKb < SIZE_GOAL_KB ? "goal met" : "goal missed"}`,
    );
    for (const a of assets) console.log(`  ${(a.gz / 1024).toFixed(1).padStart(6)} KB  ${a.name}`);
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await rm(blankRoot, { recursive: true, force: true });
  }
}
