// The on-screen keypad at the bottom of the screen.
import { expect, type Locator, type Page } from "@playwright/test";

export class Keypad {
  readonly root: Locator;
  readonly label: Locator;
  readonly echo: Locator;

  constructor(page: Page) {
    this.root = page.locator(".keypad");
    this.label = this.root.locator(".keypad-label");
    this.echo = this.root.locator(".keypad-echo");
  }

  key(label: string): Locator {
    return this.root.getByRole("button", { name: label, exact: true });
  }

  /** Taps the key of each character in turn. */
  async type(text: string): Promise<void> {
    for (const ch of text) await this.key(ch === " " ? "Space" : ch).tap();
  }

  /** Taps the keys of these labels in turn ("Backspace", "Clear", "Close", "7"). */
  async tap(...labels: string[]): Promise<void> {
    for (const label of labels) await this.key(label).tap();
  }

  async click(...labels: string[]): Promise<void> {
    for (const label of labels) await this.key(label).click();
  }

  /** Taps the field, then replaces its text on the keypad. */
  async enter(field: Locator, text: string): Promise<void> {
    await field.tap();
    await this.replaceWith(text);
  }

  /** Replaces the field's text: Clear, the keys of the text, Close. */
  async replaceWith(text: string): Promise<void> {
    await this.expectShown();
    await this.tap("Clear");
    await this.type(text);
    await this.tap("Close");
    await this.expectClosed();
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toBeHidden();
  }
}
