// The accessibility check: no serious or critical finding of axe on what the page shows now.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { expectStill } from "./still";

const BLOCKING = new Set(["serious", "critical"]);

/**
 * The in-app browser's frame is left out: it may run no script, so axe cannot look inside, and
 * what it shows is a stored report rather than a screen of the app.
 */
const NOT_CHECKED = ".inapp-browser-frame";

export async function expectNoSeriousAxeFindings(page: Page): Promise<void> {
  // A sheet, popup or screen still coming in has the contrast of its half-way colours: check what stays.
  await expectStill(page);
  const { violations } = await new AxeBuilder({ page }).exclude(NOT_CHECKED).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ""))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(blocking).toEqual([]);
}
