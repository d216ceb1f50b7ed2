// How fast the machine runs at the moment: node started and ended, timed. DevTools throttling
// divides the machine's own speed, so where that speed drifts (a shared virtual machine) every
// page figure drifts with it; printed before and after the page benchmarks, this says by how
// much. A process start touches the disk cache, memory and the compiler, as a page's work does;
// a loop of additions alone did not follow the page figures on this machine.
import { spawnSync } from "node:child_process";
import { median } from "./harness-browser";

const RUNS = 7;

export function machineSpeed(when: string): string {
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    const run = spawnSync(process.execPath, ["-e", "0"], { stdio: "ignore" });
    if (run.status !== 0) throw new Error("node -e 0 failed");
    return performance.now() - start;
  });
  return `machine speed ${when}: node -e 0 in ${median(times).toFixed(0)} ms (median of ${RUNS})`;
}
