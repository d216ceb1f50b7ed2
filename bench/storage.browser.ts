// Saved estimations in a phone's browser under 4x CPU throttling: listing a folder of 1,000
// estimation files on the file manager screen, and opening (reading, parsing, validating) a 2 MB
// estimation. Goal: under 200 ms each.
import type { Page } from "@playwright/test";
import { savedBrickEstimation } from "../e2e/support/saved-estimations";
import { median, seedDocument, seedMany, withHarnessPage } from "./harness-browser";

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 200;
const FILES = 1000;
/** A folder that grew: listing it stays under this. */
const MANY_FILES = 5000;
const MANY_GOAL_MS = 300;

async function seed(page: Page): Promise<number> {
  await seedMany(page, FILES, 3);
  await seedMany(page, MANY_FILES, 1, "Grown");
  // About 2 MB: a brick estimation of 1,600 structures, openings among them.
  const big = JSON.stringify(savedBrickEstimation("Big", 1600));
  await seedDocument(page, "Big.qv", big);
  return big.length;
}

/**
 * Milliseconds from a tap on the folder until its items are on the screen; then back up. Kept as
 * text: a compiled function may carry helpers that do not exist in the page.
 */
const LISTING = `(async ([name, count]) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const folder = [...document.querySelectorAll(".fm-list .storageItem")].find((li) => li.dataset.name === name);
  if (!folder) throw new Error("no folder " + name);
  const start = performance.now();
  folder.querySelector(".entry-name").click();
  while (document.querySelectorAll(".fm-list .storageItem").length !== count) await frame();
  const took = performance.now() - start;
  document.querySelector(".uponelevel").click();
  while (![...document.querySelectorAll(".fm-list .storageItem")].some((li) => li.dataset.name === name)) await frame();
  return took;
})`;

function timeListing(page: Page, folder: string, count: number): Promise<number> {
  return page.evaluate(`${LISTING}(${JSON.stringify([folder, count])})`) as Promise<number>;
}

export function runStorageBenchmark(): Promise<void> {
  return withHarnessPage(async ({ context, page }) => {
    const bigSize = await seed(page);
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator('.fm-list .storageItem[data-name="Many"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const listing: number[] = [];
    const grown: number[] = [];
    const opening: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      listing.push(await timeListing(page, "Many", FILES));
      grown.push(await timeListing(page, "Grown", MANY_FILES));
      const opened = await page.evaluate(() => window.kitHarness.estimations.timeOpen("/Big.qv"));
      if (opened.status !== "opened") throw new Error(`the big estimation did not open: ${opened.status}`);
      opening.push(opened.ms);
    }
    const verdict = (v: number, goal = GOAL_MS) => (v < goal ? "goal met" : "goal MISSED");
    const list = median(listing);
    const many = median(grown);
    const open = median(opening);
    console.log(
      `saved estimations, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} (goal: under ${GOAL_MS} ms)`,
    );
    console.log(
      `  list a folder of ${FILES} estimation files   ${list.toFixed(0).padStart(5)} ms: ${verdict(list)}`,
    );
    console.log(
      `  list a folder of ${MANY_FILES} estimation files   ${many.toFixed(0).padStart(5)} ms (goal: under ${MANY_GOAL_MS} ms): ${verdict(many, MANY_GOAL_MS)}`,
    );
    console.log(
      `  open and validate a ${(bigSize / 1024 / 1024).toFixed(1)} MB estimation  ${open.toFixed(0).padStart(5)} ms: ${verdict(open)}`,
    );
  });
}
