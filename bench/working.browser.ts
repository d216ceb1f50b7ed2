// The working of a figure in the masonry editor of a structure with 50 openings, in a phone's
// browser under 4x CPU throttling: a touch on "How this is worked out" under the cement's weight,
// to the first frame that shows its steps, beside a tap on a blank page in the same browser.

import { WORKING_MEASURE } from "../src/views/editor/working-measure";
import { EDITOR, open, seedOpenings } from "./editor.browser";
import { median, percentile, withAppPage } from "./harness-browser";
import { reopen, throttledBlankPage } from "./keypad-paint";
import { frames, type TapTarget, tap, timeTapToPaint } from "./tap-paint";

const ROUNDS = 4;
const PER_ROUND = 20;
const GOAL_MS = 16;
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

const ms = (v: number) => `${v.toFixed(1).padStart(6)} ms`;

export async function runWorkingBenchmark(): Promise<void> {
  await withAppPage(async (session) => {
    const { page } = session;
    await seedOpenings(page);
    const { blank, close } = await throttledBlankPage(session);
    const opened: number[][] = [];
    const fromTap: number[][] = [];
    const blanks: number[][] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await page.bringToFront();
      await reopen(page, { open });
      await page.evaluate(TAP_WATCH);
      fromTap.push([]);
      const round: number[] = [];
      for (let i = 0; i < PER_ROUND; i++) {
        const touchToPaint = await timeTapToPaint(page, CONTROL, STEPS);
        round.push(touchToPaint);
        fromTap.at(-1)?.push(touchToPaint - ((await page.evaluate(TAP_DELAY)) as number));
        await tap(page, CONTROL);
        await page.locator(STEPS).waitFor({ state: "hidden" });
        await frames(page, 3);
      }
      opened.push(round);
      await blank.bringToFront();
      const taps: number[] = [];
      for (let i = 0; i < PER_ROUND; i++)
        taps.push(await timeTapToPaint(blank, { selector: "#target" }, "#target"));
      blanks.push(taps);
    }
    await close();
    // Every opening's own script, from its tap to the steps in place (before the frame's layout and paint).
    const scripts = (await page.evaluate(
      (name) => performance.getEntriesByName(name).map((e) => e.duration),
      WORKING_MEASURE,
    )) as number[];
    console.log(
      `working of a figure, masonry editor of a structure with 50 openings, 4x CPU throttling: touch end to the first frame that shows the steps, beside a tap on a blank page, ${ROUNDS} interleaved rounds of ${PER_ROUND} (p50: median of the rounds' medians; p98: of all ${ROUNDS * PER_ROUND})`,
    );
    const line = (label: string, rounds: number[][]) => {
      const p50 = median(rounds.map(median));
      const p98 = percentile(rounds.flat(), 98);
      return { text: `  ${label.padEnd(32)}  p50 ${ms(p50)}  p98 ${ms(p98)}` };
    };
    const blankLine = line("tap on the blank page", blanks);
    console.log(blankLine.text);
    console.log(`${line("touch end to the painted steps", opened).text}`);
    const own = line("tap event to the painted steps", fromTap);
    const p98 = percentile(fromTap.flat(), 98);
    console.log(
      `${own.text}  (goal: p98 under ${GOAL_MS} ms): ${p98 < GOAL_MS ? "goal met" : "goal missed"}`,
    );
    const ownP98 = percentile(scripts, 98);
    console.log(
      `  the opening itself, its script (${scripts.length} in the last round): p50 ${ms(median(scripts))}  p98 ${ms(ownP98)}  (goal: under ${GOAL_MS} ms): ${ownP98 < GOAL_MS ? "goal met" : "goal missed"}`,
    );
  });
}
