// The restore of a small zip that inflates to a gigabyte: 1,000 reports of 1 MiB of zeros, about
// 1.1 MB zipped, by the command-line tool. Goal: its memory rises by under 64 MB plus the largest
// entry, whether the restore refuses the zip or works through it.
import { execFile } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { strToU8 } from "fflate";
import { BACKUP_MARK } from "../src/storage/backup";
import { type ZipSource, zipEntries } from "../src/storage/zip-writer";

const ENTRIES = 1000;
const ENTRY_BYTES = 1024 * 1024;
const GOAL_BYTES = 64 * 1024 * 1024 + ENTRY_BYTES;
const ROOT = join(import.meta.dirname, "..");

function* entries(): Generator<ZipSource> {
  yield { name: BACKUP_MARK, bytes: strToU8(JSON.stringify({ format: "quarvel-backup", version: 1 })) };
  const zeros = new Uint8Array(ENTRY_BYTES);
  for (let i = 0; i < ENTRIES; i++)
    yield { name: `documents/f${String(i).padStart(4, "0")}.html`, bytes: zeros };
}

export async function runRestoreMemoryBenchmark(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "quarvel-bench-restore-"));
  try {
    const zip = await zipEntries(entries());
    await writeFile(join(dir, "b.zip"), zip);
    const tsx = join(ROOT, "node_modules", ".bin", "tsx");
    const run = await promisify(execFile)(
      tsx,
      [join(ROOT, "cli", "peak-memory.ts"), "restore", join(dir, "b.zip"), join(dir, "to")],
      { maxBuffer: 64 * 1024 * 1024 },
    ).catch((e: { stdout: string; stderr: string }) => e);
    const { code, rise } = JSON.parse(run.stdout.trim().split("\n").pop() ?? "{}") as {
      code: number;
      rise: number;
    };
    const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
    const outcome = code === 0 ? "restored" : `refused: ${run.stderr.trim().split("\n")[0] ?? ""}`;
    console.log(
      `restore in the CLI of a ${mb(zip.length)} MB zip of ${ENTRIES} entries of 1 MiB (goal: memory under ${mb(GOAL_BYTES)} MB, 64 MB plus the largest entry)`,
    );
    console.log(
      `  restore  memory +${mb(rise)} MB, ${outcome}: ${rise < GOAL_BYTES ? "goal met" : "goal missed"}`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
