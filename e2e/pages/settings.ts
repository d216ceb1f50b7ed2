// The settings screen: its sections, fields, the list of mix standards, OK and Back.
import { expect, type Locator, type Page } from "@playwright/test";
import { expectPanelStill, stillPanel } from "../support/still";
import { Keypad } from "./keypad";

function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
}

export class SettingsScreen {
  readonly root: Locator;
  readonly header: Locator;
  readonly mixes: Locator;
  private readonly keypad: Keypad;
  /** The panel while nothing in it slides or scrolls: what a tap may aim at. */
  private readonly still: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view[name="settings"]');
    this.header = this.root.locator(".header");
    this.mixes = this.root.locator(".csRatioStandard");
    this.keypad = new Keypad(page);
    this.still = stillPanel(this.root);
  }

  async expectShown(): Promise<void> {
    await expect(this.header.locator(".subtitle")).toHaveText("Settings");
    await expect(this.root.locator(".settings-disclaimer")).toBeVisible();
  }

  /** The section with that heading inside the group with that heading. */
  section(group: string, heading: string, within: Locator = this.root): Locator {
    return within
      .locator(".settings-group")
      .filter({ has: this.page.locator(".settings-group-heading", { hasText: exactly(group) }) })
      .locator(".expandable")
      .filter({ has: this.page.locator(".formGroupHead", { hasText: exactly(heading) }) });
  }

  /** Opens the section and waits until it has slid open and the panel stands still. */
  async open(group: string, heading: string): Promise<Locator> {
    const section = this.section(group, heading);
    const head = section.locator(".formGroupHead");
    if ((await head.getAttribute("aria-expanded")) !== "true") {
      await this.section(group, heading, this.still).locator(".formGroupHead").tap();
    }
    await expect(head).toHaveAttribute("aria-expanded", "true");
    await expectPanelStill(this.root);
    return section;
  }

  field(section: Locator, label: string): Locator {
    return section.getByLabel(label, { exact: true });
  }

  /** Taps the field, clears it, types the text on the keypad and closes it. */
  async enter(field: Locator, text: string): Promise<void> {
    await this.keypad.enter(field, text);
  }

  mix(name: string): Locator {
    return this.mixes.filter({ has: this.page.locator(".mix-name", { hasText: exactly(name) }) });
  }

  async tapOk(): Promise<void> {
    await this.root.locator(".footer").getByRole("button", { name: "OK" }).tap();
  }

  async tapBack(): Promise<void> {
    await this.header.getByRole("button", { name: "Back" }).tap();
  }

  /** Answers the open question, and waits until it has gone. */
  async answer(button: "OK" | "Cancel"): Promise<void> {
    const popup = this.page.locator(".popup");
    await popup.getByRole("button", { name: button, exact: true }).tap();
    await expect(popup).toHaveCount(0);
  }
}
