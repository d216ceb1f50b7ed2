/*
 * Drives the on-screen keypad through the kit, a screen of sample fields that logs what the keypad
 * reports. The setup before each test opens the kit at its Numbers section, and the tests of the
 * name keypad move on to Names themselves. A tap on a field opens the keypad, each accepted key
 * changes the field at once, and closing adds a close entry to the log. Most tests therefore look
 * at the field's value, the keypad's echo and the log together. The last ones turn to key sizes at
 * a fixed page width and to a turn of the screen.
 */
import { expect, test } from "./support/test";

test.use({ withKit: true });

// The kit has to be open and at rest before the section is tapped, so that the tap does not fall
// on a screen still moving.
test.beforeEach(async ({ app }) => {
  await app.startWithKit();
  await app.kit.open();
  await app.settled();
  await app.kit.tapSection("Numbers");
});

test("typing a length: keys append, Backspace and Clear edit, Close closes and reports", async ({ app }) => {
  const length = app.kit.field("length");
  await length.tap();
  await app.keypad.expectShown();
  await expect(length).toHaveClass(/\bedit\b/);
  await expect(app.keypad.label).toHaveText("Enter length:");
  // The 0 of the echo stands for an empty field and is no typed character: the field's own value
  // is an empty string, and the class "empty" tells the two apart.
  await expect(app.keypad.echo).toHaveText("0");
  await expect(app.keypad.echo).toHaveClass(/\bempty\b/);

  await app.keypad.type("12.5");
  await expect(length).toHaveValue("12.5");
  await expect(app.keypad.echo).toHaveText("12.5");
  await expect(app.keypad.echo).not.toHaveClass(/\bempty\b/);
  // Only the last character goes, so 12.5 becomes "12." with its point kept; the value is not
  // tidied into a number while typing.
  await app.keypad.tap("Backspace");
  await expect(length).toHaveValue("12.");
  await app.keypad.tap("Clear");
  await expect(length).toHaveValue("");
  await expect(app.keypad.echo).toHaveText("0");
  // After Clear the 7 starts a new value. Were the echoed 0 a real character, the field would read
  // 07.
  await app.keypad.tap("7", "Close");
  await app.keypad.expectClosed();
  await expect(length).toHaveValue("7");
  await expect(length).not.toHaveClass(/\bedit\b/);
  // One change is logged for each key that altered the value, with the text as it then stood, and
  // the close comes last.
  await app.kit.expectLogged(
    'change length "1"',
    'change length "12"',
    'change length "12."',
    'change length "12.5"',
    'change length "12."',
    'change length ""',
    'change length "7"',
    "close length",
  );
});

// A field with a default gets it back on closing, and that counts as a change logged before the
// close. The length has no default, so it stays empty and Clear's change is the last one.
for (const [field, afterClose, log] of [
  ["wastage", "5", ['change wastage "2"', 'change wastage ""', 'change wastage "5"', "close wastage"]],
  ["length", "", ['change length "2"', 'change length ""', "close length"]],
] as const) {
  test(`an emptied ${field} field closes to ${afterClose ? "its default" : "empty"}`, async ({ app }) => {
    await app.kit.field(field).tap();
    await app.keypad.tap("2", "Clear", "Close");
    await app.keypad.expectClosed();
    await expect(app.kit.field(field)).toHaveValue(afterClose);
    await app.kit.expectLogged(...log);
  });
}

test("a field with a maximum length takes no more characters", async ({ app }) => {
  await app.kit.field("code").tap();
  // Six keys are tapped and four are kept: 5 and 6 change neither the field nor the echo.
  await app.keypad.type("123456");
  await expect(app.kit.field("code")).toHaveValue("1234");
  await expect(app.keypad.echo).toHaveText("1234");
});

test("the whole-number keypad has digits but no decimal point", async ({ app }) => {
  await app.kit.field("count").tap();
  // The list must match the rows in number and order; the text of a row is its key labels run
  // together.
  await expect(app.keypad.root.locator(".keypad-row")).toHaveText(["BackspaceClearClose", "12345", "67890"]);
  await expect(app.keypad.key(".")).toHaveCount(0);
  await expect(app.keypad.root.locator(".keypad-row")).toHaveText(["BackspaceClearClose", "12345", "67890"]);
});

test("the decimal keypad shows its rows of keys", async ({ app }) => {
  await app.kit.field("length").tap();
  await expect(app.keypad.root.locator(".keypad-row")).toHaveText([
    "BackspaceClearClose",
    "1234",
    "5678",
    "90.",
  ]);
});

test("the name keypad types letters and spaces", async ({ app }) => {
  await app.kit.tapSection("Names");
  await app.kit.field("title").tap();
  await expect(app.keypad.root).toHaveClass(/\bnamekeypad\b/);
  await app.keypad.type("wall a");
  await expect(app.kit.field("title")).toHaveValue("wall a");
});

test("tapping another field closes the open keypad before the new one opens", async ({ app }) => {
  await app.kit.field("length").tap();
  await app.keypad.tap("3");
  await app.kit.field("count").tap();
  await expect(app.keypad.label).toHaveText("Enter count:");
  await expect(app.kit.field("length")).not.toHaveClass(/\bedit\b/);
  await expect(app.kit.field("count")).toHaveClass(/\bedit\b/);
  // The close of the first field is logged although Close was not tapped, and the count adds
  // nothing because no key was tapped for it.
  await app.kit.expectLogged('change length "3"', "close length");
});

test("a tap outside the keypad closes it as Close would", async ({ app }) => {
  await app.kit.field("length").tap();
  await app.keypad.tap("4");
  await app.kit.root.locator(".header .title").tap();
  await app.keypad.expectClosed();
  await app.kit.expectLogged('change length "4"', "close length");
});

test("at a desk the physical keyboard types on the open keypad", async ({ app, page }) => {
  const length = app.kit.field("length");
  await length.click();
  await app.keypad.expectShown();
  // The x has no key on this keypad, so it is dropped and 3.75 remains.
  await page.keyboard.type("3.75x");
  await expect(length).toHaveValue("3.75");
  await page.keyboard.press("Backspace");
  await expect(app.keypad.echo).toHaveText("3.7");
  await page.keyboard.press("Enter");
  await app.keypad.expectClosed();
  await expect(length).toHaveValue("3.7");
  await app.keypad.expectClosed();
  // Clicks on the keys work as taps do.
  await length.click();
  // Opening the field again keeps its value: 9 is added to 3.7 and gives 3.79.
  await app.keypad.click("9", "Close");
  await expect(length).toHaveValue("3.79");
});

test("on a page 360 pixels wide the keys are 67.2 and 344/3 pixels wide", async ({ app, page }) => {
  // The size is set before the field is tapped, because turning the screen closes an open keypad.
  await page.setViewportSize({ width: 360, height: 740 });
  await app.kit.field("length").tap();
  const sheet = await page.locator("style#keypad").textContent();
  expect(sheet).toContain("width:67.2px");
  // The style holds the unrounded quotient, so the text must match 344 / 3 as JavaScript prints
  // it. Three such keys fill 344 of the 360 pixels.
  expect(sheet).toContain(`width:${344 / 3}px`);
  const key = await app.keypad.key("1").boundingBox();
  const special = await app.keypad.key("Backspace").boundingBox();
  // One decimal of precision allows a difference of less than 0.05 pixels.
  expect(key?.width).toBeCloseTo(67.2, 1);
  expect(special?.width).toBeCloseTo(344 / 3, 1);
});

test("the name keypad has ten keys to a row on the same page", async ({ app, page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await app.kit.tapSection("Names");
  await app.kit.field("title").tap();
  const key = await app.keypad.key("q").boundingBox();
  const special = await app.keypad.key("Space").boundingBox();
  // Ten keys of 31.2 pixels take 312 of the 360, which leaves 48 for the gaps and edges.
  expect(key?.width).toBeCloseTo(31.2, 1);
  expect(special?.width).toBeCloseTo(85, 1);
});

test("turning the phone closes the open keypad", async ({ app, page }) => {
  await app.kit.field("length").tap();
  await app.keypad.type("8");
  // The page becomes wider than it is high. The typed 8 is kept and the close is logged, just as
  // with Close.
  await page.setViewportSize({ width: 839, height: 412 });
  await app.keypad.expectClosed();
  await expect(app.kit.field("length")).toHaveValue("8");
  await app.kit.expectLogged('change length "8"', "close length");
});
