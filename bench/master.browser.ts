// A master screen in a phone's browser under 4x CPU throttling: closing the keypad on a unit-price
// field of an estimation of 500 structures, until the screen holds the new amounts laid out.
// Goal: under 16 ms, one frame.
import type { AddressInfo } from "node:net";
import { chromium, devices } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { createAppServer, DIST } from "../server/server.mjs";
import { MASONRY_CALCULATORS, masonryDocument } from "./docs";

const RUNS = 15;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 16;
const ITEMS = 500;

/** A saved brick estimation of 500 structures, as its file holds it. */
function estimationText(): string {
  const calc = MASONRY_CALCULATORS.bombrickwork();
  const doc = masonryDocument(calc, ITEMS) as unknown as Record<string, unknown>;
  doc.name = "Big";
  doc._id = "b1900000000000000000000000000000";
  calc.estimateBom(doc as never);
  return JSON.stringify(doc);
}

/**
 * Types a price on the keypad of the cement price field, then times Close until the cement
 * amount has its new text and the page is laid out again. Kept as text: a compiled function may
 * carry helpers that do not exist in the page.
 */
const CLOSE_KEYPAD = `(async (digit) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const field = document.querySelector('.view[name="bombrickwork"] input[name="cement"]');
  const amount = document.querySelector('.view[name="bombrickwork"] .master-amount .master-value');
  const key = (label) => [...document.querySelectorAll(".keypad button")].find((b) => b.textContent === label || b.getAttribute("aria-label") === label);
  field.click();
  while (!key("Close")) await frame();
  key("Clear").click();
  key(digit).click();
  await frame();
  const before = amount.textContent;
  let took = -1;
  const start = performance.now();
  const seen = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (amount.textContent === before) return;
      document.body.offsetHeight;
      took = performance.now() - start;
      observer.disconnect();
      resolve();
    }).observe(amount, { childList: true, characterData: true, subtree: true });
  });
  key("Close").click();
  await seen;
  while (document.querySelector(".keypad:not([hidden])") && key("Close")?.offsetParent) await frame();
  return took;
})`;

export async function runMasterBenchmark(): Promise<void> {
  await build({ logLevel: "error" });
  const server = createAppServer(DIST);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('.view[name="home"] .card').first().waitFor();
    await page.evaluate(async (text) => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      const w = await (await docs.getFileHandle("Big.qv", { create: true })).createWritable();
      await w.write(text);
      await w.close();
    }, estimationText());
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator('.fm-list .storageItem[data-name="Big.qv"]').tap();
    const master = page.locator('.view[name="bombrickwork"]');
    await master.locator(".formGroupHead", { hasText: "Calculate rate of materials" }).tap();
    await master.locator('input[name="cement"]').waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push((await page.evaluate(`${CLOSE_KEYPAD}("${(i % 8) + 1}")`)) as number);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] as number;
    console.log(
      `master screen, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} (goal: under ${GOAL_MS} ms)`,
    );
    console.log(
      `  close the keypad on a unit price of ${ITEMS} structures  ${median.toFixed(1).padStart(5)} ms: ${median < GOAL_MS ? "goal met" : "goal missed"}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
