// Every editor, with all of its sections open, checked with axe; and every control it shows is
// large enough for a finger.
import type { Locator } from "@playwright/test";
import type { EditorScreen } from "./pages/editor";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { KIND_VIEWS, type KindCard, newItem } from "./support/editing";
import { expect, test } from "./support/test";

/**
 * In CSS pixels, applied to width and height separately, so a button of 200 × 40 still fails.
 */
const SMALLEST_TARGET = 44;

/** Every shown button and field of the screen, measured. */
async function expectLargeTargets(root: Locator): Promise<void> {
  // The callback runs in the browser and can't see this file's constants, so the limit is passed
  // in as `min`. It returns strings because DOM elements can't be sent back to the test. Elements
  // with a null offsetParent, such as those inside a closed section set to display: none, are
  // skipped, as their box would measure 0 × 0.
  const small = await root.locator("button, input").evaluateAll((els, min) => {
    return els
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < min || box.height < min)
      .map(({ el, box }) => `${el.className} "${el.textContent ?? ""}" ${box.width}×${box.height}`);
  }, SMALLEST_TARGET);
  // Comparing with an empty list, rather than counting, makes a failure print the class, text and
  // size of each control that is too small.
  expect(small).toEqual([]);
}

async function openAll(editor: EditorScreen): Promise<void> {
  // `all()` doesn't wait for matches, so the editor must already be on screen, or nothing would be
  // tapped and the later checks would run on closed sections.
  for (const head of await editor.root.locator(".expandable > .formGroupHead").all()) await head.tap();
  await editor.settled();
}

for (const card of Object.keys(KIND_VIEWS) as KindCard[]) {
  test(`the ${card} editor with every section open`, async ({ app, page }) => {
    const { editor } = await newItem(app, card);
    await openAll(editor);
    await expectNoSeriousAxeFindings(page);
    await expectLargeTargets(editor.root);
  });
}

test("the opening editor, a remove question and a name-check toast", async ({ app, page }) => {
  const { editor } = await newItem(app, "plaster");
  await editor.button("Add new opening").tap();
  await app.settled();
  const opening = app.editor("openstruct");
  await openAll(opening);
  // Chosen after the sections are open, so the arch fields are on screen when axe and the size
  // check run.
  await opening.choose("Segmental arch shape");
  await expectNoSeriousAxeFindings(page);
  await expectLargeTargets(opening.root);
  await opening.tapOk();
  await app.settled();
  await editor.open("Openings (if any)");
  await editor.opening("Opening-1").locator(".remove").tap();
  await expect(editor.popup).toContainText("Are you sure you want to delete this openning?");
  await expectNoSeriousAxeFindings(page);
  // Cancel keeps Opening-1 in the list. The next opening can then be given that same name, which
  // is what brings up the toast.
  await editor.answer("Cancel");
  await editor.button("Add new opening").tap();
  await app.settled();
  await opening.open("Name of opening");
  await opening.setName("Opening-1");
  await opening.tapOk();
  // Waiting for the toast first makes sure axe runs while it is on the page.
  await expect(page.locator(".toast")).toBeVisible();
  await expectNoSeriousAxeFindings(page);
});

test("the masonry editor on a desk-sized window", async ({ app, page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const { editor } = await newItem(app, "aeratedBlock");
  await openAll(editor);
  await expectNoSeriousAxeFindings(page);
  // The sections keep a phone-wide column in the middle of the window.
  const box = await editor.section("Aerated block size").boundingBox();
  // A section with no box gives undefined here, which fails the matcher instead of passing
  // unnoticed.
  expect(box?.width).toBeLessThanOrEqual(720);
  // Twice the left margin plus the width equals the window's width when the column is centred: a
  // 720 column at x = 280 gives 560 + 720 = 1280. The precision of -1 allows a difference of less
  // than 5 pixels.
  expect((box?.x ?? 0) * 2 + (box?.width ?? 0)).toBeCloseTo(1280, -1);
});
