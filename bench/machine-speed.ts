// How fast the machine runs at the moment: one fixed loop, timed. DevTools throttling divides
// the machine's own speed, so where that speed drifts (a shared virtual machine) every page figure
// drifts with it; printed before and after the page benchmarks, this says by how much.
const ADDITIONS = 100_000_000;

export function machineSpeed(when: string): string {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < ADDITIONS; i++) sum += i;
  const ms = performance.now() - start;
  // Read, so that the loop is not left out as work without a result.
  if (!Number.isFinite(sum)) throw new Error("the loop overflowed");
  return `machine speed ${when}: ${ADDITIONS / 1_000_000} million additions in node took ${ms.toFixed(0)} ms`;
}
