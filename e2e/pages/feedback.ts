// The feedback screen: the type, the two texts, the send control and Back.
import { expect, type Locator, type Page } from "@playwright/test";

export class FeedbackScreen {
  readonly root: Locator;
  readonly header: Locator;
  readonly title: Locator;
  readonly description: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view[name="feedback"]');
    this.header = this.root.locator(".header");
    this.title = this.root.getByLabel("Enter title or subject:");
    this.description = this.root.getByLabel("Write description:");
  }

  async expectShown(): Promise<void> {
    await expect(this.header.locator(".subtitle")).toHaveText("Feedback");
    await expect(this.title).toBeVisible();
  }

  type(text: string): Locator {
    return this.root.getByRole("radio", { name: text, exact: true });
  }

  /** Types the texts on the platform keyboard, then puts it away, which shows the footer again. */
  async fill(title: string, description: string): Promise<void> {
    await this.title.fill(title);
    await this.description.fill(description);
    await this.description.blur();
    await expect(this.root.locator(".footer")).toBeVisible();
  }

  async tapSend(): Promise<void> {
    await this.root.locator(".footer").getByRole("button", { name: "OK" }).tap();
  }

  async tapBack(): Promise<void> {
    await this.header.getByRole("button", { name: "Back" }).tap();
  }

  /** The hidden frames of the service's proxy page on the app's page. */
  proxyFrames(): Locator {
    return this.page.locator("iframe.hidden-page");
  }
}
