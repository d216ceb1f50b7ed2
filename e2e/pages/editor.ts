// An item editor or the opening editor: its sections, keypad fields, choosers, openings, results
// and footer.
import { expect, type Locator, type Page } from "@playwright/test";
import { Keypad } from "./keypad";

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

export class EditorScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly subtitle: Locator;
  readonly popup: Locator;
  readonly warning: Locator;
  private readonly keypad: Keypad;

  constructor(
    readonly page: Page,
    readonly view: string,
  ) {
    this.root = page.locator(`.view[name="${view}"]`);
    this.title = this.root.locator(".header .title");
    this.subtitle = this.root.locator(".header .subtitle");
    this.popup = page.locator(".popup");
    this.warning = this.root.locator(".outputWarning");
    this.keypad = new Keypad(page);
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    await expect(this.root.locator(".formGroupHead").first()).toBeVisible();
  }

  section(heading: string): Locator {
    return this.root.locator(".expandable").filter({
      has: this.page.locator(":scope > .formGroupHead", { hasText: exactly(heading) }),
    });
  }

  /**
   * Waits while the panel's content moves (a section sliding, the panel scrolling to it): a tap
   * then lands on what it aims at, as a person waits for the screen to stop before touching it.
   */
  async still(): Promise<void> {
    await expect(this.root.locator(".panel[data-moving]")).toHaveCount(0);
  }

  /** Opens the sections that are closed. */
  async open(...headings: string[]): Promise<void> {
    for (const heading of headings) {
      const head = this.section(heading).locator(".formGroupHead");
      await this.still();
      if ((await head.getAttribute("aria-expanded")) !== "true") await head.tap();
      await expect(head).toHaveAttribute("aria-expanded", "true");
    }
  }

  /** The shown field of that label (or, for a field without one, of that prompt). */
  field(label: string): Locator {
    return this.root.getByLabel(label).filter({ visible: true });
  }

  /** Taps the field, clears it, types on the keypad and closes it. */
  async enter(label: string, text: string): Promise<void> {
    await this.still();
    await this.field(label).tap();
    await this.keypad.replaceWith(text);
  }

  head(label: string): Locator {
    return this.root.locator(".chooserHead", { hasText: exactly(label) }).filter({ visible: true });
  }

  /** Taps the head and waits until the fields have slid into place. */
  async choose(label: string): Promise<void> {
    await this.still();
    await this.head(label).tap();
    await expect(this.head(label)).toHaveAttribute("aria-pressed", "true");
    await this.settled();
  }

  /** Waits until no field slides and the panel no longer scrolls. */
  async settled(): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => document.getAnimations().length)).toBe(0);
    const panel = this.root.locator(".panel");
    let top = -1;
    await expect
      .poll(async () => {
        const now = await panel.evaluate((p) => p.scrollTop);
        const still = now === top;
        top = now;
        return still;
      })
      .toBe(true);
  }

  async expectChosen(...labels: string[]): Promise<void> {
    for (const label of labels) await expect(this.head(label)).toHaveAttribute("aria-pressed", "true");
  }

  /** The values of a result block, as shown. */
  values(caption: string): Locator {
    return this.block(caption).locator(".outputNumber");
  }

  block(caption: string): Locator {
    return this.root
      .locator(".outputBlock")
      .filter({ has: this.page.locator(".outputCaption", { hasText: exactly(caption) }) });
  }

  button(name: "OK" | "Delete" | "Add new opening"): Locator {
    const footer = this.root.locator(".footer");
    return name === "Delete"
      ? footer.locator(".deleteItem")
      : footer.getByRole("button", { name, exact: true });
  }

  async tapBack(): Promise<void> {
    await this.root.locator(".header").getByRole("button", { name: "Back" }).tap();
  }

  async tapOk(): Promise<void> {
    await this.button("OK").tap();
  }

  async setName(name: string): Promise<void> {
    const field = this.root.locator(".nameInput");
    await field.fill(name);
    await field.press("Enter");
  }

  opening(name: string): Locator {
    return this.root
      .locator(".openingRow")
      .filter({ has: this.page.locator(".openStruct", { hasText: exactly(name) }) });
  }

  openingNames(): Locator {
    return this.root.locator(".openingRow .openStruct");
  }

  async removeOpening(name: string, answer: "OK" | "Cancel"): Promise<void> {
    await this.still();
    await this.opening(name).locator(".remove").tap();
    await this.answer(answer);
  }

  async answer(button: "OK" | "Cancel"): Promise<void> {
    await this.popup.getByRole("button", { name: button, exact: true }).tap();
    await expect(this.popup).toHaveCount(0);
  }
}
