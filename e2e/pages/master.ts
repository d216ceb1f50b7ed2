// The master screen of one kind of estimation: its sections, fields, items, totals and footer.
import { expect, type Locator, type Page } from "@playwright/test";
import { stillPanel } from "../support/still";
import { Keypad } from "./keypad";

export class MasterScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly subtitle: Locator;
  readonly items: Locator;
  readonly popup: Locator;
  readonly busyMark: Locator;
  private readonly keypad: Keypad;
  /** The panel while its content is still: what a tap aims through (see `stillPanel`). */
  private readonly still: Locator;

  constructor(
    readonly page: Page,
    view: string,
  ) {
    this.root = page.locator(`.view[name="${view}"]`);
    this.title = this.root.locator(".header .title");
    this.subtitle = this.root.locator(".header .subtitle");
    this.items = this.root.locator(".master-item");
    this.popup = page.locator(".popup");
    this.busyMark = this.root.locator(".header .busy-mark");
    this.keypad = new Keypad(page);
    this.still = stillPanel(this.root);
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    await expect(this.section("Name of this estimation")).toBeVisible();
  }

  section(heading: string, within: Locator = this.root): Locator {
    return within.locator(".expandable").filter({
      has: this.page.locator(".formGroupHead", { hasText: new RegExp(`^${escapeRegExp(heading)}$`) }),
    });
  }

  /** Opens the section when it is closed. */
  async open(heading: string): Promise<void> {
    const head = this.section(heading).locator(".formGroupHead");
    if ((await head.getAttribute("aria-expanded")) !== "true") {
      await this.section(heading, this.still).locator(".formGroupHead").tap();
    }
    await expect(head).toHaveAttribute("aria-expanded", "true");
  }

  field(label: string, within: Locator = this.root): Locator {
    return within.locator(".master-field, .formField", { hasText: label }).locator("input");
  }

  /** Taps the field, clears it, types the text on the keypad and closes it. */
  async enter(label: string, text: string): Promise<void> {
    await this.keypad.enter(this.field(label, this.still), text);
  }

  /** Types the estimation's name on the platform keyboard and commits it with Enter. */
  async rename(name: string): Promise<void> {
    await this.open("Name of this estimation");
    const field = this.field("Enter name for this estimation:");
    await field.fill(name);
    await field.press("Enter");
    await expect(this.subtitle).toHaveText(name);
  }

  /**
   * Notes every showing and hiding of the busy mark from now on, however brief; the function
   * returned reads the notes (true: shown).
   */
  async watchBusyMark(): Promise<() => Promise<boolean[]>> {
    const handle = await this.busyMark.evaluateHandle((mark) => {
      const notes: boolean[] = [];
      const header = mark.closest(".header") as Element;
      new MutationObserver(() => {
        const on = getComputedStyle(mark).visibility === "visible";
        if (notes.at(-1) !== on) notes.push(on);
      }).observe(header, { attributes: true, attributeFilter: ["class"] });
      return notes;
    });
    return () => handle.evaluate((notes) => [...notes]);
  }

  /** The values shown under a summary caption, or beside an amount's caption. */
  values(caption: string): Locator {
    return this.root
      .locator(".master-summary-row, .master-amount")
      .filter({
        has: this.page.locator(".master-caption", { hasText: new RegExp(`^${escapeRegExp(caption)}$`) }),
      })
      .locator(".master-value");
  }

  wastageLine(caption: string): Locator {
    return this.root
      .locator(".master-summary-row")
      .filter({ has: this.page.locator(".master-caption", { hasText: caption }) })
      .locator(".master-note", { hasText: "wastage added" });
  }

  button(name: "Save" | "Export" | "Delete" | "Back"): Locator {
    return name === "Back"
      ? this.root.locator(".header").getByRole("button", { name: "Back" })
      : this.root.locator(".footer").getByRole("button", { name, exact: true });
  }

  addButton(): Locator {
    return this.root.locator(".footer .add");
  }

  async tapBack(): Promise<void> {
    await this.button("Back").tap();
  }

  async tapAdd(): Promise<void> {
    await this.addButton().tap();
  }

  item(name: string, within: Locator = this.root): Locator {
    return within.locator(".master-item").filter({
      has: this.page.locator(".master-item-name", { hasText: new RegExp(`^${escapeRegExp(name)}$`) }),
    });
  }

  /** The line under an item's name: its size and main quantity. */
  itemLine(name: string): Locator {
    return this.item(name).locator(".master-item-line");
  }

  async duplicateItem(name: string): Promise<void> {
    await this.item(name, this.still)
      .getByRole("button", { name: `Duplicate ${name}`, exact: true })
      .tap();
  }

  async removeItem(name: string, answer: "OK" | "Cancel"): Promise<void> {
    await this.item(name, this.still).locator(".remove").tap();
    await this.popup.getByRole("button", { name: answer, exact: true }).tap();
    await expect(this.popup).toHaveCount(0);
  }

  async answer(button: "OK" | "Cancel" | "Save as a copy" | "Replace" | "Delete"): Promise<void> {
    await this.popup.getByRole("button", { name: button, exact: true }).tap();
    await expect(this.popup).toHaveCount(0);
  }
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
