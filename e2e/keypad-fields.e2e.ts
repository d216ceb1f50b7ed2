// Fields typed one after the other on the keypad: the field being typed and the next one stay in
// sight above it, and a tap on the next field opens it without a key or a tap lost.
import type { Locator } from "@playwright/test";
import type { EditorScreen } from "./pages/editor";
import { newItem } from "./support/editing";
import { expect, test } from "./support/test";

const LENGTH = "Enter length of opening (horizantal measurement):";
const HEIGHT = "Enter height of opening (vertical measurement):";
const PROMPTS: Readonly<Record<string, string>> = {
  [LENGTH]: "Enter length of opening (m):",
  [HEIGHT]: "Enter height of opening (m):",
};
const ARCH = [
  "Enter length of the bottom section:",
  "Enter height of the opening except arch section:",
  "Enter rise of the arch section:",
];

async function openingEditor(app: Parameters<typeof newItem>[0]): Promise<EditorScreen> {
  const { editor } = await newItem(app, "brick");
  await editor.open("Openings (if any)");
  await editor.button("Add new opening").tap();
  await app.settled();
  const opening = app.editor("openstruct");
  await opening.open("Opening dimensions");
  return opening;
}

/** Whether the field lies wholly above the keypad's top, and below the drawing kept in sight. */
async function aboveKeypad(editor: EditorScreen, field: Locator, keypad: Locator): Promise<boolean> {
  const drawing = editor.root.locator(".itemDrawing svg");
  const [f, k, d] = await Promise.all([field.boundingBox(), keypad.boundingBox(), drawing.boundingBox()]);
  return f !== null && k !== null && d !== null && f.y + f.height <= k.y && f.y >= d.y + d.height;
}

test("each field tapped in turn while the keypad is open opens, and every value typed is kept", async ({
  app,
}) => {
  const opening = await openingEditor(app);
  const runs: readonly (readonly [string, string])[] = [
    [LENGTH, "1.2"],
    [HEIGHT, "2.1"],
    [LENGTH, "0.9"],
    [HEIGHT, "1.75"],
    [LENGTH, "3"],
    [HEIGHT, "2"],
    [LENGTH, "1.05"],
    [HEIGHT, "2.4"],
  ];
  await opening.field(LENGTH).tap();
  for (const [label, text] of runs) {
    const field = opening.field(label);
    // No Close between fields: the tap on the next field moves the keypad there.
    if (!(await field.evaluate((el) => el.classList.contains("edit")))) await field.tap();
    await expect(field).toHaveClass(/\bedit\b/);
    await expect(app.keypad.label).toHaveText(PROMPTS[label] ?? "");
    await app.keypad.tap("Clear");
    await app.keypad.type(text);
    await expect(field).toHaveValue(text);
  }
  await app.keypad.tap("Close");
  await app.keypad.expectClosed();
  await expect(opening.field(LENGTH)).toHaveValue("1.05");
  await expect(opening.field(HEIGHT)).toHaveValue("2.4");
});

test("the keypad leaves the field and the next one in sight, and a tap on either opens it", async ({
  app,
}) => {
  const opening = await openingEditor(app);
  await opening.choose("Segmental arch shape");
  const values = ["1.2", "2.1", "0.3"];
  for (const [i, label] of ARCH.entries()) {
    const field = opening.field(label);
    await field.tap();
    await expect(field).toHaveClass(/\bedit\b/);
    expect(await aboveKeypad(opening, field, app.keypad.root)).toBe(true);
    const next = ARCH[i + 1];
    if (next) expect(await aboveKeypad(opening, opening.field(next), app.keypad.root)).toBe(true);
    await app.keypad.type(values[i] ?? "");
  }
  await app.keypad.tap("Close");
  for (const [i, label] of ARCH.entries()) await expect(opening.field(label)).toHaveValue(values[i] ?? "");
});

test.describe("on a desk", () => {
  // A low window, where the keypad opened on the length would otherwise cover the height.
  test.use({
    viewport: { width: 1280, height: 560 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test("a click on the next field moves the keypad there, and no key typed is lost", async ({
    app,
    page,
  }) => {
    await app.start();
    await app.home.card("brick").click();
    await app.settled();
    await app.master("bombrickwork").addButton().click();
    await app.settled();
    const editor = app.editor("brickstruct");
    await editor.section("Openings (if any)").locator(".formGroupHead").click();
    await editor.button("Add new opening").click();
    await app.settled();
    const opening = app.editor("openstruct");
    await opening.section("Opening dimensions").locator(".formGroupHead").click();
    await expect(opening.field(LENGTH)).toBeVisible();
    for (const [length, height] of [
      ["1.2", "2.1"],
      ["0.9", "1.5"],
    ] as const) {
      await opening.field(LENGTH).click();
      await page.keyboard.press("Backspace");
      await page.keyboard.press("Backspace");
      await page.keyboard.press("Backspace");
      await page.keyboard.type(length);
      await opening.field(HEIGHT).click();
      await expect(opening.field(HEIGHT)).toHaveClass(/\bedit\b/);
      await page.keyboard.press("Backspace");
      await page.keyboard.press("Backspace");
      await page.keyboard.press("Backspace");
      await page.keyboard.type(height);
      await expect(opening.field(LENGTH)).toHaveValue(length);
      await expect(opening.field(HEIGHT)).toHaveValue(height);
    }
  });
});
