// The file manager screen: its header, tool row, listed entries, sheets and popups.
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Locators are looked up again at each use, so one instance stays good while the list redraws.
 */
export class FileManagerScreen {
  readonly root: Locator;
  readonly subtitle: Locator;
  readonly items: Locator;
  /** The names listed, in order. */
  readonly names: Locator;
  readonly empty: Locator;
  readonly sheet: Locator;
  readonly popup: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view[name="appstoremanager"]');
    this.subtitle = this.root.locator(".header .subtitle");
    this.items = this.root.locator(".fm-list .storageItem");
    this.names = this.items.locator(".entry-name");
    this.empty = this.root.getByText("Folder is empty.");
    // Sheets and popups are sought on the whole page, not under `root`, so they are found wherever
    // they are attached.
    this.sheet = page.locator(".action-sheet");
    this.popup = page.locator(".popup");
  }

  async expectShown(): Promise<void> {
    await expect(this.root.locator(".header .title")).toHaveText("In-App File manager");
    // Retried until the header has lost its busy class, so a caller goes on only after that.
    await expect(this.root.locator(".header")).not.toHaveClass(/busy/);
  }

  item(name: string): Locator {
    // The name is escaped and anchored at both ends: "Wall A" finds neither "Wall A2" nor "My Wall
    // A".
    return this.items.filter({
      has: this.page.locator(".entry-name", { hasText: new RegExp(`^${escapeRegExp(name)}$`) }),
    });
  }

  async open(name: string): Promise<void> {
    await this.item(name).locator(".entry-name").tap();
  }

  /**
   * Returns once the popup is answered, without waiting for the list to change; check `items` or
   * `names` with a retrying assertion afterwards.
   */
  async remove(name: string, answer: "OK" | "Cancel" = "OK"): Promise<void> {
    await this.item(name).locator(".remove").tap();
    await this.popup.getByRole("button", { name: answer, exact: true }).tap();
  }

  upControl(): Locator {
    return this.root.getByRole("button", { name: "Up one level" });
  }

  async up(): Promise<void> {
    await this.upControl().tap();
  }

  async back(): Promise<void> {
    // Exact, because a role name otherwise matches as a substring, and "Back" would find "Back up"
    // as well.
    await this.root.getByRole("button", { name: "Back", exact: true }).tap();
  }

  okControl(mode: "save" | "export"): Locator {
    return this.root.getByRole("button", { name: mode === "save" ? "Save here" : "Export here" });
  }

  async newFolder(name: string): Promise<void> {
    await this.root.getByRole("button", { name: "New folder" }).tap();
    await this.sheet.locator(".fm-name-field").fill(name);
    await this.sheet.getByRole("button", { name: "OK", exact: true }).tap();
  }

  /** Answers the name-clash sheet: Replace, or Change to the name given. */
  async answerClash(answer: "Replace" | { change: string } | "Cancel"): Promise<void> {
    // Waits for the clash message first, since other sheets share the same class.
    await expect(
      this.sheet.getByText("Already a file with this name exists in current folder!"),
    ).toBeVisible();
    if (answer === "Replace" || answer === "Cancel") {
      await this.sheet.getByRole("button", { name: answer, exact: true }).tap();
      return;
    }
    // Only a new name needs the field; it is filled before Change is tapped.
    await this.sheet.locator(".fm-name-field").fill(answer.change);
    await this.sheet.getByRole("button", { name: "Change", exact: true }).tap();
  }

  toast(text: string): Locator {
    return this.page.locator(".toast").filter({ hasText: text });
  }
}

function escapeRegExp(s: string): string {
  // `$&` puts the matched character back behind a backslash: "Wall (1).qv" becomes "Wall
  // \(1\)\.qv".
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
