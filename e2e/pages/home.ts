// The home screen: its cards, its header controls and the menu drawer.
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The texts tell the cards apart, so each must stay unique to its card, even as a part of
 * another's text.
 */
export const CARD_TITLES = {
  brick: "Bill of materials estimation for masonry work using bricks",
  solidBlock: "Bill of materials estimation for masonry work using solid blocks",
  aeratedBlock: "Bill of materials estimation for masonry work using aerated blocks",
  concrete: "Bill of materials estimation for concrete work by volumetric method",
  plaster: "Bill of materials estimation for plastering work",
  tile: "Bill of materials estimation for tiles work",
  saved: "Manage estimations, reports",
} as const;

/**
 * Derived from the table, so an entry added there is accepted by `card` and `tapCard` at once.
 */
export type CardName = keyof typeof CARD_TITLES;

export class HomeScreen {
  readonly root: Locator;
  readonly menu: Locator;

  constructor(page: Page) {
    this.root = page.locator('.view[name="home"]');
    this.menu = this.root.locator("#appMenuLeft");
  }

  card(name: CardName): Locator {
    // `hasText` matches a part of the card's text, so a card may hold more than its title.
    return this.root.locator(".card").filter({ hasText: CARD_TITLES[name] });
  }

  async expectShown(): Promise<void> {
    await expect(this.root.locator(".header .title")).toHaveText("Quarvel");
    await expect(this.card("brick")).toBeVisible();
  }

  async tapCard(name: CardName): Promise<void> {
    await this.card(name).tap();
  }

  async openMenu(): Promise<void> {
    await this.root.getByRole("button", { name: "menu" }).tap();
    // Checked by viewport, not visibility: a drawer moved off the screen still counts as visible.
    // The assertion retries while it slides in.
    await expect(this.menu).toBeInViewport();
  }

  async tapMenuItem(item: "Settings" | "Feedback" | "Back"): Promise<void> {
    // Looked up inside the drawer, so a button of the same name elsewhere on the screen is not
    // taken.
    await this.menu.getByRole("button", { name: item, exact: true }).tap();
  }

  async tapShare(): Promise<void> {
    await this.menu.getByRole("button", { name: "Share" }).tap();
  }

  async tapClose(): Promise<void> {
    await this.root.getByRole("button", { name: "Close" }).tap();
  }

  async expectMenuClosed(): Promise<void> {
    await expect(this.menu).not.toBeInViewport();
  }
}
