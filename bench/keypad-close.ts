// Shared by the screens' keypad benchmarks: the time from the keypad's Close key to a shown
// value's new text laid out.
import type { Page } from "@playwright/test";

/** Where the timed field and the value it changes are, inside the screen of `view`. */
export interface KeypadTarget {
  view: string;
  /** The field, by a selector or by the start of its label's text. */
  field: { selector: string } | { label: string };
  shown: string;
}

/**
 * Types the digits on the field's keypad, then times Close until the shown value has a new text
 * and the page is laid out again. Kept as text: a compiled function may carry helpers that do not
 * exist in the page.
 */
const CLOSE_KEYPAD = `(async ({ view, field, shown, digits }) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const root = document.querySelector('.view[name="' + view + '"]');
  const input = field.selector
    ? root.querySelector(field.selector)
    : [...root.querySelectorAll("label")].find((l) => l.textContent.startsWith(field.label)).control;
  const value = root.querySelector(shown);
  const key = (text) =>
    [...document.querySelectorAll(".keypad button")].find((b) => b.textContent === text || b.getAttribute("aria-label") === text);
  input.click();
  while (!key("Close")?.offsetParent) await frame();
  key("Clear").click();
  for (const d of digits) key(d).click();
  await frame();
  const before = value.textContent;
  let took = -1;
  const start = performance.now();
  const seen = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (value.textContent === before) return;
      document.body.offsetHeight;
      took = performance.now() - start;
      observer.disconnect();
      resolve();
    }).observe(value, { childList: true, characterData: true, subtree: true });
  });
  key("Close").click();
  await seen;
  while (key("Close")?.offsetParent) await frame();
  return took;
})`;

export function timeKeypadClose(page: Page, target: KeypadTarget, digits: string): Promise<number> {
  return page.evaluate(`${CLOSE_KEYPAD}(${JSON.stringify({ ...target, digits })})`) as Promise<number>;
}
