// The working of a figure in the masonry editor of a structure with 50 openings, in a phone's
// browser under 4x CPU throttling: a touch on "How this is worked out" under the cement's weight,
// to the first frame that shows its steps, beside a tap on a blank page in the same browser; then
// the same touches traced, for the main thread's work.

import type { Page } from "@playwright/test";
import { WORKING_MEASURE } from "../src/views/editor/working-measure";
import { EDITOR, open, seedOpenings } from "./editor.browser";
import { withAppPage } from "./harness-browser";
import { besideBlank, CPU_SLOWDOWN, PER_ROUND, ROUNDS, reopen, tracedRounds } from "./keypad-paint";
import { markTouch } from "./main-thread-work";
import { FRAME_MS, printFigures } from "./paint-figures";
import { median, percentile } from "./stats";
import { frames, type TapTarget, tap, timeTapToPaint, touchDelays } from "./tap-paint";

const FIGURE = "Quantity of cement required (kg)";
const LIST = `[aria-label="How this is worked out: ${FIGURE}"]`;
const STEPS = `${EDITOR} ${LIST}`;
const CONTROL: TapTarget = { selector: `${EDITOR} .figureWorking:has(${LIST}) .figureWorkingControl` };

/**
 * The app's controls answer the tap event (a click), which the browser sends some time after the
 * touch ends; this keeps the touch end and the click of the last tap, so that the time the
 * control itself takes, from its tap to the painted steps, is told apart from the time before it.
 */
const TAP_WATCH = `(() => {
  window.tapDelay = { touch: 0, click: 0 };
  addEventListener("touchend", (e) => { window.tapDelay.touch = e.timeStamp; }, { capture: true, passive: true });
  // A click bears its touch's time stamp: the moment it is handled is read from the clock.
  addEventListener("click", () => { window.tapDelay.click = performance.now(); }, { capture: true });
})()`;
const TAP_DELAY = "window.tapDelay.click - window.tapDelay.touch";

/** Opens the steps (timed, to `into`), then shuts them. */
async function openAndShut(page: Page, delay: number, into?: { painted: number[]; fromTap: number[] }) {
  const took = await timeTapToPaint(page, CONTROL, STEPS, delay);
  if (into) {
    into.painted.push(took);
    into.fromTap.push(took - ((await page.evaluate(TAP_DELAY)) as number));
  }
  await tap(page, CONTROL);
  await page.locator(STEPS).waitFor({ state: "hidden" });
  await frames(page, 3);
}

const screen = { open };

export async function runWorkingBenchmark(): Promise<void> {
  await withAppPage(async (session) => {
    const { page } = session;
    await seedOpenings(page);
    const opened: number[][] = [];
    const fromTap: number[] = [];
    const blank = await besideBlank(session, async (_r, delays) => {
      await reopen(page, screen);
      await page.evaluate(TAP_WATCH);
      const round = { painted: [] as number[], fromTap };
      for (let i = 0; i < PER_ROUND; i++) await openAndShut(page, delays(), round);
      opened.push(round.painted);
    });
    // Every opening's own script, from its tap to the steps in place (before the frame's layout and paint).
    const scripts = (await page.evaluate(
      (name) => performance.getEntriesByName(name).map((e) => e.duration),
      WORKING_MEASURE,
    )) as number[];
    const delays = touchDelays();
    const work = await tracedRounds(page, screen, {}, async (_i, marked) => {
      if (marked) await markTouch(page);
      await openAndShut(page, delays());
    });
    printFigures(
      `working of a figure, masonry editor of a structure with 50 openings, ${CPU_SLOWDOWN}x CPU throttling: touch end to the first frame that shows the steps, beside a tap on a blank page, ${ROUNDS} interleaved rounds of ${PER_ROUND}; then the main thread's work per touch, from traced rounds`,
      blank,
      [{ label: `"How this is worked out" to its painted steps`, painted: opened, work }],
    );
    console.log(
      `    from the tap event (the click) to the painted steps: p50 ${median(fromTap).toFixed(1)} ms, p90 ${percentile(fromTap, 90).toFixed(1)} ms; the opening's own script (${scripts.length} in the last round): p50 ${median(scripts).toFixed(1)} ms, p90 ${percentile(scripts, 90).toFixed(1)} ms (a frame is ${FRAME_MS.toFixed(1)} ms)`,
    );
  });
}
