// The screens' language: chosen on the settings screen and in force at once, kept across a
// reload, taken from the browser on a first start; and the Hindi screens shown without English.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { zipSync } from "fflate";
import type { QuarvelApp } from "./pages/app";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { englishWordsIn } from "./support/english-words";
import { expect, test } from "./support/test";

const HINDI_BRICK_CARD = "ईंट की चिनाई के सामान का अनुमान";
const ENGLISH_BRICK_CARD = "Bill of materials estimation for masonry work using bricks";

const home = (page: Page) => page.locator('.view[name="home"]');

/** The Latin runs of the GSTIN field's example, "27AAPFU0939F1ZV". */
const GSTIN_EXAMPLE = ["AAPFU", "F", "ZV"];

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
    // The GSTIN field's example is a GSTIN, not words.
    await expectSpokenInHindi(page, "settings", ["English", ...GSTIN_EXAMPLE]);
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

/**
 * Chromium here has no Devanagari system font: the screenshots get the bill's Noto faces, Latin
 * and Devanagari, under the family the page already names.
 */
async function withDevanagariFont(page: Page): Promise<void> {
  const bytes = (file: string) =>
    readFileSync(join(import.meta.dirname, "..", "src", "export", "bill", "fonts", file)).toString("base64");
  // Added as font data, which the page's content policy lets in where a font URL would be refused.
  await page.evaluate(
    async (faces) => {
      for (const [data, unicodeRange] of faces) {
        const face = new FontFace(
          "Noto Sans",
          Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
          {
            unicodeRange,
          },
        );
        document.fonts.add(await face.load());
      }
      // Text laid out before the faces came keeps its fallback until its font is chosen again.
      document.body.style.fontFamily = '"Noto Sans", sans-serif';
    },
    [
      [bytes("NotoSans-Regular.ttf"), "U+0000-08FF, U+2000-22FF"],
      [bytes("NotoSansDevanagari-Regular.ttf"), "U+0900-097F, U+A8E0-A8FF, U+200C-200D, U+25CC"],
    ] as const,
  );
}

test.describe("the firm, the team folders, a restore and feet and inches in हिन्दी", () => {
  test.use({ locale: "hi-IN" });

  test.beforeEach(async ({ app, page }) => {
    await page.goto("/");
    await homeShown(app);
    await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  });

  async function openSettings(app: QuarvelApp): Promise<void> {
    await home(app.page).locator(".menu-control").tap();
    await home(app.page).locator('.menu-item[name="settings"]').tap();
    await app.settled();
  }

  async function openFiles(app: QuarvelApp) {
    await home(app.page).locator('.card[name="savedbomcalcs"]').tap();
    await app.settled();
    return app.page.locator('.view[name="appstoremanager"]');
  }

  test("the Business group, a mistyped GSTIN refused with its reason in Hindi", async ({ app, page }) => {
    await openSettings(app);
    const firm = await app.settings.open("कारोबार", "आपकी फ़र्म, हर बिल पर");
    await expect(firm.getByLabel("अपनी फ़र्म का नाम लिखें:", { exact: true })).toBeVisible();
    const gstin = firm.getByLabel("जीएसटीआईएन लिखें:", { exact: true });
    await gstin.tap();
    await gstin.fill("27AAPFU0939F1ZW");
    await gstin.blur();
    await expect(firm.getByText("आख़िरी अक्षर बाक़ी अक्षरों से मेल नहीं खाता", { exact: false })).toBeVisible();
    await app.settings.open("कारोबार", "कोटेशन के नंबर");
    const group = page.locator(".settings-group", { hasText: "कारोबार" });
    expect(await englishWordsIn(group, [...GSTIN_EXAMPLE, "ZW"])).toEqual([]);
    await expectNoSeriousAxeFindings(page);
    await withDevanagariFont(page);
    await firm.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath("business-hi.png") });
  });

  test("a team folder's connect sheet", async ({ app, page }) => {
    const files = await openFiles(app);
    await files.locator(".fm-team-connect").tap();
    const sheet = page.locator(".action-sheet");
    await expect(sheet.getByLabel("सर्वर का पता")).toBeVisible();
    // The phone's own name, filled in from the browser, is a name.
    const device = (await sheet.locator(".team-device").inputValue()).match(/[A-Za-z]+/g) ?? [];
    expect(await englishWordsIn(sheet, device)).toEqual([]);
    await expectNoSeriousAxeFindings(page);
    await withDevanagariFont(page);
    await page.screenshot({ path: test.info().outputPath("team-connect-hi.png") });
  });

  test("a restore's clash question and its report", async ({ app, page }) => {
    const wall = readFileSync(join(import.meta.dirname, "..", "cli", "fixtures", "brick-worked-example.qv"));
    await app.files.seed("/Wall.qv", "{}");
    const backup = zipSync({
      "quarvel-backup.json": new TextEncoder().encode(
        JSON.stringify({ format: "quarvel-backup", version: 1 }),
      ),
      "documents/Wall.qv": wall,
      "documents/Bad.qv": new TextEncoder().encode("{"),
    });
    const files = await openFiles(app);
    const chooser = page.waitForEvent("filechooser");
    await files.locator(".fm-restore").tap();
    await (await chooser).setFiles({
      name: "b.zip",
      mimeType: "application/zip",
      buffer: Buffer.from(backup),
    });
    const sheet = page.locator(".action-sheet");
    await expect(sheet.getByText("बैकअप की एक फ़ाइल यहाँ पहले से है, पर उसमें कुछ और है।")).toBeVisible();
    expect(await englishWordsIn(sheet)).toEqual([]);
    await sheet.getByRole("button", { name: "सब की जगह रखें" }).tap();
    const report = page.locator('.action-sheet[aria-label="बैकअप से लाएँ"]');
    await expect(report).toContainText("1 फ़ाइल वापस आई।");
    await expect(report).toContainText("/Bad.qv: अनुमान की फ़ाइल ख़राब है");
    // The skipped file's path is its name.
    expect(await englishWordsIn(report, ["Bad", "qv"])).toEqual([]);
    await expectNoSeriousAxeFindings(page);
  });

  test("the brick structure's editor in feet and inches", async ({ app, page }) => {
    const settings = JSON.parse((await app.files.read("data", "settings.qv")) ?? "{}");
    await app.files.write("data", "settings.qv", JSON.stringify({ ...settings, units: "feet-inches" }));
    await page.reload();
    await homeShown(app);
    await home(page).locator('.card[name="bomforbrick"]').tap();
    await app.settled();
    await page.locator('.view[name="bombrickwork"] .master-footer .add').tap();
    await app.settled();
    const editor = page.locator('.view[name="brickstruct"]');
    const closed = editor.locator('.panel:not([data-moving]) .formGroupHead[aria-expanded="false"]');
    while ((await closed.count()) > 0) {
      await closed.first().tap();
      await expect(editor.locator(".panel[data-moving]")).toHaveCount(0);
    }
    await expect(editor.getByText("(ft, in)").first()).toBeVisible();
    // The names the app gives the estimation and its structure are names.
    expect(await englishWordsIn(editor, ["Untitled", "estimation", "Brick", "structure"])).toEqual([]);
    await editor.getByLabel("ईंट की चिनाई की लंबाई लिखें (आड़ा नाप):").tap();
    const keypad = page.locator(".keypad");
    await expect(keypad).toBeVisible();
    // The prompt keeps the language, its unit in feet and inches.
    await expect(keypad).toContainText("ईंट की चिनाई की लंबाई लिखें (ft, in):");
    expect(await englishWordsIn(keypad)).toEqual([]);
  });
});

test.describe("start-up's alerts in हिन्दी", () => {
  test.use({ locale: "hi-IN" });

  test("a file system that cannot be had is said in the browser's language, before any settings are read", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException("broken profile", "UnknownError"));
    });
    const dialog = page.waitForEvent("dialog");
    await page.goto("/", { waitUntil: "commit" });
    const shown = await dialog;
    expect(shown.message()).toBe("फ़ाइलों तक पहुँचने में गड़बड़ हुई। गड़बड़ी का कोड: 7");
    await shown.dismiss();
  });

  test("a window that may not keep files says so in Hindi", async ({ app, page }) => {
    await page.addInitScript(() => {
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException("private window", "SecurityError"));
    });
    await page.goto("/");
    await homeShown(app);
    const warning = page.locator(".toast");
    await expect(warning).toContainText("इस ब्राउज़र विंडो में फ़ाइलें रखने की जगह नहीं है: अनुमान सहेजे नहीं जाएँगे।");
    expect(await englishWordsIn(warning)).toEqual([]);
  });
});
