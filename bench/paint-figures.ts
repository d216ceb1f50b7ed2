// The headline figures of a touch, one way for every screen: painted, as ratios of the blank
// page's p50 and p90 with their bootstrap intervals and the share of touches a frame or more late;
// and the main thread's work per touch, read from a trace, in ms against a 60 Hz frame. The blank
// page's own work varies from run to run, so the work is held to the frame, not to it.
import { bootstrap, type Interval, median, percentile } from "./stats";

export const FRAME_MS = 1000 / 60;
/** A painted p90 at most this times the blank page's. */
export const PAINTED_GOAL = 1.3;
/** A p98 is printed only over at least this many samples: with fewer, one slow moment moves it. */
const P98_SAMPLES = 240;

export interface TouchFigure {
  label: string;
  /** Touch end to the first frame that shows the change, in ms, by round. */
  painted: readonly (readonly number[])[];
  /** The main thread's work per touch, in ms, from a trace. */
  work: readonly number[];
  /** Held to the goals, or printed only. */
  goal?: boolean;
}

const range = (i: Interval, digits: number, unit = "") =>
  `[${i.low.toFixed(digits)}${unit}, ${i.high.toFixed(digits)}${unit}]`;

const verdict = (met: boolean) => (met ? "goal met" : "goal MISSED");

/** The figure's lines: painted beside the blank page, then its work. */
export function figureLines(blankRounds: readonly (readonly number[])[], f: TouchFigure): string[] {
  const blank = blankRounds.flat();
  const painted = f.painted.flat();
  const ratio =
    (p: number) =>
    ([a, b]: number[][]) =>
      percentile(a!, p) / percentile(b!, p);
  const p50 = percentile(painted, 50) / percentile(blank, 50);
  const p90 = percentile(painted, 90) / percentile(blank, 90);
  const late = painted.filter((v) => v >= median(blank) + FRAME_MS).length / painted.length;
  const p98 =
    painted.length >= P98_SAMPLES && blank.length >= P98_SAMPLES
      ? `, p98 ${(percentile(painted, 98) / percentile(blank, 98)).toFixed(2)}x`
      : "";
  const goal = f.goal !== false;
  const lines = [
    `  ${f.label} (${painted.length} touches)`,
    `    painted, to the blank page's: p50 ${p50.toFixed(2)}x ${range(bootstrap([painted, blank], ratio(50)), 2)}, p90 ${p90.toFixed(2)}x ${range(bootstrap([painted, blank], ratio(90)), 2)}${p98}; ${(late * 100).toFixed(0)}% a frame or more after the blank page's median` +
      (goal ? ` (goal: p90 at most ${PAINTED_GOAL}x): ${verdict(p90 <= PAINTED_GOAL)}` : ""),
  ];
  if (f.work.length > 0) {
    const at =
      (p: number) =>
      ([w]: number[][]) =>
        percentile(w!, p);
    const w90 = percentile(f.work, 90);
    const w98 = f.work.length >= P98_SAMPLES ? `, p98 ${percentile(f.work, 98).toFixed(1)} ms` : "";
    lines.push(
      `    main-thread work (${f.work.length} traced): p50 ${percentile(f.work, 50).toFixed(1)} ms ${range(bootstrap([f.work], at(50)), 1)}, p90 ${w90.toFixed(1)} ms ${range(bootstrap([f.work], at(90)), 1)}${w98}` +
        (goal ? ` (goal: p90 under ${FRAME_MS.toFixed(1)} ms, one frame): ${verdict(w90 < FRAME_MS)}` : ""),
    );
  }
  return lines;
}

/** Prints the blank page's figures, then each figure beside them. */
export function printFigures(
  heading: string,
  { blank: blankRounds, blankWork }: { blank: readonly (readonly number[])[]; blankWork: readonly number[] },
  figures: readonly TouchFigure[],
): void {
  const blank = blankRounds.flat();
  console.log(heading);
  console.log(
    `  tap on the blank page (${blank.length} touches): painted p10 ${percentile(blank, 10).toFixed(1)} ms, p50 ${percentile(blank, 50).toFixed(1)} ms, p90 ${percentile(blank, 90).toFixed(1)} ms; its own main-thread work (${blankWork.length} traced) p50 ${percentile(blankWork, 50).toFixed(1)} ms, p90 ${percentile(blankWork, 90).toFixed(1)} ms`,
  );
  for (const f of figures) for (const line of figureLines(blankRounds, f)) console.log(line);
}
