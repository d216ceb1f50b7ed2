// Touch targets: every control a finger must hit is at least 44 by 44 pixels.
import { expect, type Locator } from "@playwright/test";
import { expectStill } from "./still";

const MIN = 44;

/** Checks the visible controls under `root`; a radio counts by the label row that takes its taps. */
export async function expectTouchTargets(root: Locator): Promise<void> {
  // A screen scaled in its transition, or still hidden, has boxes of another size.
  await expectStill(root.page());
  const small = await root.evaluate((el, min) => {
    const controls = el.querySelectorAll<HTMLElement>(
      "button, input:not([type=radio]), textarea, label:has(> input[type=radio])",
    );
    const out: string[] = [];
    for (const c of controls) {
      const box = c.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < min || box.height < min) {
        out.push(
          `${c.tagName.toLowerCase()}.${c.className} "${c.textContent?.trim().slice(0, 30)}" ${box.width}x${box.height}`,
        );
      }
    }
    return out;
  }, MIN);
  expect(small).toEqual([]);
}
