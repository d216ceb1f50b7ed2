// A master screen in a phone's browser under 4x CPU throttling: closing the keypad on a unit-price
// field of an estimation of 500 structures, until the screen holds the new amounts laid out.
// Goal: under 16 ms, one frame.
import { MASONRY_CALCULATORS, masonryDocument } from "./docs";
import { median, seedDocument, withAppPage } from "./harness-browser";
import { timeKeypadClose } from "./keypad-close";

const RUNS = 15;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 16;
const ITEMS = 500;

/** A saved brick estimation of 500 structures, as its file holds it. */
function estimationText(): string {
  const calc = MASONRY_CALCULATORS.bombrickwork();
  const doc = masonryDocument(calc, ITEMS) as unknown as Record<string, unknown>;
  doc.name = "Big";
  doc._id = "b1900000000000000000000000000000";
  calc.estimateBom(doc as never);
  return JSON.stringify(doc);
}

export async function runMasterBenchmark(): Promise<void> {
  await withAppPage(async ({ context, page }) => {
    await seedDocument(page, "Big.qv", estimationText());
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator('.fm-list .storageItem[data-name="Big.qv"]').tap();
    const master = page.locator('.view[name="bombrickwork"]');
    await master.locator(".formGroupHead", { hasText: "Calculate rate of materials" }).tap();
    await master.locator('input[name="cement"]').waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const target = {
      view: "bombrickwork",
      field: { selector: 'input[name="cement"]' },
      shown: ".master-amount .master-value",
    };
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeKeypadClose(page, target, String((i % 8) + 1)));
    const v = median(times);
    console.log(
      `master screen, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} (goal: under ${GOAL_MS} ms)`,
    );
    console.log(
      `  close the keypad on a unit price of ${ITEMS} structures  ${v.toFixed(1).padStart(5)} ms: ${v < GOAL_MS ? "goal met" : "goal missed"}`,
    );
  });
}
