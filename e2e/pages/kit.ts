// The test-only kit check screen: fields on every keypad, sections, a sheet, a popup, toasts.
import { expect, type Locator, type Page } from "@playwright/test";

export class KitScreen {
  readonly root: Locator;
  readonly panel: Locator;
  readonly log: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('.view[name="kitcheck"]');
    this.panel = this.root.locator(".panel");
    this.log = this.root.getByRole("list", { name: "Events" });
  }

  /** Goes forward to the kit check screen, as a card of the home screen would. */
  async open(): Promise<void> {
    await this.page.evaluate(() => window.kitHarness.open("kitcheck"));
    await expect(this.root.locator(".header .title")).toHaveText("Kit check");
  }

  field(name: string): Locator {
    return this.root.locator(`input[name="${name}"]`);
  }

  section(title: string): Locator {
    return this.root.locator(".expandable").filter({ has: this.page.getByRole("button", { name: title }) });
  }

  async tapSection(title: string): Promise<void> {
    await this.section(title).getByRole("button", { name: title }).tap();
  }

  sectionBody(title: string): Locator {
    return this.section(title).locator(".formGroupBody");
  }

  button(name: string): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  async tapBack(): Promise<void> {
    await this.root.getByRole("button", { name: "Back" }).tap();
  }

  async expectLogged(...lines: string[]): Promise<void> {
    await expect(this.log.locator("li")).toHaveText(lines);
  }
}
