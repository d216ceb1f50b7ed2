// Shared by the screens' keypad benchmarks: real touches on the keypad, timed to the painted
// figure, in rounds that alternate with taps on the blank page in the same browser.
import { type BrowserContext, devices, type Page } from "@playwright/test";
import { BLANK_PATH, type HarnessSession, median, percentile } from "./harness-browser";
import { markTouch, touchWork, traced } from "./main-thread-work";
import { frames, type TapTarget, tap, timeTapToPaint } from "./tap-paint";

const CPU_SLOWDOWN = 4;
const ROUNDS = 4;
const PER_ROUND = 20;
/**
 * Traced rounds of each, for the main thread's work: 240 keys on each screen, so that a p98 is
 * the fifth slowest key, and one moment of a slow machine moves it less. With 120, the p98 of
 * what the drawing adds moved by some 15 ms from one run to the next on a shared machine.
 */
const WORK_ROUNDS = 12;

export interface KeypadBench {
  /** From the home screen to the screen with the field, its groups open. */
  open(page: Page): Promise<void>;
  /** The field whose keypad is timed. */
  field: TapTarget;
  /** The figure that Close changes. */
  shown: string;
  /** Also time the last digit typed, to its echo on the keypad. */
  timeKey: boolean;
  /** What the last digit is timed to instead of the echo: a drawing redrawn as each key is typed. */
  keyShown?: string;
  /**
   * Rounds of the same screen with something taken off the page (`strip`), the last digit timed
   * to its echo: what a key costs without it, beside what it costs with it. `restore` puts back
   * what `strip` took, for the traced rounds, which alternate the two key by key.
   */
  without?: { strip(page: Page): Promise<void>; restore(page: Page): Promise<void> };
}

export interface KeypadTimes {
  close: number[][];
  key: number[][];
  blank: number[][];
  /** The last digit to its echo, on the screen stripped as `without` says. */
  keyWithout: number[][];
  /**
   * The main thread's work, in ms, for the last digit, from its touch to the end of its frame:
   * its handlers, style, layout, paint and commit, not held to the display's frame times as the
   * painted figures are. With `without`, on the screen whole and on the screen stripped.
   */
  keyWork: number[];
  keyWorkWithout: number[];
}

const key = (text: string): TapTarget => ({ selector: ".keypad button", text });

/**
 * Opens the field's keypad, clears it and types a two-digit number new at each `i` (so that the
 * figure changes), then closes the keypad; the last digit and Close are timed.
 */
async function keypadCycle(
  page: Page,
  bench: KeypadBench,
  i: number,
  times: KeypadTimes,
  { stripped = false, marked = false }: { stripped?: boolean; marked?: boolean } = {},
): Promise<void> {
  const digits = String(10 + (i % 89));
  await tap(page, bench.field);
  await tap(page, key("Clear"));
  await tap(page, key(digits.charAt(0)));
  // What the keys before did reaches the screen before the timed key is armed.
  await frames(page, 2);
  const last = key(digits.charAt(1));
  if (marked) await markTouch(page);
  if (stripped) times.keyWithout.at(-1)?.push(await timeTapToPaint(page, last, ".keypad-echo"));
  else if (bench.timeKey)
    times.key.at(-1)?.push(await timeTapToPaint(page, last, bench.keyShown ?? ".keypad-echo"));
  else await tap(page, last);
  if (stripped) await tap(page, key("Close"));
  else times.close.at(-1)?.push(await timeTapToPaint(page, key("Close"), bench.shown));
  await page.waitForFunction(() => document.querySelector<HTMLElement>(".keypad")?.hidden !== false);
  await frames(page, 3);
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** Opens the section of the screen at `view` under `heading`, unless it is open. */
export async function openSection(page: Page, view: string, heading: string): Promise<void> {
  const head = page.locator(`${view} .formGroupHead`, { hasText: heading });
  if ((await head.getAttribute("aria-expanded")) !== "true") {
    await tap(page, { selector: `${view} .formGroupHead`, text: heading });
  }
}

/** Starts the app again and opens the screen, so that each round begins as a user's visit does. */
export async function reopen(page: Page, bench: Pick<KeypadBench, "open">): Promise<void> {
  await page.reload();
  await page.locator('.view[name="home"] .card').first().waitFor();
  await bench.open(page);
  await frames(page, 10);
}

/**
 * The blank page on a phone of its own, so that it shares no renderer process (and so no main
 * thread) with the app's page, both throttled alike.
 */
export async function throttledBlankPage(
  session: HarnessSession,
): Promise<{ blank: Page; close(): Promise<void> }> {
  const browser = session.context.browser();
  if (!browser) throw new Error("no browser");
  const blankPhone = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
  const blank = await blankPhone.newPage();
  await blank.goto(new URL(BLANK_PATH, session.url).href);
  await throttle(blankPhone, blank);
  await throttle(session.context, session.page);
  return { blank, close: () => blankPhone.close() };
}

/**
 * Rounds of keypad cycles on the app's page, each on the screen just opened, and each followed by
 * as many taps on the blank page.
 */
export async function timeKeypad(session: HarnessSession, bench: KeypadBench): Promise<KeypadTimes> {
  const { blank, close } = await throttledBlankPage(session);
  const times: KeypadTimes = {
    close: [],
    key: [],
    blank: [],
    keyWithout: [],
    keyWork: [],
    keyWorkWithout: [],
  };
  for (let r = 0; r < ROUNDS; r++) {
    times.close.push([]);
    times.key.push([]);
    times.blank.push([]);
    await session.page.bringToFront();
    if (bench.without) {
      times.keyWithout.push([]);
      await reopen(session.page, bench);
      await bench.without.strip(session.page);
      for (let i = 0; i < PER_ROUND; i++)
        await keypadCycle(session.page, bench, r * PER_ROUND + i, times, { stripped: true });
    }
    // The screen whole comes last, so that its page's timeline is the one left to read.
    await reopen(session.page, bench);
    for (let i = 0; i < PER_ROUND; i++) await keypadCycle(session.page, bench, r * PER_ROUND + i, times);
    await blank.bringToFront();
    for (let i = 0; i < PER_ROUND; i++) {
      times.blank.at(-1)?.push(await timeTapToPaint(blank, { selector: "#target" }, "#target"));
    }
  }
  await session.page.bringToFront();
  await close();
  await traceWork(session.page, bench, times);
  return times;
}

/**
 * Cycles at the start of each traced round that are traced but not timed: the first seconds of a
 * trace slow the page (its first keys on both screens took 4 to 8 ms more than the later ones,
 * and the same cycles run before the trace did not take that away). Even, so that the timed
 * cycles still begin on the screen stripped.
 */
const UNTIMED_TRACED = 6;
const TRACED_CYCLES = UNTIMED_TRACED + 2 * PER_ROUND;

/** In the traced rounds, every other cycle, from the first, is on the screen stripped. */
const isStripped = (cycle: number) => cycle % 2 === 0;

/**
 * With a screen to compare (`without`): rounds of their own, after the painted ones (a trace
 * slows the page it watches), each on the screen just opened, alternating the screen stripped
 * and whole key by key: the main thread's work for the last digit, read from a trace. Keys side
 * by side see the machine at the same speed, which rounds a minute apart need not.
 */
async function traceWork(page: Page, bench: KeypadBench, times: KeypadTimes): Promise<void> {
  const { without } = bench;
  if (!without) return;
  // The painted times of these rounds are not kept.
  const scratch: KeypadTimes = { ...times, close: [[]], key: [[]], keyWithout: [[]] };
  for (let r = 0; r < WORK_ROUNDS; r++) {
    await reopen(page, bench);
    const events = await traced(page, async () => {
      for (let i = 0; i < TRACED_CYCLES; i++) {
        const strip = isStripped(i);
        if (strip) await without.strip(page);
        // A number of its own for each cycle: Close must change the figure from the cycle before.
        await keypadCycle(page, bench, r * TRACED_CYCLES + i, scratch, {
          stripped: strip,
          marked: i >= UNTIMED_TRACED,
        });
        if (strip) await without.restore(page);
      }
    });
    const work = touchWork(events);
    if (work.length !== 2 * PER_ROUND) throw new Error("a traced key was not found in the trace");
    work.forEach((ms, i) => {
      (isStripped(i) ? times.keyWorkWithout : times.keyWork).push(ms);
    });
  }
}

interface Spread {
  p50: number;
  p98: number;
}

/** p50: the median of the rounds' medians; p98: over all the samples, which rounds are too short for. */
function spread(rounds: number[][]): Spread {
  return { p50: median(rounds.map(median)), p98: percentile(rounds.flat(), 98) };
}

const ms = (v: number) => `${v.toFixed(1).padStart(6)} ms`;

export function keypadHeading(screen: string): string {
  return `${screen}, ${CPU_SLOWDOWN}x CPU throttling: touch end to the first frame that shows the change, beside a tap on a blank page, ${ROUNDS} interleaved rounds of ${PER_ROUND} (p50: median of the rounds' medians; p98: of all ${ROUNDS * PER_ROUND})`;
}

/**
 * A figure's goal: its p98 at most `goal` times the blank page's, or at most `over` ms more than
 * the blank page's (the work of one frame, beside what every touch costs).
 */
type Goal = number | { over: number };

function verdict(s: Spread, blank: Spread, goal: Goal): string {
  if (typeof goal === "number") {
    const ratio = s.p98 / blank.p98;
    return `p98 ${ratio.toFixed(2)}x the blank page's (goal: at most ${goal}x): ${ratio <= goal ? "goal met" : "goal missed"}`;
  }
  const more = s.p98 - blank.p98;
  return `p98 ${more.toFixed(1)} ms over the blank page's (goal: under ${goal.over} ms): ${more < goal.over ? "goal met" : "goal missed"}`;
}

/** Prints the blank page's figures, then each timed figure with its p98 beside the blank page's. */
export function printKeypad(
  blankRounds: number[][],
  figures: { label: string; rounds: number[][]; goal?: Goal }[],
): void {
  const blank = spread(blankRounds);
  const width = Math.max(...figures.map((f) => f.label.length));
  console.log(`  ${"tap on the blank page".padEnd(width)}  p50 ${ms(blank.p50)}  p98 ${ms(blank.p98)}`);
  for (const f of figures) {
    const s = spread(f.rounds);
    console.log(
      `  ${f.label.padEnd(width)}  p50 ${ms(s.p50)}  p98 ${ms(s.p98)}  ${f.goal === undefined ? `p98 ${(s.p98 / blank.p98).toFixed(2)}x the blank page's` : verdict(s, blank, f.goal)}`,
    );
  }
}
