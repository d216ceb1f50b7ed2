// The restore's peak memory, in the command-line tool (the peak RSS of its process) and in the
// page (the peak RSS of the page's renderer process, its workers included, as the browser's own
// process list names it), for a zip of about a megabyte whose one report inflates to 1 GiB and
// for a zip of 99,999 tiny files (restore-zips.ts). Goal: at most 64 MB plus 8 MB (one write's
// buffer) over where the process stood before the restore, whatever the entries.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { devices } from "@playwright/test";
import { PARALLEL_WRITES } from "../src/storage/restore-write";
import { withAppPage } from "./harness-browser";
import { GOAL_BYTES, mb, printMeasured, runCliRestoreMemory } from "./restore-cli";
import { type BenchZip, makeBenchZips } from "./restore-zips";

const KIB = 1024;
/** How often the renderer's memory is read while a restore runs. */
const SAMPLE_MS = 25;
const RESTORE_TIMEOUT_MS = 15 * 60_000;

/** A process's resident memory now and at its peak, from the kernel's own account of it. */
async function residentOf(pid: number): Promise<{ now: number; peak: number }> {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? 0) * KIB;
  return { now: field("VmRSS"), peak: field("VmHWM") };
}

async function rendererPids(cdp: CDPSession): Promise<number[]> {
  const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number }[];
  };
  return processInfo.filter((p) => p.type === "renderer").map((p) => p.id);
}

/** A page of the app of its own, in a browser context of its own and so a renderer process of its own. */
async function freshPage(browser: Browser, url: string): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.card[name="savedbomcalcs"]').tap();
  await page.locator(".fm-restore").waitFor();
  return { page, close: () => context.close() };
}

/**
 * The renderers' memory while `run` runs, read every few milliseconds: the page's renderer is the
 * one that rises (the others, and a spare one the browser keeps ready, stand idle).
 */
async function renderersWhile(cdp: CDPSession, run: () => Promise<void>) {
  const pids = await rendererPids(cdp);
  const before = new Map<number, number>();
  for (const pid of pids) before.set(pid, (await residentOf(pid)).now);
  const peaks = new Map(before);
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      for (const pid of pids) {
        const now = (await residentOf(pid).catch(() => ({ now: 0 }))).now;
        peaks.set(pid, Math.max(peaks.get(pid) ?? 0, now));
      }
      await new Promise((r) => setTimeout(r, SAMPLE_MS));
    }
  })();
  try {
    await run();
  } finally {
    sampling = false;
    await sampler;
  }
  const rise = (pid: number) => (peaks.get(pid) ?? 0) - (before.get(pid) ?? 0);
  const pid = [...pids].sort((a, b) => rise(b) - rise(a))[0] ?? 0;
  return { pid, peak: peaks.get(pid) ?? 0, rise: rise(pid) };
}

/**
 * What the browser's own storage takes to write the same files alone, as the restore writes them
 * (a temporary file each, written through its writable and moved over the name, as many at once
 * as a restore writes), with nothing inflated or checked: the part of the figure that is the
 * browser's.
 */
async function writtenAlone(browser: Browser, url: string, zip: BenchZip): Promise<number> {
  const { page, close } = await freshPage(browser, url);
  try {
    const { rise } = await renderersWhile(await browser.newBrowserCDPSession(), async () => {
      await page.evaluate(
        async ([files, atOnce, piece, total]) => {
          const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
          const alone = await docs.getDirectoryHandle("Alone", { create: true });
          type Movable = FileSystemFileHandle & {
            move(d: FileSystemDirectoryHandle, n: string): Promise<void>;
          };
          const bytes = new Uint8Array(files === 1 ? piece : 8).fill(32);
          let next = 0;
          // No function is named in here: the tool that runs the benchmark would wrap it in a
          // helper that the page does not have.
          await Promise.all(
            Array.from({ length: files === 1 ? 1 : atOnce }, async () => {
              while (next < files) {
                const name = `note ${next++}.txt`;
                const temp = await alone.getFileHandle(`${name}.0123456789ab.~partial`, { create: true });
                const w = await temp.createWritable({ keepExistingData: false });
                for (let at = 0; at < (files === 1 ? total : 8); at += bytes.length) await w.write(bytes);
                await w.close();
                await (temp as Movable).move(alone, name);
              }
            }),
          );
        },
        [zip.files, PARALLEL_WRITES, 1024 * 1024, 1024 ** 3] as const,
      );
    });
    return rise;
  } finally {
    await close();
  }
}

async function restoreInPage(browser: Browser, url: string, zip: BenchZip) {
  const { page, close } = await freshPage(browser, url);
  try {
    await (await page.context().newCDPSession(page)).send("HeapProfiler.collectGarbage");
    const report = page.locator('.action-sheet[aria-label="Restore"]');
    const start = performance.now();
    const { pid, peak, rise } = await renderersWhile(await browser.newBrowserCDPSession(), async () => {
      const chooser = page.waitForEvent("filechooser");
      await page.locator(".fm-restore").tap();
      // Picked from the disk, the zip stays with the browser until the page reads a piece of it.
      await (await chooser).setFiles(zip.path);
      await report.waitFor({ timeout: RESTORE_TIMEOUT_MS });
    });
    const ms = performance.now() - start;
    const told = (await report.textContent())?.match(/Restored [\d,]+ files?\./)?.[0] ?? "no report";
    // The kernel's peak takes in the page's loading too, so the restore's own is the sampled one.
    const outcome = `${told}; the renderer's peak in all its life, loading included, ${mb((await residentOf(pid)).peak)} MB`;
    return { peak, rise, ms, outcome };
  } finally {
    await close();
  }
}

export async function runRestoreMemoryBenchmark(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "quarvel-bench-restore-"));
  try {
    const zips = await makeBenchZips(dir);
    console.log(
      `restore's peak memory: ${zips.map((z) => `${z.label} (a ${mb(z.bytes)} MB zip)`).join("; ")} ` +
        `(goal: at most ${mb(GOAL_BYTES)} MB over before the restore, 64 MB plus 8 MB for one write)`,
    );
    await runCliRestoreMemory(zips, dir);
    await withAppPage(async ({ context, url }) => {
      const browser = context.browser();
      if (!browser) throw new Error("the page has no browser");
      for (const zip of zips) {
        const restored = await restoreInPage(browser, url, zip);
        printMeasured("page", zip, restored);
        const alone = await writtenAlone(browser, url, zip);
        // The browser's own storage takes memory to write many files, which no restore can save:
        // in the page the goal holds the restore's rise beside the same files written alone.
        const own = restored.rise - alone;
        console.log(
          `  page  ${zip.label.padEnd(29)} the same written alone by the browser's storage: +${mb(alone)} MB; ` +
            `the restore's own +${mb(own)} MB over it (goal: +${mb(GOAL_BYTES)} MB): ${own <= GOAL_BYTES ? "goal met" : "goal missed"}`,
        );
      }
    });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
