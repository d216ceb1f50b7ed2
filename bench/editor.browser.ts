// The masonry editor of a structure with 50 openings, in a phone's browser under 4x CPU
// throttling: the time from the keypad's Close key, which recomputes the structure, to its
// outputs refreshed and laid out. Goal: under 16 ms, one frame.
import { MASONRY_CALCULATORS, masonryDocument } from "./docs";
import { median, seedDocument, withAppPage } from "./harness-browser";
import { timeKeypadClose } from "./keypad-close";

const RUNS = 15;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 16;
const OPENINGS = 50;
const FIELD = "Enter length of brick structure (horizantal measurement):";

/** A saved brick estimation whose one wall has the openings, as its file holds it. */
function estimationText(): string {
  const calc = MASONRY_CALCULATORS.bombrickwork();
  const doc = masonryDocument(calc, 1);
  const wall = doc.brickstructs[0];
  if (!wall) throw new Error("no structure");
  wall.bsshape = "rectangle";
  wall.openstructs = Array.from({ length: OPENINGS }, (_, i) => {
    const o = calc.newOpening(i);
    o.isnew = false;
    o.odimensions.rectangle = { length: 0.1, height: 0.1 };
    return o;
  });
  doc.name = "Openings";
  doc._id = "be0c4000000000000000000000000001";
  calc.estimateBom(doc as never);
  return JSON.stringify(doc);
}

export async function runEditorBenchmark(): Promise<void> {
  await withAppPage(async ({ context, page }) => {
    await seedDocument(page, "Openings.qv", estimationText());
    await page.locator('.card[name="savedbomcalcs"]').tap();
    await page.locator('.fm-list .storageItem[data-name="Openings.qv"] .entry-name').tap();
    const master = page.locator('.view[name="bombrickwork"]');
    await master.locator(".formGroupHead", { hasText: "Brick structures" }).tap();
    await master.locator(".master-item-name").first().tap();
    const editor = page.locator('.view[name="brickstruct"]');
    for (const head of ["Brick structure dimensions", "Bill of materials for this brick structure"]) {
      await editor.locator(".formGroupHead", { hasText: head }).tap();
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const target = { view: "brickstruct", field: { label: FIELD }, shown: ".outputs .outputNumber" };
    const times: number[] = [];
    // A new length at each run, so that the volume changes.
    for (let i = 0; i < RUNS; i++) times.push(await timeKeypadClose(page, target, String(10 + i)));
    const v = median(times);
    console.log(
      `masonry editor, ${OPENINGS} openings, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} (goal: under ${GOAL_MS} ms)`,
    );
    console.log(
      `  keypad Close to refreshed outputs  ${v.toFixed(1).padStart(6)} ms: ${v < GOAL_MS ? "goal met" : "goal missed"}`,
    );
  });
}
