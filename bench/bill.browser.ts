// The bill of a 500-item estimation named in Hindi as a PDF in a phone's browser under 4x CPU
// throttling, from a real touch on "Bill as PDF" on the master screen's export path until the
// share sheet is handed the whole file, with the bill's code and fonts already loaded. Goal:
// under 2 s. Also the gzipped size of the code and fonts the first bill loads, none of which the
// home, file manager or master screens load.
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { HARNESS_PATH } from "../e2e/support/harness";
import { savedBrickEstimation } from "../e2e/support/saved-estimations";
import { inHindi } from "./bill";
import { median, seedDocument, withAppPage, withHarnessPage } from "./harness-browser";
import { tap } from "./tap-paint";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 2000;
const ITEMS = 500;
const NAME = "Bill of 500";

/**
 * A share sheet that takes files and notes, for each file handed to it, the milliseconds since
 * the last touch ended. Kept as text: a compiled function may carry helpers the page lacks.
 */
const STAND_IN_SHARE = `(() => {
  let touchAt = 0;
  addEventListener("touchend", (e) => { touchAt = e.timeStamp; }, { capture: true, passive: true });
  window.billsHanded = [];
  Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  Object.defineProperty(navigator, "share", {
    configurable: true,
    value: async (data) => {
      const file = data.files[0];
      window.billsHanded.push({ ms: performance.now() - touchAt, bytes: file.size, type: file.type });
    },
  });
})()`;

const resources = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name)) as Promise<string[]>;

/** Touches "Bill as PDF" in the bill sheet; resolves with the milliseconds until the file was handed on. */
async function billOnce(page: Page, handed: number): Promise<{ ms: number; bytes: number; type: string }> {
  await tap(page, { selector: ".fm-tools .fm-bill-work" });
  await tap(page, { selector: '.action-sheet[aria-label="Bill"] button', text: "Bill as PDF" });
  await page.waitForFunction(
    (n) => (window as unknown as { billsHanded: unknown[] }).billsHanded.length > n,
    handed,
    {
      timeout: 60_000,
    },
  );
  await page.locator(".fm-header:not(.busy)").waitFor();
  return page.evaluate(
    (n) =>
      (window as unknown as { billsHanded: { ms: number; bytes: number; type: string }[] }).billsHanded[n],
    handed,
  ) as Promise<{ ms: number; bytes: number; type: string }>;
}

function pricedEstimation(name: string, items: number): Record<string, unknown> {
  const doc = savedBrickEstimation(name, items);
  inHindi(doc, "brickstructs");
  const rate = doc.rate as { unitprice: Record<string, number> };
  Object.assign(rate.unitprice, { cement: 400, sand: 50, brick: 8, steel: 60 });
  return doc;
}

const GROWN_ITEMS = 2000;
const GROWN_GOAL_MS = 3000;
const GROWN_RUNS = 3;

/**
 * The bill of a 2,000-item estimation, made by the app's bill maker (`makeBillPdf`) in the
 * browser under 4x throttling, its code already loaded: the document to the PDF's bytes.
 */
async function runGrownBill(): Promise<void> {
  await withHarnessPage(async ({ context, page, url }) => {
    await page.goto(new URL(`${HARNESS_PATH}bill.html`, url).href);
    await page.waitForFunction(() => "billHarness" in window);
    const doc = pricedEstimation("Bill of 2000", GROWN_ITEMS);
    const make = () =>
      page.evaluate((d) => window.billHarness.timePdf(d), doc) as Promise<{ ms: number; bytes: number }>;
    await make();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const made: { ms: number; bytes: number }[] = [];
    for (let i = 0; i < GROWN_RUNS; i++) made.push(await make());
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const took = median(made.map((m) => m.ms));
    console.log(
      `  the bill of ${GROWN_ITEMS} items, makeBillPdf in the page, median of ${GROWN_RUNS}: ${took.toFixed(0)} ms (${((made[0]?.bytes ?? 0) / 1024).toFixed(0)} KB PDF; goal: under ${GROWN_GOAL_MS} ms): ${took < GROWN_GOAL_MS ? "goal met" : "goal MISSED"}`,
    );
  });
}

export async function runBillBenchmark(): Promise<void> {
  await withAppPage(async ({ context, page, url }) => {
    await seedDocument(page, `${NAME}.qv`, JSON.stringify(pricedEstimation(NAME, ITEMS)));
    await page.evaluate(STAND_IN_SHARE);
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator(`.fm-list .storageItem[data-name="${NAME}.qv"] .entry-name`).tap();
    await page.locator(".master-footer .export").tap();
    await page.locator(".fm-header.exportWork:not(.busy)").waitFor();
    const before = new Set(await resources(page));

    // The first bill loads the bill's code and fonts; the timed ones find them loaded.
    const first = await billOnce(page, 0);
    if (first.type !== "application/pdf") throw new Error(`the bill was handed on as ${first.type}`);
    const loaded = (await resources(page)).filter(
      (r) => !before.has(r) && new URL(r).pathname.startsWith("/assets/"),
    );
    const sizes = await Promise.all(
      loaded.map(async (r) => ({
        name: new URL(r).pathname,
        gz: gzipSync(Buffer.from(await (await fetch(new URL(new URL(r).pathname, url))).arrayBuffer()))
          .length,
      })),
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let i = 1; i <= RUNS; i++) times.push((await billOnce(page, i)).ms);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    const took = median(times);
    console.log(
      `bill of a ${ITEMS}-item estimation named in Hindi as a PDF, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS}, touch to the file handed on (goal: under ${GOAL_MS} ms)`,
    );
    console.log(
      `  ${took.toFixed(0).padStart(5)} ms (${(first.bytes / 1024).toFixed(0)} KB PDF): ${took < GOAL_MS ? "goal met" : "goal missed"}`,
    );
    const pdfChunk = sizes.find((s) => /\/pdf-[^/]*\.js$/.test(s.name));
    console.log(
      `  PDF chunk ${pdfChunk ? `${(pdfChunk.gz / 1024).toFixed(1)} KB gzipped (${pdfChunk.name})` : "not found among the files the first bill loads"}`,
    );
    console.log("  loaded by the first bill only, none of it by the home, file manager or master screens:");
    for (const s of sizes) console.log(`  ${(s.gz / 1024).toFixed(1).padStart(6)} KB  ${s.name}`);
  });
  await runGrownBill();
}
