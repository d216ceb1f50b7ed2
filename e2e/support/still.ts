// What a check of the screen as it stays waits for: no screen change under way and nothing moving.
import { expect, type Page } from "@playwright/test";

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
