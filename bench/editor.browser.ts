// The masonry editor of a structure with 50 openings, in a phone's browser under 4x CPU
// throttling: the time from the keypad's Close key, which recomputes the structure, to its
// outputs refreshed and laid out. Goal: under 16 ms, one frame.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { chromium, devices, type Page } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { createAppServer, DIST } from "../server/server.mjs";
import { MASONRY_CALCULATORS, masonryDocument } from "./docs";

const RUNS = 15;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 16;
const OPENINGS = 50;
const FIELD = "Enter length of brick structure (horizantal measurement):";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A saved brick estimation whose one wall has the openings, as its file holds it. */
function estimationText(): string {
  const calc = MASONRY_CALCULATORS.bombrickwork();
  const doc = masonryDocument(calc, 1);
  const wall = doc.brickstructs[0];
  if (!wall) throw new Error("no structure");
  wall.bsshape = "rectangle";
  wall.openstructs = Array.from({ length: OPENINGS }, (_, i) => {
    const o = calc.newOpening(i);
    o.isnew = false;
    o.odimensions.rectangle = { length: 0.1, height: 0.1 };
    return o;
  });
  doc.name = "Openings";
  doc._id = "be0c4000000000000000000000000001";
  calc.estimateBom(doc as never);
  return JSON.stringify(doc);
}

async function seed(page: Page): Promise<void> {
  await page.evaluate(async (text) => {
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
      create: true,
    });
    const w = await (await docs.getFileHandle("Openings.qv", { create: true })).createWritable();
    await w.write(text);
    await w.close();
  }, estimationText());
}

/**
 * Types a length on the keypad, then times Close until the structure's volume has its new text
 * and the page is laid out again. Kept as text: a compiled function may carry helpers that do
 * not exist in the page.
 */
const CLOSE_KEYPAD = `(async ([label, digits]) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const view = document.querySelector('.view[name="brickstruct"]');
  const field = [...view.querySelectorAll("label")].find((l) => l.textContent.startsWith(label)).control;
  const volume = view.querySelector(".outputs .outputNumber");
  const key = (text) => [...document.querySelectorAll(".keypad button")].find((b) => b.textContent === text);
  field.click();
  while (!key("Close")?.offsetParent) await frame();
  key("Clear").click();
  for (const d of digits) key(d).click();
  await frame();
  const before = volume.textContent;
  let took = -1;
  const start = performance.now();
  const seen = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (volume.textContent === before) return;
      document.body.offsetHeight;
      took = performance.now() - start;
      observer.disconnect();
      resolve();
    }).observe(volume, { childList: true, characterData: true, subtree: true });
  });
  key("Close").click();
  await seen;
  return took;
})`;

async function listen(): Promise<{ url: string; server: Server }> {
  const server = createAppServer(DIST);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

export async function runEditorBenchmark(): Promise<void> {
  await build({ logLevel: "error" });
  const { url, server } = await listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('.view[name="home"] .card').first().waitFor();
    await seed(page);
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator('.fm-list .storageItem[data-name="Openings.qv"] .entry-name').tap();
    const master = page.locator('.view[name="bombrickwork"]');
    await master.locator(".formGroupHead", { hasText: "Brick structures" }).tap();
    await master.locator(".master-item-name").first().tap();
    const editor = page.locator('.view[name="brickstruct"]');
    for (const head of ["Brick structure dimensions", "Bill of materials for this brick structure"]) {
      await editor.locator(".formGroupHead", { hasText: head }).tap();
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    // A new length at each run, so that the volume changes.
    for (let i = 0; i < RUNS; i++)
      times.push(
        (await page.evaluate(`${CLOSE_KEYPAD}(${JSON.stringify([FIELD, String(10 + i)])})`)) as number,
      );
    const v = median(times);
    console.log(
      `masonry editor, ${OPENINGS} openings, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} (goal: under ${GOAL_MS} ms)`,
    );
    console.log(
      `  keypad Close to refreshed outputs  ${v.toFixed(1).padStart(6)} ms: ${v < GOAL_MS ? "goal met" : "goal missed"}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
