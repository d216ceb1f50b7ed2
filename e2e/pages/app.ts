// The app as a whole: starting it, the screen on display, the back button, its storage.
import { type BrowserContext, expect, type Locator, type Page } from "@playwright/test";
import { EditorScreen } from "./editor";
import { FeedbackScreen } from "./feedback";
import { FileManagerScreen } from "./file-manager";
import { type CardName, HomeScreen } from "./home";
import { Keypad } from "./keypad";
import { KitScreen } from "./kit";
import { MasterScreen } from "./master";
import { SettingsScreen } from "./settings";
import { PrivateFiles } from "./storage";

/** A page of another site that the user was on before opening the app. */
export const PAGE_BEFORE = "http://before.test/";

/** The master screen that each card of a kind of work leads to. */
const MASTER_OF_CARD = {
  brick: "bombrickwork",
  solidBlock: "bomblockwork",
  aeratedBlock: "bomaacwork",
  concrete: "bomconcretework",
  plaster: "bomplasterwork",
  tile: "bomtilework",
} as const satisfies Partial<Record<CardName, string>>;

export class QuarvelApp {
  readonly home: HomeScreen;
  readonly keypad: Keypad;
  readonly kit: KitScreen;
  readonly files: PrivateFiles;
  readonly settings: SettingsScreen;
  readonly feedback: FeedbackScreen;
  readonly loadingScreen: Locator;
  readonly containers: Locator;

  constructor(readonly page: Page) {
    this.home = new HomeScreen(page);
    this.keypad = new Keypad(page);
    this.kit = new KitScreen(page);
    this.files = new PrivateFiles(page);
    this.settings = new SettingsScreen(page);
    this.feedback = new FeedbackScreen(page);
    this.loadingScreen = page.locator("#loadingScreen");
    this.containers = page.locator("body > .view");
  }

  /** Opens the app and waits until its home screen is in use and its settings file written. */
  async start(path = "/"): Promise<void> {
    await this.page.goto(path);
    await this.home.expectShown();
    await this.settled();
    await this.settingsWritten();
  }

  /** Opens the app with the test-only screens added. */
  async startWithKit(): Promise<void> {
    await this.start("/__harness/kit.html");
  }

  async restart(): Promise<void> {
    await this.page.reload();
    await this.home.expectShown();
    await this.settled();
    await this.settingsWritten();
  }

  /** A test that reads or writes the settings file meets it as start-up left it. */
  private async settingsWritten(): Promise<void> {
    await expect.poll(() => this.files.settingsWritten()).toBe(true);
  }

  /** Waits for the transition to end: the loading screen gone, one container left. */
  async settled(): Promise<void> {
    await expect(this.loadingScreen).toBeHidden();
    await expect(this.containers).toHaveCount(1);
    await expect(this.page.locator("body > .view.blockIn")).toHaveCount(0);
  }

  editor(view: string): EditorScreen {
    return new EditorScreen(this.page, view);
  }

  master(view: string): MasterScreen {
    return new MasterScreen(this.page, view);
  }

  /** Opens the menu and goes on to Settings or Feedback. */
  async openFromMenu(item: "Settings" | "Feedback"): Promise<void> {
    await this.home.openMenu();
    await this.home.tapMenuItem(item);
    await this.settled();
  }

  /** Begins a new estimation from its home card; resolves once its master screen is in use. */
  async newEstimation(card: keyof typeof MASTER_OF_CARD): Promise<MasterScreen> {
    await this.home.tapCard(card);
    const master = this.master(MASTER_OF_CARD[card]);
    await expect(master.section("Name of this estimation")).toBeVisible();
    await this.settled();
    return master;
  }

  /** Opens a file of the documents folder ("/Site/Wall.qv") from the file manager, as browsed from home. */
  async openFromFileManager(path: string, view: string): Promise<MasterScreen> {
    await this.home.tapCard("saved");
    const fm = new FileManagerScreen(this.page);
    await fm.expectShown();
    for (const name of path.split("/").filter(Boolean)) await fm.open(name);
    const master = this.master(view);
    await expect(master.section("Name of this estimation")).toBeVisible();
    await this.settled();
    return master;
  }

  /** The phone's back button: a step back in the browser's history. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  /** The desk's back button. */
  async pressEscape(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }

  /** Opens the app from another site's page, so that there is a page to go back to. */
  async startAfterPageBefore(path = "/"): Promise<void> {
    await this.page.route(`${PAGE_BEFORE}**`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Before</title><p>Before</p>" }),
    );
    await this.page.goto(PAGE_BEFORE);
    await this.start(path);
  }

  /** The browser has left the app for the page the user came from. */
  async expectLeftForPageBefore(): Promise<void> {
    await expect(this.page).toHaveURL(PAGE_BEFORE);
    await expect(this.page.getByText("Before")).toBeVisible();
  }

  /**
   * Opens the app in a window of its own, opened by a script as the browser opens an installed
   * app's window: it has no page before it, and the page may close it.
   */
  async openInNewWindow(appUrl: string): Promise<QuarvelApp> {
    await this.page.route(`${PAGE_BEFORE}**`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Opener</title>" }),
    );
    await this.page.goto(PAGE_BEFORE);
    const [popup] = await Promise.all([
      this.page.waitForEvent("popup"),
      this.page.evaluate((url) => void window.open(url), appUrl),
    ]);
    const app = new QuarvelApp(popup);
    await app.home.expectShown();
    await app.settled();
    return app;
  }

  /** Makes every page of the browser run as an app installed from it, in a window of its own. */
  static async runAsInstalledApp(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const real = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query.includes("display-mode: standalone")
          ? (Object.create(real(query), { matches: { value: true } }) as MediaQueryList)
          : real(query);
    });
  }

  /** The view name and id of the one container on the page. */
  async container(): Promise<{ id: string; name: string | null }> {
    await this.settled();
    const only = this.containers.first();
    return { id: await only.getAttribute("id").then((v) => v ?? ""), name: await only.getAttribute("name") };
  }
}
