// An item editor or the opening editor: its sections, keypad fields, choosers, openings, results
// and footer.
import { expect, type Locator, type Page } from "@playwright/test";
import { expectPanelStill, stillPanel } from "../support/still";
import { Keypad } from "./keypad";

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

export class EditorScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly subtitle: Locator;
  readonly popup: Locator;
  readonly warning: Locator;
  private readonly keypad: Keypad;
  /** The panel while its content is still: what a tap aims through (see `stillPanel`). */
  private readonly still: Locator;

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
    this.still = stillPanel(this.root);
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    await expect(this.root.locator(".formGroupHead").first()).toBeVisible();
  }

  section(heading: string, within: Locator = this.root): Locator {
    return within.locator(".expandable").filter({
      has: this.page.locator(":scope > .formGroupHead", { hasText: exactly(heading) }),
    });
  }

  /** Opens the sections that are closed. */
  async open(...headings: string[]): Promise<void> {
    for (const heading of headings) {
      const head = this.section(heading).locator(".formGroupHead");
      if ((await head.getAttribute("aria-expanded")) !== "true") {
        await this.section(heading, this.still).locator(".formGroupHead").tap();
      }
      await expect(head).toHaveAttribute("aria-expanded", "true");
    }
  }

  /** The shown field of that label (or, for a field without one, of that prompt). */
  field(label: string, within: Locator = this.root): Locator {
    return within.getByLabel(label).filter({ visible: true });
  }

  /** Taps the field, clears it, types on the keypad and closes it. */
  async enter(label: string, text: string): Promise<void> {
    await this.field(label, this.still).tap();
    await this.keypad.replaceWith(text);
  }

  head(label: string, within: Locator = this.root): Locator {
    return within.locator(".chooserHead", { hasText: exactly(label) }).filter({ visible: true });
  }

  /** Taps the head and waits until the fields have slid into place. */
  async choose(label: string): Promise<void> {
    await this.head(label, this.still).tap();
    await expect(this.head(label)).toHaveAttribute("aria-pressed", "true");
    await expectPanelStill(this.root);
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

  button(name: "OK" | "Delete" | "Duplicate" | "Add new opening"): Locator {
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

  opening(name: string, within: Locator = this.root): Locator {
    return within
      .locator(".openingRow")
      .filter({ has: this.page.locator(".openStruct", { hasText: exactly(name) }) });
  }

  openingNames(): Locator {
    return this.root.locator(".openingRow .openStruct");
  }

  async removeOpening(name: string, answer: "OK" | "Cancel"): Promise<void> {
    await this.opening(name, this.still).locator(".remove").tap();
    await this.answer(answer);
  }

  async answer(button: "OK" | "Cancel"): Promise<void> {
    await this.popup.getByRole("button", { name: button, exact: true }).tap();
    await expect(this.popup).toHaveCount(0);
  }
}
