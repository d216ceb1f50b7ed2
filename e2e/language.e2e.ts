// The screens' language: chosen on the settings screen and in force at once, kept across a
// reload, taken from the browser on a first start; and the Hindi screens shown without English.
import type { Page } from "@playwright/test";
import type { QuarvelApp } from "./pages/app";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { englishWordsIn } from "./support/english-words";
import { expect, test } from "./support/test";

const HINDI_BRICK_CARD = "ईंट की चिनाई के सामान का अनुमान";
const ENGLISH_BRICK_CARD = "Bill of materials estimation for masonry work using bricks";

const home = (page: Page) => page.locator('.view[name="home"]');

/** Waits for the home screen in use, whatever its language. */
async function homeShown(app: QuarvelApp): Promise<void> {
  await expect(home(app.page).locator(".card").first()).toBeVisible();
  await app.settled();
}

/** The language setting held in the settings file. */
async function storedLanguage(app: QuarvelApp): Promise<unknown> {
  const text = await app.files.read("data", "settings.qv");
  return text === null ? null : (JSON.parse(text) as { language?: unknown }).language;
}

/** From the home screen, by the menu, to the settings screen's language and back home with OK. */
async function chooseLanguage(app: QuarvelApp, name: string, group: string, section: string): Promise<void> {
  const { page } = app;
  await home(page).locator(".menu-control").tap();
  await expect(home(page).locator("#appMenuLeft")).toBeInViewport();
  await home(page).locator('.menu-item[name="settings"]').tap();
  await app.settled();
  const opened = await app.settings.open(group, section);
  await opened.getByRole("button", { name }).tap();
  await expect(opened.getByRole("button", { name })).toHaveAttribute("aria-pressed", "true");
  await app.settings.root.locator(".okSettings").tap();
  await homeShown(app);
}

test("हिन्दी chosen on the settings screen is in force at once, without a reload, and after one", async ({
  app,
  page,
}) => {
  await app.start();
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  await chooseLanguage(app, "हिन्दी", "Language", "Language of the screens");
  await expect(home(page).locator(".card-title").first()).toHaveText(HINDI_BRICK_CARD);
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  expect(await page.evaluate(() => "sameDocument" in window)).toBe(true);
  expect(await storedLanguage(app)).toBe("hi");

  await page.reload();
  await homeShown(app);
  await expect(home(page).locator(".card-title").first()).toHaveText(HINDI_BRICK_CARD);
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");

  // And back, the settings screen's own words now in Hindi.
  await chooseLanguage(app, "English", "भाषा", "स्क्रीन की भाषा");
  await expect(home(page).locator(".card-title").first()).toHaveText(ENGLISH_BRICK_CARD);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  expect(await storedLanguage(app)).toBe("en");
});

test.describe("a browser whose languages put Hindi first", () => {
  test.use({ locale: "hi-IN" });

  test("starts the first time in हिन्दी, and keeps it in the settings file", async ({ app, page }) => {
    await page.goto("/");
    await homeShown(app);
    await expect(home(page).locator(".card-title").first()).toHaveText(HINDI_BRICK_CARD);
    await expect(page.locator("html")).toHaveAttribute("lang", "hi");
    await expect.poll(() => storedLanguage(app)).toBe("hi");
  });

  test("opens a settings file written before there was a language in English", async ({ app, page }) => {
    await page.goto("/");
    await homeShown(app);
    await expect.poll(() => storedLanguage(app)).toBe("hi");
    const { language: _left, ...older } = JSON.parse((await app.files.read("data", "settings.qv")) ?? "{}");
    await app.files.write("data", "settings.qv", JSON.stringify(older));
    await page.reload();
    await homeShown(app);
    await expect(home(page).locator(".card-title").first()).toHaveText(ENGLISH_BRICK_CARD);
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
  });
});

test.describe("the screens in हिन्दी", () => {
  test.use({ locale: "hi-IN" });

  test.beforeEach(async ({ app, page }) => {
    await page.goto("/");
    await homeShown(app);
    await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  });

  test("the home screen shows no English word, and passes axe", async ({ page }) => {
    expect(await englishWordsIn(home(page))).toEqual([]);
    await expectNoSeriousAxeFindings(page);
  });

  test("the home screen's menu shows no English word, and passes axe", async ({ page }) => {
    await home(page).locator(".menu-control").tap();
    await expect(home(page).locator("#appMenuLeft")).toBeInViewport();
    expect(await englishWordsIn(home(page))).toEqual([]);
    await expectNoSeriousAxeFindings(page);
  });
});

test.describe("the brick wall's road in हिन्दी", () => {
  test.use({ locale: "hi-IN" });

  /** The names this test types: the only Latin words the screens may show besides the allowed ones. */
  const TYPED = ["Ghar", "Deewar"];

  /** Every section of the screen opened, one after another, as a person taps them. */
  async function openEverySection(page: Page, view: string): Promise<void> {
    const closed = page.locator(
      `.view[name="${view}"] .panel:not([data-moving]) .formGroupHead[aria-expanded="false"]`,
    );
    while ((await closed.count()) > 0) {
      await closed.first().tap();
      await expect(page.locator(`.view[name="${view}"] .panel[data-moving]`)).toHaveCount(0);
    }
  }

  /** Taps the digits of `text` on the open keypad, then its Close key (the last special key). */
  async function typeOnKeypad(page: Page, digits: string): Promise<void> {
    const keypad = page.locator(".keypad");
    for (const key of digits) await keypad.locator(".keypad-key", { hasText: new RegExp(`^${key}$`) }).tap();
    await keypad.locator(".keypad-special").last().tap();
    await expect(keypad).toBeHidden();
  }

  test("shows no English word from the home screen to the saved estimation and its bill's sheet", async ({
    app,
    page,
  }) => {
    test.setTimeout(90_000);
    await page.goto("/");
    await homeShown(app);
    await home(page).locator('.card[name="bomforbrick"]').tap();
    await app.settled();
    const master = page.locator('.view[name="bombrickwork"]');
    await master.locator('.formGroupHead[aria-expanded="false"]').first().tap();
    await master.locator('input[name="name"]').fill("Ghar");
    await master.locator('input[name="name"]').press("Enter");
    await master.locator(".master-footer .add").tap();
    await app.settled();

    const editor = page.locator('.view[name="brickstruct"]');
    await openEverySection(page, "brickstruct");
    await editor.locator("#editorName").fill("Deewar");
    await editor.locator("#editorName").press("Enter");
    await editor.getByLabel("ईंट की चिनाई की लंबाई लिखें (आड़ा नाप):").tap();
    const keypad = page.locator(".keypad");
    await expect(keypad).toBeVisible();
    expect(await englishWordsIn(keypad, TYPED)).toEqual([]);
    await typeOnKeypad(page, "10");
    await editor.getByLabel("ईंट की चिनाई की ऊँचाई लिखें (खड़ा नाप):").tap();
    await typeOnKeypad(page, "3");
    await editor.getByRole("button", { name: "यह हिसाब कैसे निकला" }).nth(1).tap();
    await expect(editor.locator(".figureWorkingSteps:not([hidden]) li").first()).toBeVisible();
    expect(await englishWordsIn(editor, TYPED)).toEqual([]);
    await expectNoSeriousAxeFindings(page);
    await editor.locator(".okItem").tap();
    await app.settled();

    await openEverySection(page, "bombrickwork");
    expect(await englishWordsIn(master, TYPED)).toEqual([]);
    // Latin digits with Indian grouping: the 10 × 3 m wall's 3272 bricks.
    await expect(
      master.locator(".master-summary-row", { hasText: "कुल ईंटें चाहिए" }).locator(".master-value"),
    ).toHaveText(["3,272"]);
    await expectNoSeriousAxeFindings(page);

    await master.locator(".master-footer .save").tap();
    await app.settled();
    const files = page.locator('.view[name="appstoremanager"]');
    expect(await englishWordsIn(files, TYPED)).toEqual([]);
    await expectNoSeriousAxeFindings(page);
    await files.locator(".ok-save").tap();
    await expect(page.locator(".toast", { hasText: "अनुमान सहेज लिया गया।" })).toBeVisible();
    await app.settled();

    await master.locator(".master-footer .export").tap();
    await app.settled();
    // The saved file is listed by its stored name, extension and all.
    expect(await englishWordsIn(files, [...TYPED, "qv"])).toEqual([]);
    await files.locator(".fm-bill-work").tap();
    const sheet = page.locator(".action-sheet");
    await expect(sheet).toBeVisible();
    expect(await englishWordsIn(sheet, [...TYPED, "qv"])).toEqual([]);
  });
});

test.describe("every screen in हिन्दी", () => {
  test.use({ locale: "hi-IN" });

  /**
   * The names the app gives a new estimation and its items ("Untitled estimation", "Brick
   * structure-1", "Opening-1"): stored in the file as they are, so shown as names are.
   */
  const GIVEN_NAMES = ["Untitled", "estimation", "Brick", "Block", "Aac", "Concrete", "Plaster", "Tile"];
  const GIVEN = [...GIVEN_NAMES, "structure", "area", "Opening"];

  async function openEverySection(page: Page, view: string): Promise<void> {
    const heads = page.locator(`.view[name="${view}"] .formGroupHead`);
    for (let n = 0; n < (await heads.count()); n++) {
      const head = heads.nth(n);
      if ((await head.getAttribute("aria-expanded")) === "true") continue;
      await head.dispatchEvent("click");
      await expect(head).toHaveAttribute("aria-expanded", "true");
    }
  }

  async function expectSpokenInHindi(
    page: Page,
    view: string,
    allowed: readonly string[] = GIVEN,
  ): Promise<void> {
    await openEverySection(page, view);
    expect(await englishWordsIn(page.locator(`.view[name="${view}"]`), allowed)).toEqual([]);
    await expectNoSeriousAxeFindings(page);
  }

  test.beforeEach(async ({ app, page }) => {
    await page.goto("/");
    await homeShown(app);
  });

  test("the settings screen, its language named in its own script", async ({ app, page }) => {
    await home(page).locator(".menu-control").tap();
    await home(page).locator('.menu-item[name="settings"]').tap();
    await app.settled();
    await expectSpokenInHindi(page, "settings", ["English"]);
  });

  test("the feedback screen", async ({ app, page }) => {
    await home(page).locator(".menu-control").tap();
    await home(page).locator('.menu-item[name="feedback"]').tap();
    await app.settled();
    await expectSpokenInHindi(page, "feedback", []);
  });

  for (const [card, master] of [
    ["bomforbrick", "bombrickwork"],
    ["bomforsolidblock", "bomblockwork"],
    ["bomforaeratedblock", "bomaacwork"],
    ["bomforconcrete", "bomconcretework"],
    ["bomforplaster", "bomplasterwork"],
    ["bomfortile", "bomtilework"],
  ] as const) {
    test(`the master screen behind ${card} and its item editor`, async ({ app, page }) => {
      test.setTimeout(60_000);
      await home(page).locator(`.card[name="${card}"]`).tap();
      await app.settled();
      await expectSpokenInHindi(page, master);
      await page.locator(`.view[name="${master}"] .master-footer .add`).tap();
      await app.settled();
      const editor = (await page.locator(".view").first().getAttribute("name")) ?? "";
      await openEverySection(page, editor);
      // The working of every figure, open: its steps before any dimension is typed.
      const workings = page.locator(`.view[name="${editor}"] .figureWorkingControl`);
      for (let n = 0; n < (await workings.count()); n++) await workings.nth(n).dispatchEvent("click");
      await expect(page.locator(`.view[name="${editor}"] .figureWorkingSteps li`).first()).toBeVisible();
      await expectSpokenInHindi(page, editor);
    });
  }

  test("the opening editor", async ({ app, page }) => {
    await home(page).locator('.card[name="bomforbrick"]').tap();
    await app.settled();
    await page.locator('.view[name="bombrickwork"] .master-footer .add').tap();
    await app.settled();
    await page.locator('.view[name="brickstruct"] .addOpening').tap();
    await app.settled();
    await expectSpokenInHindi(page, "openstruct");
  });
});
