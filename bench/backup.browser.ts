// Backing up and restoring 1,000 estimations (about 20 MB) through the file manager's tools in a
// phone's browser under 4x CPU throttling. Goal: each under 2 s, with the page's heap growing by
// less than 3x the data size.
import { readFile } from "node:fs/promises";
import type { CDPSession, Page } from "@playwright/test";
import { median, seedMany, withHarnessPage } from "./harness-browser";

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 2000;
const MEMORY_FACTOR = 3;
const FILES = 1000;

function removeMany(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    await docs.removeEntry("Many", { recursive: true });
  });
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}

/** Milliseconds the action takes, and how far the heap rose above where it stood before. */
async function measure(cdp: CDPSession, action: () => Promise<void>): Promise<{ ms: number; heap: number }> {
  await cdp.send("HeapProfiler.collectGarbage");
  const before = await heapUsed(cdp);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const start = performance.now();
  let ms = 0;
  try {
    await action();
    ms = performance.now() - start;
  } finally {
    sampling = false;
    await sampler;
  }
  return { ms, heap: peak - before };
}

export function runBackupBenchmark(): Promise<void> {
  return withHarnessPage(async ({ context, page }) => {
    const size = await seedMany(page, FILES, 20);
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator('.fm-list .storageItem[data-name="Many"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const backups: { ms: number; heap: number }[] = [];
    const restores: { ms: number; heap: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      let zip = Buffer.alloc(0);
      backups.push(
        await measure(cdp, async () => {
          const started = page.waitForEvent("download");
          await page.locator(".fm-backup").tap();
          zip = await readFile(await (await started).path());
        }),
      );
      await removeMany(page);
      restores.push(
        await measure(cdp, async () => {
          const chooser = page.waitForEvent("filechooser");
          await page.locator(".fm-restore").tap();
          await (await chooser).setFiles({ name: "b.zip", mimeType: "application/zip", buffer: zip });
          await page.locator('.action-sheet[aria-label="Restore"]').waitFor({ timeout: 120_000 });
        }),
      );
      await page.locator(".action-sheet .restore-ok").tap();
      await page.locator('.fm-list .storageItem[data-name="Many"]').waitFor();
    }
    const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
    console.log(
      `backup of ${FILES} estimations (${mb(size)} MB), ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} (goal: under ${GOAL_MS} ms, heap under ${MEMORY_FACTOR}x the data)`,
    );
    for (const [what, runs] of [
      ["back up", backups],
      ["restore", restores],
    ] as const) {
      const ms = median(runs.map((r) => r.ms));
      const heap = median(runs.map((r) => r.heap));
      const met = ms < GOAL_MS && heap < MEMORY_FACTOR * size;
      console.log(
        `  ${what}  ${ms.toFixed(0).padStart(5)} ms, heap +${mb(heap)} MB: ${met ? "goal met" : "goal missed"}`,
      );
    }
  });
}
