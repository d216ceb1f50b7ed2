// Real touches, timed from the touch end to the first frame on screen that shows their effect, on
// the app and on the blank page alike.
import type { Page } from "@playwright/test";
import { MOVING_PANEL } from "../e2e/support/still";
import { seeded } from "./stats";

/** How long a touch's effect is waited for before the run is failed. */
const GIVE_UP_MS = 20_000;
const NOT_TOUCHED = -1;
const NOT_CHANGED = -2;

/**
 * Installed once in a page. `arm(selector)` watches the element's text, once in sight; the next touch end
 * starts the clock. The frame that first holds the new text is the first rendering after the
 * change: a resize observer started at the change is answered within that rendering (after the
 * frame callbacks, before the paint). A frame callback at each frame posts a message, which runs
 * once that frame is done; the first such message after that rendering stops the clock. Kept as
 * text: a compiled function may carry helpers that do not exist in the page.
 */
const PROBE = `(() => {
  if (window.tapPaint) return;
  const GIVE_UP_MS = ${GIVE_UP_MS};
  const NOT_TOUCHED = ${NOT_TOUCHED};
  const NOT_CHANGED = ${NOT_CHANGED};
  let touchAt = null;
  let watching = false;
  addEventListener("touchend", (e) => {
    if (watching && touchAt === null) touchAt = e.timeStamp;
  }, { capture: true, passive: true });
  window.tapPaint = {
    result: null,
    arm(selector) {
      const el = document.querySelector(selector);
      if (!el) throw new Error("nothing at " + selector);
      const before = el.textContent;
      touchAt = null;
      watching = true;
      let rendered = false;
      let changed = false;
      // Text made while the element is hidden (steps made as a finger rests on their control) is
      // not shown: the change counts once it is in sight.
      const observer = new MutationObserver(() => {
        if (changed || el.textContent === before || el.closest("[hidden]")) return;
        changed = true;
        observer.disconnect();
        new ResizeObserver((_, ro) => {
          rendered = true;
          ro.disconnect();
        }).observe(document.documentElement);
      });
      observer.observe(el, { childList: true, characterData: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
      const channel = new MessageChannel();
      const frame = () => channel.port2.postMessage(0);
      const armedAt = performance.now();
      this.result = new Promise((resolve) => {
        channel.port1.onmessage = () => {
          // A change that never comes ends the wait, so that the run fails instead of hanging.
          if (!rendered && performance.now() - armedAt < GIVE_UP_MS) return requestAnimationFrame(frame);
          observer.disconnect();
          channel.port1.close();
          watching = false;
          if (touchAt === null) resolve(NOT_TOUCHED);
          else resolve(rendered ? performance.now() - touchAt : NOT_CHANGED);
        };
      });
      requestAnimationFrame(frame);
    },
  };
})()`;

/**
 * The centre of the first element at `selector` whose text or label is `text` (any, without), or
 * of the field of the first label there whose text starts with `label`, once no panel moves (the
 * mark the screens set while a section slides or the panel scrolls to one, which the page models
 * wait for too) and it has stood still for three frames with nothing over it; then, `delay` ms
 * later, so that touches fall anywhere in a frame; null when there is none.
 */
const SETTLED_CENTRE = `(async ([selector, text, label, moving, delay]) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const shown = (e) => e && e.offsetParent !== null ? e : undefined;
  const find = () => label !== null
    ? shown([...document.querySelectorAll(selector + " label")].find((l) => l.textContent.startsWith(label))?.control)
    : [...document.querySelectorAll(selector)].find((e) =>
      shown(e) && (text === null || e.textContent === text || e.getAttribute("aria-label") === text));
  let last = "";
  let still = 0;
  for (let i = 0; i < 600; i++) {
    await frame();
    const e = document.querySelector(moving) ? undefined : find();
    if (!e) { still = 0; last = ""; continue; }
    const b = e.getBoundingClientRect();
    const at = b.left + "," + b.top + "," + b.width + "," + b.height;
    still = at === last ? still + 1 : 0;
    last = at;
    if (still < 3) continue;
    const x = b.left + b.width / 2;
    const y = b.top + b.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && e.contains(hit)) {
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      return { x, y };
    }
    // Off the screen or under something: bring it to the middle, and wait until it stands still.
    e.scrollIntoView({ block: "center" });
    still = 0;
  }
  return null;
})`;

export interface TapTarget {
  selector: string;
  /** The element's text or label, where the selector matches several. */
  text?: string;
  /** Instead: the field, inside `selector`, of the label whose text starts with this. */
  label?: string;
}

/** The longest wait before a timed touch: one frame of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;

/**
 * The waits before timed touches, 0 to one frame, from a fixed seed: the app's touches and the
 * blank page's, each drawn from a source of its own, wait alike. Sent right after a frame, every
 * touch of the blank page painted two frames later, and work under a frame did not show.
 */
export function touchDelays(): () => number {
  const next = seeded();
  return () => next() * FRAME_MS;
}

/** Touches the element at its centre once it stands still, `delayMs` after it does. */
export async function tap(page: Page, target: TapTarget, delayMs = 0): Promise<void> {
  const args = [target.selector, target.text ?? null, target.label ?? null, MOVING_PANEL, delayMs];
  const at = (await page.evaluate(`${SETTLED_CENTRE}(${JSON.stringify(args)})`)) as {
    x: number;
    y: number;
  } | null;
  if (!at) throw new Error(`nothing to touch at ${target.selector} ${target.text ?? ""}`);
  await page.touchscreen.tap(at.x, at.y);
}

/** Milliseconds from a touch on `target` (`delayMs` after it stands still) to the first frame that shows `shown` with a new text. */
export async function timeTapToPaint(
  page: Page,
  target: TapTarget,
  shown: string,
  delayMs = 0,
): Promise<number> {
  await page.evaluate(PROBE);
  await page.evaluate(`window.tapPaint.arm(${JSON.stringify(shown)})`);
  await tap(page, target, delayMs);
  const took = (await page.evaluate("window.tapPaint.result")) as number;
  if (took === NOT_TOUCHED)
    throw new Error(`the touch on ${target.selector} ${target.text ?? ""} was not seen`);
  if (took === NOT_CHANGED)
    throw new Error(`the touch on ${target.selector} ${target.text ?? ""} changed nothing at ${shown}`);
  return took;
}

/** Waits until the page has drawn `count` frames. */
export function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    `(async (n) => { for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r)); })(${count})`,
  ) as Promise<void>;
}
