// Feet and inches on the screens: the units chosen in the settings, lengths and sizes typed on the
// feet-inches keypad and stored in metres and millimetres, and the same figures in either setting.
import type { Page } from "@playwright/test";
import type { QuarvelApp } from "./pages/app";
import type { EditorScreen } from "./pages/editor";
import { FileManagerScreen } from "./pages/file-manager";
import { Keypad } from "./pages/keypad";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { accept, newItem } from "./support/editing";
import { exampleEstimation } from "./support/estimations";
import { expect, test } from "./support/test";

const BRICK_BOM = "Bill of materials for this brick structure";
const DIMENSIONS = "Brick structure dimensions";
const LENGTH = "Enter length of brick structure (horizantal measurement):";
const HEIGHT = "Enter height of brick structure (vertical measurement):";
const CUSTOM = "Customize thickness";
const THICKNESS_FT = "Enter thickness of brick structure (in):";
const THICKNESS_MM = "Enter thickness of brick structure (mm):";
const VOLUME = "Volume of brick work [cement, sand, bricks, steel if reinforced]";
const FIGURES = [
  "Quantity of cement required",
  "Quantity of sand required",
  "Quantity of steel required",
  "Total number of bricks required",
] as const;

/** From the home screen: the settings' units chosen and written, back on the home screen. */
async function chooseUnits(app: QuarvelApp, units: "Metric" | "Feet and inches"): Promise<void> {
  await app.openFromMenu("Settings");
  const section = await app.settings.open("Units", "Units of lengths and sizes");
  await section.getByRole("button", { name: units, exact: true }).tap();
  await expect(section.locator(".chooserHead.chosen")).toHaveText(units);
  await app.settings.tapOk();
  await app.home.expectShown();
  await app.settled();
}

/** The figures of the editor's blocks with their units, but for the cubic feet of feet-inches. */
async function figures(editor: EditorScreen): Promise<string[]> {
  const out: string[] = [];
  for (const caption of [VOLUME, ...FIGURES]) {
    const rows = await editor.block(caption).locator(".outputValue").allTextContents();
    out.push(...rows.filter((r) => !r.endsWith("(ft³)")));
  }
  return out;
}

/** Taps the field and types the keys of the text on the keypad, then Close. */
async function typeKeys(page: Page, editor: EditorScreen, label: string, keys: string): Promise<void> {
  const keypad = new Keypad(page);
  await editor.field(label).tap();
  await keypad.expectShown();
  await keypad.tap("Clear");
  for (const key of keys) await keypad.key(key === " " ? "Space" : key).tap();
  await keypad.tap("Close");
  await keypad.expectClosed();
}

test("a 10′ × 10′ × 9″ wall typed in feet and inches gives the figures of 3.048 × 3.048 m × 228.6 mm", async ({
  app,
  page,
}) => {
  await app.start();
  await chooseUnits(app, "Feet and inches");
  const settings = JSON.parse((await app.files.read("data", "settings.qv")) ?? "null");
  expect(settings.units).toBe("feet-inches");

  const { master, editor } = await newItem(app, "brick");
  await editor.open(DIMENSIONS, BRICK_BOM);
  await typeKeys(page, editor, LENGTH, "10′");
  await typeKeys(page, editor, HEIGHT, "10′");
  await editor.choose(CUSTOM);
  await typeKeys(page, editor, THICKNESS_FT, "9″");
  await expect(editor.field(LENGTH)).toHaveValue("10′");
  await expect(editor.field(THICKNESS_FT)).toHaveValue("9″");
  await expect(editor.block(VOLUME)).toContainText("(ft³)");
  const typedInFeet = await figures(editor);
  await page.screenshot({ path: "test-results/feet-inches-editor.png" });
  await expectNoSeriousAxeFindings(page);
  await accept(app, editor);
  await master.open("Method of estimation");
  await expect(master.section("Method of estimation")).toContainText("Units: Feet and inches");
  await page.screenshot({ path: "test-results/feet-inches-master.png" });

  await app.start();
  await chooseUnits(app, "Metric");
  const metric = await newItem(app, "brick");
  await metric.editor.open(DIMENSIONS, BRICK_BOM);
  await metric.editor.enter(LENGTH, "3.048");
  await metric.editor.enter(HEIGHT, "3.048");
  await metric.editor.choose(CUSTOM);
  await metric.editor.enter(THICKNESS_MM, "228.6");
  await expect(metric.editor.block(VOLUME)).not.toContainText("(ft³)");
  expect(await figures(metric.editor)).toEqual(typedInFeet);
});
