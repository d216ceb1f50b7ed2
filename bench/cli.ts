// The command-line tool as it ships (one bundle run by plain node), beside the references it is
// held to: node starting and doing nothing; for a backup, that and `zip -r` of the same folder; for
// a restore, that and a durable unzip (`unzip`, then every file and folder flushed to the disk, in
// parallel, by `fsync-tree`), since a restore calls nothing restored before it is on the disk.
import { spawnSync } from "node:child_process";
import { copyFile, mkdir, mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildCli, CLI_BUNDLE } from "../cli/build.mjs";
import { fsyncTree } from "./fsync-tree";
import { steadyRun } from "./steady";

const ROOT = path.resolve(import.meta.dirname, "..");
const FIXTURES = path.join(ROOT, "cli", "fixtures");
/** 2.9 KB: the largest example estimation. */
const THREE_KB_FILE = path.join(FIXTURES, "brick-worked-example.qv");
const CALL_ROUNDS = 21;
const FOLDER_ROUNDS = 5;
const FILES = 1_000;

/** Wall time of one run of the command, in ms; a failed run stops the benchmark. */
function timed(command: string, args: string[], cwd = ROOT): number {
  const start = performance.now();
  const run = spawnSync(command, args, { cwd, stdio: ["ignore", "ignore", "pipe"] });
  const ms = performance.now() - start;
  if (run.status !== 0) throw new Error(`${command} ${args.join(" ")} failed: ${run.stderr}`);
  return ms;
}

const hasCommand = (name: string) => spawnSync(name, ["-v"], { stdio: "ignore" }).status === 0;

function report(label: string, ms: number, reference: string, refMs: number, goal: number): void {
  const ratio = ms / refMs;
  console.log(
    `  ${label.padEnd(34)} ${ms.toFixed(0).padStart(5)} ms; ${reference} ${refMs.toFixed(0)} ms; ` +
      `${ratio.toFixed(2)}x (goal: at most ${goal}x)${ratio <= goal ? "" : " MISSED"}`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Medians of rounds that take each command in turn, so a busy moment weighs on both alike. */
function interleaved(rounds: number, runs: ((round: number) => number)[]): number[] {
  const times = runs.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    for (const [k, run] of runs.entries()) times[k]?.push(run(i));
  }
  return times.map(median);
}

/** 1,000 estimations in 10 folders, made from the example files. */
async function folderOfEstimations(dir: string): Promise<void> {
  const examples = (await readdir(FIXTURES)).filter((f) => f.endsWith(".qv"));
  for (let i = 0; i < FILES; i++) {
    const folder = path.join(dir, `Site ${Math.floor(i / 100)}`);
    if (i % 100 === 0) await mkdir(folder, { recursive: true });
    await copyFile(
      path.join(FIXTURES, examples[i % examples.length] ?? ""),
      path.join(folder, `Estimation ${i}.qv`),
    );
  }
}

async function runCliBenchmark(): Promise<void> {
  await buildCli();
  const cli = (...args: string[]) => timed(process.execPath, [CLI_BUNDLE, ...args]);
  console.log("quarvel, built and run by plain node (wall time, medians of interleaved rounds)");
  const [call, blank] = interleaved(CALL_ROUNDS, [
    () => cli("compute", THREE_KB_FILE),
    () => timed(process.execPath, ["-e", "0"]),
  ]);
  report("compute on a 3 KB file", call ?? 0, "node -e 0", blank ?? 1, 1.5);

  if (!hasCommand("zip") || !hasCommand("unzip")) {
    console.log("  backup and restore of 1,000 files: skipped, zip and unzip are not installed");
    return;
  }
  const top = await mkdtemp(path.join(tmpdir(), "qv-bench-cli-"));
  try {
    const source = path.join(top, "source");
    await folderOfEstimations(source);
    const at = (name: string) => path.join(top, name);
    const flusher = fsyncTree(top);
    const [backup, zip, startUp] = interleaved(FOLDER_ROUNDS, [
      (i) => cli("backup", source, at(`qv-${i}.zip`)),
      (i) => timed("zip", ["-r", "-q", at(`zip-${i}.zip`), "."], source),
      () => timed(process.execPath, ["-e", "0"]),
    ]);
    const node = startUp ?? 0;
    report("backup of 1,000 files", backup ?? 0, "node -e 0 + zip -r", node + (zip ?? 1), 1.5);
    if (!flusher) {
      console.log("  restore of 1,000 files: skipped, neither cc nor python3 is installed");
      return;
    }
    const [restore, durable, startAgain] = interleaved(FOLDER_ROUNDS, [
      (i) => cli("restore", at("qv-0.zip"), at(`restored-${i}`)),
      (i) =>
        timed("unzip", ["-q", at("zip-0.zip"), "-d", at(`unzipped-${i}`)]) +
        timed(flusher.command, [...flusher.args, at(`unzipped-${i}`)]),
      () => timed(process.execPath, ["-e", "0"]),
    ]);
    report(
      "restore of 1,000 files",
      restore ?? 0,
      `node -e 0 + unzip and ${flusher.label}`,
      (startAgain ?? 0) + (durable ?? 1),
      1.5,
    );
  } finally {
    await rm(top, { recursive: true, force: true });
  }
}

// Read beside node -e 0 before and after, and run again while the machine is loaded.
await steadyRun("quarvel", runCliBenchmark);
