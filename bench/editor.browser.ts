// The masonry editor of a structure with 50 openings, in a phone's browser under 4x CPU
// throttling: the keypad's Close on the length, which recomputes the structure, to the painted
// new output, beside a tap on a blank page; and a key typed on the length to the redrawn drawing
// (kept in sight above the keypad); and, traced, the same key on the same editor with no drawing
// on the page: what the drawing adds to a key's work.
import type { Page } from "@playwright/test";
import { BRICK, masonryBrickWork } from "../src/kinds/brick";
import { DRAWING_MEASURE } from "../src/views/drawing/drawing-dom";
import { masonryDocument, settings } from "./docs";
import { seedDocument, withAppPage } from "./harness-browser";
import { keypadHeading, openSection, timeKeypad } from "./keypad-paint";
import { printFigures } from "./paint-figures";
import { median, pairedPercentileDifference, percentile } from "./stats";
import { tap } from "./tap-paint";

const OPENINGS = 50;
const FIELD = "Enter length of brick structure (horizantal measurement):";
const MASTER = `.view[name="${BRICK.doctype}"]`;
export const EDITOR = `.view[name="${BRICK.item.doctype}"]`;

/** A saved brick estimation whose one wall has the openings, as its file holds it. */
function estimationText(): string {
  const calc = new masonryBrickWork(settings);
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

export async function open(page: Page): Promise<void> {
  await tap(page, { selector: '.card[name="savedbomcalcs"]' });
  await tap(page, { selector: '.fm-list .storageItem[data-name="Openings.qv"] .entry-name' });
  await openSection(page, MASTER, "Brick structures");
  await tap(page, { selector: `${MASTER} .master-item-name` });
  for (const head of ["Brick structure dimensions", "Bill of materials for this brick structure"]) {
    await openSection(page, EDITOR, head);
  }
  await page.locator(`${EDITOR} .outputs .outputNumber`).first().waitFor();
}

/** Takes the editor's drawing off the page, kept aside for `restoreDrawing`. */
async function stripDrawing(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const drawing = document.querySelector(selector);
    if (!drawing?.parentElement) throw new Error("no drawing on the page");
    Object.assign(window, { keptDrawing: { drawing, panel: drawing.parentElement } });
    drawing.remove();
  }, `${EDITOR} .itemDrawing`);
}

/** Puts the drawing back at the top of its panel, where the editor keeps it. */
async function restoreDrawing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept = (window as { keptDrawing?: { drawing: Element; panel: Element } }).keptDrawing;
    if (!kept) throw new Error("no drawing kept aside");
    kept.panel.prepend(kept.drawing);
  });
}

/** The estimation the editor benchmarks open, seeded into the page's files. */
export const seedOpenings = (page: Page) => seedDocument(page, "Openings.qv", estimationText());

export async function runEditorBenchmark(): Promise<void> {
  await withAppPage(async (session) => {
    await seedOpenings(session.page);
    const times = await timeKeypad(session, {
      open,
      field: { selector: EDITOR, label: FIELD },
      shown: `${EDITOR} .outputs .outputNumber`,
      keyShown: `${EDITOR} .itemDrawing`,
      // The editor as it was before it drew: its drawing taken off the page.
      without: { strip: stripDrawing, restore: restoreDrawing },
    });
    // The last round's redraws, from the values read to the drawing in the page (before its layout and paint).
    const redraws = (await session.page.evaluate(
      (name) => performance.getEntriesByName(name).map((e) => e.duration),
      DRAWING_MEASURE,
    )) as number[];
    printFigures(keypadHeading(`masonry editor, a structure with ${OPENINGS} openings, its length`), times, [
      { label: "Close to the painted output", painted: times.close, work: times.closeWork },
      { label: "a key to the redrawn drawing", painted: times.key, work: times.keyWork },
    ]);
    // Keys side by side, with the drawing and without, are pairs: drawn again at random, they say
    // how far the figure may move.
    const work = times.keyWork;
    const workWithout = times.keyWorkWithout;
    const spread = pairedPercentileDifference(work, workWithout, 90);
    console.log(
      `  what the drawing adds to a key's work: p50 ${(median(work) - median(workWithout)).toFixed(1)} ms, p90 ${(percentile(work, 90) - percentile(workWithout, 90)).toFixed(1)} ms [${spread.low.toFixed(1)}, ${spread.high.toFixed(1)}] over ${work.length} pairs of keys (without it: p50 ${median(workWithout).toFixed(1)} ms, p90 ${percentile(workWithout, 90).toFixed(1)} ms)`,
    );
    console.log(
      `  of which the redraw's script (${redraws.length} in the last round with the drawing): p50 ${median(redraws).toFixed(1)} ms, p90 ${percentile(redraws, 90).toFixed(1)} ms`,
    );
  });
}
