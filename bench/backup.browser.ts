// Backing up and restoring 1,000 estimations (about 20 MB) through the file manager's tools in a
// phone's browser under 4x CPU throttling. Goal: each under 2 s, with the page's heap growing by
// less than 3x the data size. The restore is also timed beside writing the same files alone, the
// way a restore writes them (each under the app's two locks, its file's and its temporary file's,
// a temporary file, then moved over the name), in the same page: goal at most 1.3x; the same
// writes without the locks are printed beside it. DevTools throttles the page's thread only, never
// a worker, so the restore's checks run at full speed under "throttled": the figures are printed
// throttled and unthrottled.
import { readFile } from "node:fs/promises";
import type { CDPSession, Page, Worker } from "@playwright/test";
import { savedBrickEstimation } from "../e2e/support/saved-estimations";
import { fileLockName, writeLockName } from "../src/platform/fs-opfs";
import { PARALLEL_WRITES } from "../src/storage/restore-write";
import { median, seedMany, withAppPage } from "./harness-browser";
import { runRestoreMemoryBenchmark } from "./restore-memory.browser";

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 2000;
const MEMORY_FACTOR = 3;
const FILES = 1000;
const ITEMS = 20;
const WRITE_GOAL = 1.3;
/** The locks of writes into the documents' "/Many/": every write of the app holds one. */
const MANY_LOCKS = { file: fileLockName("documents", "/Many/"), write: writeLockName("documents", "/Many/") };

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

/**
 * Writes the estimation into "/Many/" `count` times as a restore writes each file: a temporary file
 * beside it, written and closed, then moved over the name, as many at once as a restore writes.
 * With `lockedAs`, each write holds the two locks the app's every write holds: its file's, named by
 * that prefix and the file's name, for the whole write, and within it its temporary file's, from
 * before that file is made until it is moved. Resolves to the page's own time for it.
 */
function writeAlone(
  page: Page,
  count: number,
  text: string,
  lockedAs: typeof MANY_LOCKS | null,
): Promise<number> {
  return page.evaluate(
    async ([n, t, atOnce, locks]) => {
      const bytes = new TextEncoder().encode(t);
      const start = performance.now();
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      const many = await docs.getDirectoryHandle("Many", { create: true });
      type Movable = FileSystemFileHandle & { move(d: FileSystemDirectoryHandle, n: string): Promise<void> };
      let next = 0;
      // No function is named in here: the tool that runs the benchmark would wrap it in a helper
      // that the page does not have.
      await Promise.all(
        Array.from({ length: atOnce }, async () => {
          while (next < n) {
            const name = `Wall ${String(next++).padStart(4, "0")}.qv`;
            const tempName = `${name}.0123456789ab.~partial`;
            // The write is a list's one step, not a named function (see above).
            const steps = [
              async () => {
                const temp = await many.getFileHandle(tempName, { create: true });
                const w = await temp.createWritable({ keepExistingData: false });
                await w.write(bytes);
                await w.close();
                await (temp as Movable).move(many, name);
              },
            ] as const;
            if (locks === null) await steps[0]();
            else
              await navigator.locks.request(locks.file + name, () =>
                navigator.locks.request(locks.write + tempName, steps[0]),
              );
          }
        }),
      );
      return performance.now() - start;
    },
    [count, text, PARALLEL_WRITES, lockedAs] as const,
  );
}

interface RestoreRun {
  restore: number;
  /** The files written alone the app's way, each under its file's lock and its temporary file's. */
  writes: number;
  /** The same without the locks: what the locks add to the writes. */
  unlocked: number;
  /** Workers of the page alive during the restore. */
  workers: number;
}

/** Rounds of a restore, then the same files written alone, each into an empty "/Many/". */
async function restoreBesideWrites(page: Page, zip: Buffer, text: string): Promise<RestoreRun[]> {
  const runs: RestoreRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    await removeMany(page);
    await clearMarks(page);
    // The workers that checked: those already started, and those started during the restore.
    const seen = new Set(page.workers());
    const started = (w: Worker) => seen.add(w);
    page.on("worker", started);
    await restore(page, zip);
    page.off("worker", started);
    const marks = await readMarks(page);
    const workers = seen.size;
    await closeReport(page);
    await removeMany(page);
    const writes = await writeAlone(page, FILES, text, MANY_LOCKS);
    await removeMany(page);
    const unlocked = await writeAlone(page, FILES, text, null);
    runs.push({ restore: marks.restoreEnd - marks.restoreStart, writes, unlocked, workers });
  }
  return runs;
}

function reportBeside(label: string, runs: RestoreRun[]): void {
  const workers = Math.min(...runs.map((r) => r.workers));
  const restore = median(runs.map((r) => r.restore));
  const writes = median(runs.map((r) => r.writes));
  const unlocked = median(runs.map((r) => r.unlocked));
  const ratio = restore / writes;
  console.log(
    `  restore ${label.padEnd(11)} ${restore.toFixed(0).padStart(5)} ms; the same files written alone ${writes.toFixed(0)} ms; ` +
      `${ratio.toFixed(2)}x (goal: at most ${WRITE_GOAL}x)${ratio <= WRITE_GOAL ? "" : " MISSED"}; checked in ${workers} workers; ` +
      `written alone without the locks ${unlocked.toFixed(0)} ms (${(restore / unlocked).toFixed(2)}x)`,
  );
}

function runBrowserBackupBenchmark(): Promise<void> {
  return withAppPage(async ({ context, page }) => {
    const text = JSON.stringify(savedBrickEstimation("Wall", ITEMS));
    const size = await seedMany(page, FILES, ITEMS);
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
    const throttled = await restoreBesideWrites(page, zip, text);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const unthrottled = await restoreBesideWrites(page, zip, text);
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
    console.log(
      `restore of the same ${FILES} estimations beside writing its files alone, median of ${RUNS} ` +
        `("throttled": the page's thread at ${CPU_SLOWDOWN}x, the workers at full speed)`,
    );
    reportBeside("throttled", throttled);
    reportBeside("unthrottled", unthrottled);
  });
}
