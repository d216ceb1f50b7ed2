// What a check of the screen as it stays waits for: no screen change under way and nothing moving;
// and what a touch waits for: the panel it aims through standing still. The benchmarks' touches
// wait for the same.
import { expect, type Locator, type Page } from "@playwright/test";
import { MOVING_PANEL, STILL_PANEL } from "../../src/views/behaviours/moving";

export { MOVING_PANEL };

/**
 * The panel of the screen at `root` while its content is still (no section sliding, no scroll to a
 * section): taps aimed through it wait for that, as a person waits for the screen to stop before
 * touching it, and so land on what they aim at.
 */
export function stillPanel(root: Locator): Locator {
  return root.locator(STILL_PANEL);
}

/** Waits until no panel of the screen at `root` moves. */
export async function expectPanelStill(root: Locator): Promise<void> {
  await expect(root.locator(MOVING_PANEL)).toHaveCount(0);
}

/**
 * A screen being swapped in is on the page, hidden, before its transition starts: that nothing is
 * moving does not yet mean it has settled. Its container is marked until it has.
 */
export async function expectStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        if (document.querySelector("body > .view.blockIn")) return "a screen is coming in";
        const moving = document
          .getAnimations()
          .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
        return moving.length === 0 ? "still" : `${moving.length} animations running`;
      }),
    )
    .toBe("still");
}
