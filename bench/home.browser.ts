// Start-up of the app in a phone's browser under 4x CPU throttling: time from navigation start
// until the first home card takes a tap, on a first visit and on a repeat visit with the offline
// cache (the service worker) in control, beside a blank page served by the same server; and the
// gzipped size of the JS and CSS that the home screen loads.
import { gzipSync } from "node:zlib";
import { type Browser, chromium, devices } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { BLANK_PATH, listen, stopServing } from "./harness-browser";
import { bootstrap, percentile } from "./stats";

const RUNS = 3;
const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const SIZE_GOAL_KB = 30;
const LOADING_WAIT_MS = 200;
const START_GOAL_MS = 60;

/** Logged by the probe at that frame, so the timing waits on the page without running in it. */
const TAPPABLE = "bench: tappable";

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
          console.debug(${JSON.stringify(TAPPABLE)});
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * Milliseconds from navigation start until the element takes taps, on a fresh phone; on a
 * repeat visit, after a first one (and, for the app, once its service worker has taken control).
 */
async function timeToTappable(
  browser: Browser,
  url: string,
  selector: string,
  repeat: boolean,
  worker = true,
): Promise<number> {
  const context = await browser.newContext(devices["Pixel 7"]);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(selector));
    if (repeat) {
      await page.goto(url);
      await page.waitForFunction(() => "tappableAt" in window);
      if (worker)
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 20));
        });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Waited for through the console: a polling wait would load the test driver's own script into
    // the page while the app starts, and time that too.
    const tappable = page.waitForEvent("console", {
      predicate: (m) => m.text() === TAPPABLE,
      timeout: 60_000,
    });
    await page.goto(url);
    await tappable;
    if (repeat && worker && !(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error("the repeat visit was not served by the service worker");
    }
    return await page.evaluate(() => (window as unknown as { tappableAt: number }).tappableAt);
  } finally {
    await context.close();
  }
}

/** A first start speaks the browser's language: one start in each language the app speaks. */
const LOCALES = { English: "en-US", हिन्दी: "hi-IN" } as const;

/** The JS and CSS files the page loads until its home screen is up, gzipped. */
async function homeAssets(
  browser: Browser,
  url: string,
  locale: string,
): Promise<{ name: string; gz: number }[]> {
  const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block", locale });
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

const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(7);

interface StartTimes {
  blank: number[];
  blankRepeat: number[];
  first: number[];
  repeat: number[];
}

/** One run: a fresh browser, rounds of the blank page, a first visit and a repeat visit. */
async function startRun(url: string, times: StartTimes): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // Interleaved, so that a slow moment of the machine weighs on all four alike.
    const blank = new URL(BLANK_PATH, url).href;
    for (let i = 0; i < ROUNDS; i++) {
      times.blank.push(await timeToTappable(browser, blank, "#target", false));
      times.blankRepeat.push(await timeToTappable(browser, blank, "#target", true, false));
      times.first.push(await timeToTappable(browser, url, ".card", false));
      times.repeat.push(await timeToTappable(browser, url, ".card", true));
    }
  } finally {
    await browser.close();
  }
}

export async function runHomeBenchmark(): Promise<void> {
  await build({ logLevel: "error" });
  const app = await listen();
  try {
    const times: StartTimes = { blank: [], blankRepeat: [], first: [], repeat: [] };
    for (let r = 0; r < RUNS; r++) await startRun(app.url, times);
    console.log(
      `home screen start, ${CPU_SLOWDOWN}x CPU throttling, p50 of ${RUNS} runs of ${ROUNDS} pooled: navigation start to the first card taking a tap, beside a blank page's button on its own first and repeat visits; overhead beyond the blank page's visit of the same kind and the loading screen's fixed ${LOADING_WAIT_MS} ms, with its 90% bootstrap interval (goal: under ${START_GOAL_MS} ms)`,
    );
    const visits = [
      ["first visit", times.first, times.blank],
      ["repeat visit, offline cache in control", times.repeat, times.blankRepeat],
    ] as const;
    const width = Math.max(...visits.map(([label]) => label.length));
    for (const [label, values, blank] of visits) {
      // What the app adds to a blank page, less the loading screen's fixed wait, which it keeps.
      const added = ([a, b]: number[][]) => percentile(a!, 50) - percentile(b!, 50) - LOADING_WAIT_MS;
      const over = added([[...values], [...blank]]);
      const spread = bootstrap([values, blank], added);
      console.log(
        `  ${label.padEnd(width)}  p50 ${ms(percentile(values, 50))}, blank page ${ms(percentile(blank, 50))}, overhead ${ms(over)} [${spread.low.toFixed(0)}, ${spread.high.toFixed(0)}]: ${over < START_GOAL_MS ? "goal met" : "goal MISSED"}`,
      );
    }

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      for (const [language, locale] of Object.entries(LOCALES)) {
        const assets = await homeAssets(browser, app.url, locale);
        const totalKb = assets.reduce((sum, a) => sum + a.gz, 0) / 1024;
        console.log(
          `home screen JS and CSS in ${language}: ${totalKb.toFixed(1)} KB gzipped in ${assets.length} files (goal: under ${SIZE_GOAL_KB} KB): ${totalKb < SIZE_GOAL_KB ? "goal met" : "goal missed"}`,
        );
        for (const a of assets) console.log(`  ${(a.gz / 1024).toFixed(1).padStart(6)} KB  ${a.name}`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await stopServing(app.server);
  }
}
