// Backing up and restoring 1,000 estimations (about 20 MB) through the file manager's tools in a
// phone's browser under 4x CPU throttling. Goal: each under 2 s, with the page's heap growing by
// less than 3x the data size.
import { readFile } from "node:fs/promises";
import type { CDPSession, Page } from "@playwright/test";
import { median, seedMany, withHarnessPage } from "./harness-browser";
import { runRestoreMemoryBenchmark } from "./restore-cli";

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

/**
 * Marks the page's own clock where a user's action starts and where its answer shows: the tap on
 * Back up, the download link's click, the picked file's change event, the shown report. Taken in
 * the page, the time leaves out how the test tool delivers the tap and the picked file. Kept as
 * text: a compiled function may carry helpers that do not exist in the page.
 */
const MARKS = `(() => {
  const marks = (window.__benchMarks = {});
  document.addEventListener("pointerdown", (e) => {
    if (e.target.closest(".fm-backup")) marks.backupStart = performance.now();
  }, true);
  document.addEventListener("click", (e) => {
    if (e.target.matches("a[download]")) marks.backupEnd = performance.now();
  }, true);
  document.addEventListener("change", (e) => {
    if (e.target.type === "file") marks.restoreStart = performance.now();
  }, true);
  new MutationObserver(() => {
    if (marks.restoreEnd === undefined && document.querySelector('.action-sheet[aria-label="Restore"]')) {
      marks.restoreEnd = performance.now();
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

interface Marks {
  backupStart: number;
  backupEnd: number;
  restoreStart: number;
  restoreEnd: number;
}

function clearMarks(page: Page): Promise<void> {
  return page.evaluate("for (const k of Object.keys(window.__benchMarks)) delete window.__benchMarks[k]");
}

function readMarks(page: Page): Promise<Marks> {
  return page.evaluate("window.__benchMarks") as Promise<Marks>;
}

/** How far the heap rises above where it stood before while the action runs. */
async function heapRise(cdp: CDPSession, action: () => Promise<void>): Promise<number> {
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
  try {
    await action();
  } finally {
    sampling = false;
    await sampler;
  }
  return peak - before;
}

async function backUp(page: Page): Promise<Buffer> {
  const started = page.waitForEvent("download");
  await page.locator(".fm-backup").tap();
  return readFile(await (await started).path());
}

async function restore(page: Page, zip: Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator(".fm-restore").tap();
  await (await chooser).setFiles({ name: "b.zip", mimeType: "application/zip", buffer: zip });
  await page.locator('.action-sheet[aria-label="Restore"]').waitFor({ timeout: 120_000 });
}

async function closeReport(page: Page): Promise<void> {
  await page.locator(".action-sheet .restore-ok").tap();
  await page.locator('.fm-list .storageItem[data-name="Many"]').waitFor();
}

export async function runBackupBenchmark(): Promise<void> {
  await runBrowserBackupBenchmark();
  await runRestoreMemoryBenchmark();
}

function runBrowserBackupBenchmark(): Promise<void> {
  return withHarnessPage(async ({ context, page }) => {
    const size = await seedMany(page, FILES, 20);
    await page.evaluate(MARKS);
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator('.fm-list .storageItem[data-name="Many"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const backups: number[] = [];
    const restores: number[] = [];
    let zip: Buffer = Buffer.alloc(0);
    // Timed runs take no heap samples: reading the heap takes the page's own time.
    for (let i = 0; i < RUNS; i++) {
      await clearMarks(page);
      zip = await backUp(page);
      await removeMany(page);
      await restore(page, zip);
      const marks = await readMarks(page);
      backups.push(marks.backupEnd - marks.backupStart);
      restores.push(marks.restoreEnd - marks.restoreStart);
      await closeReport(page);
    }
    const backupHeap = await heapRise(cdp, async () => {
      zip = await backUp(page);
    });
    await removeMany(page);
    const restoreHeap = await heapRise(cdp, () => restore(page, zip));
    await closeReport(page);
    const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
    console.log(
      `backup of ${FILES} estimations (${mb(size)} MB, zipped ${mb(zip.length)} MB), ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} (goal: under ${GOAL_MS} ms, heap under ${MEMORY_FACTOR}x the data)`,
    );
    for (const [what, runs, heap] of [
      ["back up", backups, backupHeap],
      ["restore", restores, restoreHeap],
    ] as const) {
      const ms = median(runs);
      const met = ms < GOAL_MS && heap < MEMORY_FACTOR * size;
      console.log(
        `  ${what}  ${ms.toFixed(0).padStart(5)} ms (${runs.map((r) => r.toFixed(0)).join(", ")}), heap +${mb(heap)} MB: ${met ? "goal met" : "goal missed"}`,
      );
    }
  });
}
