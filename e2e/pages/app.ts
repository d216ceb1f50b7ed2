// The app as a whole: starting it, the screen on display, the back button, its storage.
import { expect, type Locator, type Page } from "@playwright/test";
import { HomeScreen } from "./home";
import { Keypad } from "./keypad";
import { KitScreen } from "./kit";
import { PlaceholderScreen } from "./placeholder";
import { PrivateFiles } from "./storage";

export const CLOSED_TEXT = "Quarvel is closed.";

export class QuarvelApp {
  readonly home: HomeScreen;
  readonly keypad: Keypad;
  readonly kit: KitScreen;
  readonly files: PrivateFiles;
  readonly loadingScreen: Locator;
  readonly containers: Locator;

  constructor(readonly page: Page) {
    this.home = new HomeScreen(page);
    this.keypad = new Keypad(page);
    this.kit = new KitScreen(page);
    this.files = new PrivateFiles(page);
    this.loadingScreen = page.locator("#loadingScreen");
    this.containers = page.locator("body > .view");
  }

  /** Opens the app and waits until its home screen is in use. */
  async start(path = "/"): Promise<void> {
    await this.page.goto(path);
    await this.home.expectShown();
    await this.settled();
  }

  /** Opens the app with the test-only screens added. */
  async startWithKit(): Promise<void> {
    await this.start("/__harness/kit.html");
  }

  async restart(): Promise<void> {
    await this.page.reload();
    await this.home.expectShown();
    await this.settled();
  }

  /** Waits for the transition to end: the loading screen gone, one container left. */
  async settled(): Promise<void> {
    await expect(this.loadingScreen).toBeHidden();
    await expect(this.containers).toHaveCount(1);
    await expect(this.page.locator("body > .view.blockIn")).toHaveCount(0);
  }

  placeholder(view: string): PlaceholderScreen {
    return new PlaceholderScreen(this.page, view);
  }

  /** The phone's back button: a step back in the browser's history. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  /** The desk's back button. */
  async pressEscape(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }

  async expectClosed(): Promise<void> {
    await expect(this.page.getByText(CLOSED_TEXT)).toBeVisible();
  }

  /** The view name and id of the one container on the page. */
  async container(): Promise<{ id: string; name: string | null }> {
    await this.settled();
    const only = this.containers.first();
    return { id: await only.getAttribute("id").then((v) => v ?? ""), name: await only.getAttribute("name") };
  }
}
