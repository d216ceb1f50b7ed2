// How fast the machine runs around each benchmark: `node -e 0` timed before and after it. DevTools
// throttling divides the machine's own speed, so where that speed drifts (a shared virtual machine)
// every figure drifts with it. A process start touches the disk cache, memory and the compiler, as
// a page's work does; a loop of additions alone did not follow the page figures on this machine.
import { spawnSync } from "node:child_process";
import { median } from "./stats";

/** Starts of node timed before and after a run. */
const READINGS = 5;
/** A run whose `node -e 0` took more than this times its fastest reading in the run was loaded. */
const LOADED = 1.25;
/** Runs of a benchmark at most: the first, and repeats while the machine stays loaded. */
const RUNS = 4;

/** Milliseconds of each of `count` runs of `node -e 0`. */
export function nodeStarts(count = READINGS): number[] {
  return Array.from({ length: count }, () => {
    const start = performance.now();
    const run = spawnSync(process.execPath, ["-e", "0"], { stdio: "ignore" });
    if (run.status !== 0) throw new Error("node -e 0 failed");
    return performance.now() - start;
  });
}

export interface Load {
  before: number;
  after: number;
  fastest: number;
  /** The slower of the two medians over the fastest reading. */
  ratio: number;
}

export const isLoaded = (load: Load) => load.ratio > LOADED;

export function loadText(load: Load): string {
  return `node -e 0 before ${load.before.toFixed(0)} ms, after ${load.after.toFixed(0)} ms, fastest ${load.fastest.toFixed(0)} ms (${load.ratio.toFixed(2)}x; loaded over ${LOADED}x)`;
}

/**
 * Runs the benchmark with `node -e 0` read before and after; while a run is loaded, runs it again,
 * up to three times more. What a run prints is held back and printed once, for the first quiet
 * run, else for the least loaded one, marked as loaded.
 */
export async function steadyRun(name: string, run: () => Promise<void>): Promise<void> {
  const runs: { load: Load; lines: string[] }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const lines: string[] = [];
    const log = console.log;
    console.log = (...args: unknown[]) => lines.push(args.map(String).join(" "));
    let load: Load;
    try {
      const before = nodeStarts();
      await run();
      const after = nodeStarts();
      const fastest = Math.min(...before, ...after);
      const slower = Math.max(median(before), median(after));
      load = { before: median(before), after: median(after), fastest, ratio: slower / fastest };
    } catch (e) {
      // What the failed run printed says where it stopped.
      console.log = log;
      for (const line of lines) console.log(line);
      throw e;
    } finally {
      console.log = log;
    }
    runs.push({ load, lines });
    if (!isLoaded(load)) break;
    console.log(`${name}: run ${i + 1} loaded (${loadText(load)})${i + 1 < RUNS ? ", run again" : ""}`);
  }
  const best =
    runs.find((r) => !isLoaded(r.load)) ?? runs.reduce((a, b) => (b.load.ratio < a.load.ratio ? b : a));
  console.log(`${name} [${isLoaded(best.load) ? "LOADED" : "quiet"}: ${loadText(best.load)}]`);
  for (const line of best.lines) console.log(line);
}
