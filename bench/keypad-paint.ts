// Shared by the screens' touch benchmarks: real touches, timed to the painted figure, in rounds
// that alternate with taps on the blank page in another phone of the same browser; then traced
// rounds of the same touches, for the main thread's work.
import { type BrowserContext, devices, type Page } from "@playwright/test";
import { BLANK_PATH, type HarnessSession } from "./harness-browser";
import { markTouch, touchWork, traced } from "./main-thread-work";
import { frames, type TapTarget, tap, timeTapToPaint, touchDelays } from "./tap-paint";

export const CPU_SLOWDOWN = 4;
export const ROUNDS = 4;
export const PER_ROUND = 20;

export interface KeypadBench {
  /** From the home screen to the screen with the field, its groups open. */
  open(page: Page): Promise<void>;
  /** The field whose keypad is timed. */
  field: TapTarget;
  /** The figure that Close changes. */
  shown: string;
  /** What the last digit is timed to instead of its echo: a drawing redrawn as each key is typed. */
  keyShown?: string;
  /**
   * The same screen with something taken off the page (`strip`), the last digit timed to its
   * echo, in the traced rounds, key by key beside the screen whole: what a key costs without it.
   * `restore` puts back what `strip` took.
   */
  without?: { strip(page: Page): Promise<void>; restore(page: Page): Promise<void> };
}

export interface KeypadTimes extends BlankTimes {
  /** Painted, by round. */
  close: number[][];
  key: number[][];
  /**
   * The main thread's work, in ms, from the touch to the end of its frame: its handlers, style,
   * layout, paint and commit, not held to the display's frame times as the painted figures are.
   */
  closeWork: number[];
  keyWork: number[];
  /** The last digit's work on the screen stripped as `without` says. */
  keyWorkWithout: number[];
}

const key = (text: string): TapTarget => ({ selector: ".keypad button", text });

/** Where a cycle's timed touches go: painted times, or marks on a traced timeline. */
interface CycleOut {
  key?: number[];
  close?: number[];
  marked?: boolean;
  delays: () => number;
}

/**
 * Opens the field's keypad, clears it and types a two-digit number new at each `i` (so that the
 * figure changes), then closes the keypad; the last digit and Close are the timed touches.
 */
async function keypadCycle(page: Page, bench: KeypadBench, i: number, out: CycleOut, stripped = false) {
  const digits = String(10 + (i % 89));
  await tap(page, bench.field);
  await tap(page, key("Clear"));
  await tap(page, key(digits.charAt(0)));
  // What the keys before did reaches the screen before the timed key is armed.
  await frames(page, 2);
  const timed = async (target: TapTarget, shown: string, into?: number[]) => {
    if (out.marked) await markTouch(page);
    const took = await timeTapToPaint(page, target, shown, out.delays());
    into?.push(took);
  };
  await timed(key(digits.charAt(1)), stripped ? ".keypad-echo" : (bench.keyShown ?? ".keypad-echo"), out.key);
  await timed(key("Close"), bench.shown, out.close);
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

export interface BlankTimes {
  /** Painted, by round. */
  blank: number[][];
  /** The blank page's own main-thread work per tap, traced: what any touch costs. */
  blankWork: number[];
}

/**
 * Rounds on the app's page, each on the screen just opened (`round` runs its touches), each
 * followed by as many timed taps on the blank page; then a traced round of the blank page. The
 * blank page's touches wait as the app's do: each series draws its waits from the same seed.
 */
export async function besideBlank(
  session: HarnessSession,
  round: (r: number, delays: () => number) => Promise<void>,
): Promise<BlankTimes> {
  const { blank, close } = await throttledBlankPage(session);
  const appDelays = touchDelays();
  const blankDelays = touchDelays();
  const blanks: number[][] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await session.page.bringToFront();
    await round(r, appDelays);
    await blank.bringToFront();
    const taps: number[] = [];
    for (let i = 0; i < PER_ROUND; i++)
      taps.push(await timeTapToPaint(blank, { selector: "#target" }, "#target", blankDelays()));
    blanks.push(taps);
  }
  const events = await traced(blank, async () => {
    for (let i = 0; i < PER_ROUND; i++) {
      await markTouch(blank);
      await timeTapToPaint(blank, { selector: "#target" }, "#target", blankDelays());
    }
  });
  await session.page.bringToFront();
  await close();
  return { blank: blanks, blankWork: touchWork(events) };
}

/**
 * Cycles at the start of each traced round that are traced but not timed: the first seconds of a
 * trace slow the page (its first keys took 4 to 8 ms more than the later ones, and the same
 * cycles run before the trace did not take that away). Even, so that the timed cycles still begin
 * on the screen stripped.
 */
const UNTIMED_TRACED = 6;

/**
 * Traced rounds, after the painted ones (a trace slows the page it watches), each on the screen
 * just opened: `cycle(i, marked)` makes its timed touches, marking each when `marked`. Resolves
 * to the work of the marked touches, in order.
 */
export async function tracedRounds(
  page: Page,
  bench: Pick<KeypadBench, "open">,
  { rounds = ROUNDS, cycles = PER_ROUND }: { rounds?: number; cycles?: number },
  cycle: (i: number, marked: boolean) => Promise<void>,
): Promise<number[]> {
  const work: number[] = [];
  for (let r = 0; r < rounds; r++) {
    await reopen(page, bench);
    const events = await traced(page, async () => {
      for (let i = 0; i < UNTIMED_TRACED + cycles; i++) await cycle(r * 1000 + i, i >= UNTIMED_TRACED);
    });
    work.push(...touchWork(events));
  }
  return work;
}

/** Painted rounds of keypad cycles beside the blank page, then traced ones (`traceKeypad`). */
export async function timeKeypad(session: HarnessSession, bench: KeypadBench): Promise<KeypadTimes> {
  const { page } = session;
  const close: number[][] = [];
  const keys: number[][] = [];
  const blank = await besideBlank(session, async (r, delays) => {
    const out = { key: [] as number[], close: [] as number[], delays };
    await reopen(page, bench);
    for (let i = 0; i < PER_ROUND; i++) await keypadCycle(page, bench, r * PER_ROUND + i, out);
    keys.push(out.key);
    close.push(out.close);
  });
  return { close, key: keys, ...blank, ...(await traceKeypad(page, bench)) };
}

/**
 * Traced rounds of keypad cycles: the main thread's work of the last digit and of Close. With
 * `without`, they alternate the screen stripped and whole key by key: keys side by side see the
 * machine at the same speed, which rounds a minute apart need not.
 */
export async function traceKeypad(
  page: Page,
  bench: KeypadBench,
  size: { rounds?: number; cycles?: number } = {},
): Promise<Pick<KeypadTimes, "closeWork" | "keyWork" | "keyWorkWithout">> {
  const { without } = bench;
  const delays = touchDelays();
  const times = { closeWork: [] as number[], keyWork: [] as number[], keyWorkWithout: [] as number[] };
  // Every other cycle, from the first, is on the screen stripped.
  const stripped = (i: number) => without !== undefined && i % 2 === 0;
  const marked: boolean[] = [];
  const cycles = (size.cycles ?? PER_ROUND) * (without ? 2 : 1);
  const work = await tracedRounds(page, bench, { ...size, cycles }, async (i, mark) => {
    const strip = stripped(i);
    if (strip) await without?.strip(page);
    await keypadCycle(page, bench, i, { marked: mark, delays }, strip);
    if (strip) await without?.restore(page);
    if (mark) marked.push(strip);
  });
  if (work.length !== 2 * marked.length) throw new Error("a traced touch was not found in the trace");
  marked.forEach((strip, c) => {
    const [keyWork, closeWork] = [work[2 * c] as number, work[2 * c + 1] as number];
    if (strip) times.keyWorkWithout.push(keyWork);
    else {
      times.keyWork.push(keyWork);
      times.closeWork.push(closeWork);
    }
  });
  return times;
}

export function keypadHeading(screen: string): string {
  return `${screen}, ${CPU_SLOWDOWN}x CPU throttling: touch end to the first frame that shows the change, beside a tap on a blank page, ${ROUNDS} interleaved rounds of ${PER_ROUND}, each touch 0 to 16.7 ms after the screen stood still; then the main thread's work per touch, from traced rounds`;
}
