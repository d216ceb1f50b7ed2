// Time per structure of a whole-document recomputation.
import { masonryDocument, MASONRY_CALCULATORS } from "./docs";

/** Median time of one run, after warm-up runs that let the compiler and the heap settle. */
export function timeIt(run: () => void, minRounds = 7, minMs = 500): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  const start = performance.now();
  while (times.length < minRounds || performance.now() - start < minMs) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

export function benchEstimateBom(): void {
  console.log("estimateBom, time per structure (goal: under 2 µs)");
  for (const [doctype, make] of Object.entries(MASONRY_CALCULATORS)) {
    for (const n of [10, 1_000, 100_000]) {
      const calc = make();
      const doc = masonryDocument(calc, n);
      const ms = timeIt(() => calc.estimateBom(doc as never));
      const perStructure = (ms * 1000) / n;
      console.log(`  ${doctype.padEnd(16)} ${String(n).padStart(7)} structures: ${perStructure.toFixed(3)} µs/structure`);
    }
  }
}
