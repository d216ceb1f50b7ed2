// A master screen in a phone's browser under 4x CPU throttling, on an estimation of 500
// structures: a digit key on a unit-price field to its painted echo, and Close to the painted new
// amount, each beside a tap on a blank page; and how Close's work grows, at 50 and 5,000 items.
import type { Page } from "@playwright/test";
import { BRICK, masonryBrickWork } from "../src/kinds/brick";
import { masonryDocument, settings } from "./docs";
import { seedDocument, withAppPage } from "./harness-browser";
import { keypadHeading, openSection, timeKeypad, traceKeypad } from "./keypad-paint";
import { printFigures } from "./paint-figures";
import { percentile } from "./stats";
import { tap } from "./tap-paint";

const ITEMS = 500;
/** Close's work at the most items at most this times its work at the fewest. */
const GROWTH_GOAL = 1.5;
const GROWTH = [50, 5000] as const;
const VIEW = `.view[name="${BRICK.doctype}"]`;

/** A saved brick estimation of `items` structures, as its file holds it. */
function estimationText(name: string, items: number): string {
  const calc = new masonryBrickWork(settings);
  const doc = masonryDocument(calc, items) as unknown as Record<string, unknown>;
  doc.name = name;
  doc._id = `b19${String(items).padStart(29, "0")}`;
  calc.estimateBom(doc as never);
  return JSON.stringify(doc);
}

const opener = (file: string) => async (page: Page) => {
  await tap(page, { selector: '.card[name="savedbomcalcs"]' });
  await tap(page, { selector: `.fm-list .storageItem[data-name="${file}"] .entry-name` });
  await openSection(page, VIEW, "Calculate rate of materials");
  await page.locator(`${VIEW} input[name="cement"]`).waitFor();
};

const bench = (file: string) => ({
  open: opener(file),
  field: { selector: `${VIEW} input[name="cement"]` },
  shown: `${VIEW} .master-amount .master-value`,
});

export async function runMasterBenchmark(): Promise<void> {
  await withAppPage(async (session) => {
    await seedDocument(session.page, "Big.qv", estimationText("Big", ITEMS));
    for (const n of GROWTH) await seedDocument(session.page, `Grow ${n}.qv`, estimationText(`Grow ${n}`, n));
    const times = await timeKeypad(session, bench("Big.qv"));
    printFigures(keypadHeading(`master screen, ${ITEMS} structures, a unit price`), times, [
      { label: "digit key to its painted echo", painted: times.key, work: times.keyWork },
      { label: "Close to the painted amount", painted: times.close, work: times.closeWork },
    ]);
    // The same cycles, traced only, on estimations of few and of many items.
    const grown: number[] = [];
    for (const n of GROWTH) {
      const t = await traceKeypad(session.page, bench(`Grow ${n}.qv`), { rounds: 2, cycles: 15 });
      grown.push(percentile(t.closeWork, 50));
    }
    const [few, many] = grown as [number, number];
    const ratio = many / few;
    console.log(
      `  Close's main-thread work, p50 of 30 traced: ${GROWTH[0]} items ${few.toFixed(1)} ms, ${GROWTH[1]} items ${many.toFixed(1)} ms, ${ratio.toFixed(2)}x (goal: at most ${GROWTH_GOAL}x): ${ratio <= GROWTH_GOAL ? "goal met" : "goal MISSED"}`,
    );
  });
}
