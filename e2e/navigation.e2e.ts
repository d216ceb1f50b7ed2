/*
 * Drives the app from its home screen into the work screens, the menu's screens and the test-only
 * ones, and back again. Tests start the app, act through the page objects hung on `app`, and wait
 * on `app.settled()` where a tap must not fall into a running transition. Two of them ask for two
 * screen changes at once, and check that both are carried out in order. Elsewhere the checks cover
 * the container left on the page, the drawer, mouse input and the pressed look.
 */
import type { CardName } from "./pages/home";
import { expect, test } from "./support/test";

/**
 * Each row gives the card's key in the home page object, the name of the view it opens, and the
 * title expected there.
 */
const CARD_SCREENS: [CardName, string, string][] = [
  ["brick", "bombrickwork", "BoM for brick masonry"],
  ["solidBlock", "bomblockwork", "BoM for solid block masonry"],
  ["aeratedBlock", "bomaacwork", "BoM for AAC masonry"],
  ["concrete", "bomconcretework", "BoM for concrete work"],
  ["plaster", "bomplasterwork", "BoM for plaster work"],
  ["tile", "bomtilework", "BoM for tiles work"],
];

for (const [card, view, title] of CARD_SCREENS) {
  test(`the ${card} card opens its screen, whose back control returns home`, async ({ app }) => {
    await app.start();
    await app.home.tapCard(card);
    const screen = app.master(view);
    await screen.expectShown(title);
    // The title can show before the transition ends; Back waits until one container is left.
    await app.settled();
    await screen.tapBack();
    await app.home.expectShown();
    await app.settled();
  });
}

test("the containers alternate between appView and transitionView, one left after each change", async ({
  app,
}) => {
  await app.start();
  // `container()` waits for the transition to settle by itself, so these readings need no wait of
  // their own.
  expect(await app.container()).toEqual({ id: "appView", name: "home" });
  await app.home.tapCard("brick");
  expect(await app.container()).toEqual({ id: "transitionView", name: "bombrickwork" });
  await app.master("bombrickwork").tapAdd();
  expect(await app.container()).toEqual({ id: "appView", name: "brickstruct" });
  await app.editor("brickstruct").tapBack();
  expect(await app.container()).toEqual({ id: "transitionView", name: "bombrickwork" });
  await app.master("bombrickwork").tapBack();
  expect(await app.container()).toEqual({ id: "appView", name: "home" });
});

test("a second screen change asked for during a transition is carried out after it", async ({
  app,
  page,
}) => {
  await app.start();
  // Both clicks run inside one `evaluate`; a round trip to the test between them could let the
  // first transition finish.
  const shown = await page.evaluate(async () => {
    const names: string[] = [];
    new MutationObserver(() => {
      for (const v of document.querySelectorAll("body > .view:not(.blockIn)")) {
        const name = v.getAttribute("name") ?? "";
        // Mutations come in bursts, so a name is kept only when it differs from the last one:
        // home, home, bombrickwork gives two entries.
        if (names.at(-1) !== name) names.push(name);
      }
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
    // Two cards tapped in quick succession: the second tap lands while the first transition runs.
    const card = (name: string) => document.querySelector<HTMLElement>(`.card[name="${name}"]`);
    card("bomforbrick")?.click();
    card("bomfortile")?.click();
    // This wait has no limit of its own: if the tile screen never comes, the test's timeout ends
    // it.
    await new Promise<void>((resolve) => {
      const check = () =>
        document.querySelector('body > .view[name="bomtilework"]:not(.blockIn)') &&
        document.querySelectorAll("body > .view").length === 1
          ? resolve()
          : setTimeout(check, 20);
      check();
    });
    return names;
  });
  // Brick must appear between home and tile: a list without it would mean the first change was
  // dropped for the second.
  expect(shown).toEqual(["home", "bombrickwork", "bomtilework"]);
  await app.master("bomtilework").expectShown("BoM for tiles work");
  await expect(app.containers).toHaveCount(1);
});

test("the menu drawer opens, closes with its Back control, and leads to Settings and Feedback", async ({
  app,
}) => {
  await app.start();
  await app.home.openMenu();
  await expect(app.home.menu.getByText("Quarvel", { exact: true })).toBeVisible();
  await expect(app.home.menu.getByText("Version\u00a02.0")).toBeVisible();
  await expect(app.home.menu.getByText("Worth it? Share it!")).toBeVisible();
  await app.home.tapMenuItem("Back");
  await app.home.expectMenuClosed();

  // `as const` keeps each pair a tuple, so `item` stays a literal that fits the menu and `screen`
  // a page object.
  for (const [item, screen] of [
    ["Settings", app.settings],
    ["Feedback", app.feedback],
  ] as const) {
    await app.home.openMenu();
    await app.home.tapMenuItem(item);
    await screen.expectShown();
    await expect(screen.header.locator(".title")).toHaveText("Quarvel");
    await app.settled();
    await screen.tapBack();
    await app.home.expectShown();
    // The drawer must not reappear with home; the next pass also opens it from closed.
    await app.home.expectMenuClosed();
    await app.settled();
  }
});

test("a desk works with the mouse: cards, drawer and back controls take clicks", async ({ app, page }) => {
  await app.start();
  await app.home.card("concrete").click();
  await app.master("bomconcretework").expectShown("BoM for concrete work");
  await app.settled();
  await app.master("bomconcretework").root.getByRole("button", { name: "Back" }).click();
  await app.home.expectShown();
  await app.settled();
  await app.home.root.getByRole("button", { name: "menu" }).click();
  // A drawer slid off the screen can still count as visible, so its place in the viewport is
  // checked.
  await expect(app.home.menu).toBeInViewport();
  await app.home.menu.getByRole("button", { name: "Settings" }).click();
  await app.settings.expectShown();
  await expect(page.locator("body > .view")).toHaveCount(1);
});

test("a control shows the pressed look only while it is held", async ({ app, page }) => {
  await app.start();
  const card = app.home.card("plaster");
  // `mouse.down()` presses wherever the pointer is, so it is first moved onto the card.
  await card.hover();
  await page.mouse.down();
  await expect(card).toHaveClass(/\bpressed\b/);
  await page.mouse.up();
  await expect(card).not.toHaveClass(/\bpressed\b/);
});

test.describe("with the test screens", () => {
  test.use({ withKit: true });

  test("screen changes asked for in one turn are carried out once each, in the order asked", async ({
    app,
    page,
  }) => {
    await app.startWithKit();
    // Neither promise is awaited, so the second open is asked for before the first can finish.
    await page.evaluate(() => {
      void window.kitHarness.open("kitcheck");
      void window.kitHarness.open("kitnext");
    });
    await expect(page.locator('.view[name="kitnext"] .header .title')).toHaveText("Kit next");
    await app.settled();
    expect(await app.container()).toMatchObject({ name: "kitnext" });
    // Going back from kitnext must reach kitcheck, which shows that the first open was carried out
    // too.
    await page.locator('.view[name="kitnext"] .goback').tap();
    await expect(app.kit.root.locator(".header .title")).toHaveText("Kit check");
    await app.settled();
  });
});
