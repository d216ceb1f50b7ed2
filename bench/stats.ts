// Order statistics and their bootstrap intervals, for every benchmark. The random draws follow a
// fixed seed, so that a run's intervals and its touches' delays can be repeated.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** The nearest-rank percentile `p` (0 to 100) of the values. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1] as number;
}

const SEED = 0x9e3779b9;

/** Numbers in [0, 1) from xorshift32: the same numbers every run for the same seed. */
export function seeded(seed = SEED): () => number {
  let state = seed >>> 0 || SEED;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/** Draws of the bootstrap intervals. */
const BOOTSTRAP_DRAWS = 2000;

export interface Interval {
  low: number;
  high: number;
}

/** The values drawn again at random, with replacement, as many as there are. */
function redraw(values: readonly number[], next: () => number, into: number[]): number[] {
  for (let i = 0; i < values.length; i++) into[i] = values[Math.floor(next() * values.length)] as number;
  return into;
}

/**
 * A 90% bootstrap interval of a figure of one or more series, each drawn again on its own: it says
 * how far another run of as many samples may move the figure.
 */
export function bootstrap(
  series: readonly (readonly number[])[],
  figure: (drawn: number[][]) => number,
): Interval {
  if (series.some((s) => s.length === 0)) throw new Error("a series has no samples");
  const next = seeded();
  const drawn = series.map((s) => new Array<number>(s.length));
  const figures: number[] = [];
  for (let d = 0; d < BOOTSTRAP_DRAWS; d++)
    figures.push(figure(series.map((s, k) => redraw(s, next, drawn[k]!))));
  return { low: percentile(figures, 5), high: percentile(figures, 95) };
}

/**
 * A 90% bootstrap interval for the difference of the `p` percentiles of two series measured in
 * pairs (`a[i]` beside `b[i]`, side by side in time): pairs are drawn again together.
 */
export function pairedPercentileDifference(a: readonly number[], b: readonly number[], p: number): Interval {
  const n = a.length;
  if (n === 0 || b.length !== n) throw new Error("the two series are not pairs");
  const pairs = Array.from({ length: n }, (_, i) => i);
  return bootstrap(
    [pairs],
    ([drawn]) =>
      percentile(
        drawn!.map((k) => a[k] as number),
        p,
      ) -
      percentile(
        drawn!.map((k) => b[k] as number),
        p,
      ),
  );
}
