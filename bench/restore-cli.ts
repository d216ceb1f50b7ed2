// The restore's memory in the command-line tool: the peak RSS of the process that restores each
// of the benchmark's backups (restore-zips.ts), and how far it rose above where it stood before
// the restore. Goal: a rise of at most 64 MB plus 8 MB (one write's buffer), whatever the entries.
import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";
import { type BenchZip, makeBenchZips } from "./restore-zips";

export const GOAL_BYTES = (64 + 8) * 1024 * 1024;
const ROOT = join(import.meta.dirname, "..");

export const mb = (n: number) => (n / 1024 / 1024).toFixed(1);

export interface Measured {
  peak: number;
  rise: number;
  ms: number;
  outcome: string;
}

export function printMeasured(where: string, zip: BenchZip, m: Measured): void {
  console.log(
    `  ${where.padEnd(5)} ${zip.label.padEnd(29)} peak ${mb(m.peak).padStart(7)} MB, ` +
      `+${mb(m.rise)} MB over before the restore (goal: +${mb(GOAL_BYTES)} MB): ` +
      `${m.rise <= GOAL_BYTES ? "goal met" : "goal missed"}; ${m.outcome} in ${(m.ms / 1000).toFixed(1)} s`,
  );
}

/** One restore by the tool, in a process of its own, its heap limited to `heapMb` where given. */
async function restoreInCli(zip: BenchZip, to: string, heapMb?: number): Promise<Measured> {
  const tsx = join(ROOT, "node_modules", ".bin", "tsx");
  const env = { ...process.env, NODE_OPTIONS: heapMb ? `--max-old-space-size=${heapMb}` : "" };
  const start = performance.now();
  const run = await promisify(execFile)(tsx, [join(ROOT, "cli", "peak-memory.ts"), "restore", zip.path, to], {
    maxBuffer: 64 * 1024 * 1024,
    env,
  }).catch((e: { stdout: string; stderr: string }) => e);
  const ms = performance.now() - start;
  const last = run.stdout.trim().split("\n").pop() ?? "";
  await rm(to, { recursive: true, force: true });
  if (!last.startsWith("{")) return { peak: 0, rise: Number.POSITIVE_INFINITY, ms, outcome: "aborted" };
  const { code, peak, rise } = JSON.parse(last) as { code: number; peak: number; rise: number };
  const outcome =
    code === 0
      ? `restored ${zip.files.toLocaleString("en-US")} ${zip.files === 1 ? "file" : "files"}`
      : `refused: ${run.stderr.split("\n")[0]}`;
  return { peak, rise, ms, outcome };
}

export async function runCliRestoreMemory(zips: readonly BenchZip[], dir: string): Promise<void> {
  for (const zip of zips) printMeasured("CLI", zip, await restoreInCli(zip, join(dir, "to")));
  // Held to its bound, the tool needs no more heap than that: it runs through with 64 MB of it.
  for (const zip of zips) {
    const m = await restoreInCli(zip, join(dir, "to"), 64);
    console.log(`  CLI   ${zip.label.padEnd(29)} with a heap of 64 MB: ${m.outcome}`);
  }
}

// Run on its own (`npx tsx bench/restore-cli.ts`), the tool's figures only.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = await mkdtemp(join(tmpdir(), "quarvel-bench-restore-"));
  try {
    await runCliRestoreMemory(await makeBenchZips(dir), dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
