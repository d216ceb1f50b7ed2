// A screen that is not built yet.
import { expect, type Locator, type Page } from "@playwright/test";

export class PlaceholderScreen {
  readonly root: Locator;

  constructor(page: Page, view: string) {
    // The view's name picks the screen, so one class serves each view that shows the placeholder
    // text.
    this.root = page.locator(`.view[name="${view}"]`);
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.root.locator(".header .title")).toHaveText(title);
    // The title alone could belong to a finished screen; this sentence shows that the placeholder
    // is up.
    await expect(this.root.getByText("This screen is not built yet.")).toBeVisible();
  }

  async tapBack(): Promise<void> {
    await this.root.getByRole("button", { name: "Back" }).tap();
  }

  async tapGoOn(title: string): Promise<void> {
    await this.root.getByRole("button", { name: `Go on to: ${title}` }).tap();
  }
}
