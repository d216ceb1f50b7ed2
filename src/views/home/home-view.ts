// The home screen: the cards that start each kind of estimation, the menu drawer and sharing.
import "./home.css";
import type { Screen, ScreenContext, ScreenRow } from "../../navigation/screen";
import { setDynamicElementsToCheckForTouch, setIsNativeKeypadOpen } from "../../navigation/state";
import type { Drawer } from "../../platform/screen-kit";
import type { ShareOutcome } from "../../platform/share";
import { home } from "../../texts/en/home";
import { fill } from "../../texts/table";
import { words } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { HOME_CARDS } from "./home-cards";
import { homePage } from "./home-page";
import { productPage, SHARE_PICTURE, SHARE_SUBJECT } from "./share-message";

export const page = homePage;

/** The toast after the share sheet, by its outcome: none when the user closed it. */
const SHARE_TOASTS: Record<ShareOutcome, "shareThanks" | "shareCopied" | null> = {
  shared: "shareThanks",
  copied: "shareCopied",
  cancelled: null,
};

/**
 * Looked up on each call rather than kept, so a toast or a share message follows a change of
 * language.
 */
const homeWords = () => words("home", home);

/**
 * The home view built last, or null once that one is released.
 */
export let HomeViewInstance: homeView | null = null;

export class homeView implements Screen {
  private readonly drawer: Drawer | null;

  constructor(
    private readonly container: HTMLElement,
    private readonly context: ScreenContext,
  ) {
    // The page's markup must already be in the container when the view is built, because the
    // drawer is looked up once, here. Without it the drawer stays null, opening and closing do
    // nothing, and the menu reports itself closed.
    const menu = container.querySelector<HTMLElement>("#appMenuLeft");
    this.drawer = menu ? context.device.kit.drawer(menu) : null;
    HomeViewInstance = this;
  }

  /**
   * Puts the shared touch and keyboard state back to its starting values and closes the menu
   * before binding the controls.
   */
  run(): void {
    setDynamicElementsToCheckForTouch([]);
    setIsNativeKeypadOpen(false);
    this.closeLeftNavMenu();
    const version = this.find(".menu-version");
    if (version)
      version.textContent = fill(homeWords().version, { version: this.context.settings.current().version });
    this.bind(".menu-control", () => this.openLeftNavMenu());
    const close = this.find(".close-control");
    // A tab cannot be closed by the page: there Back leaves the app, as it leaves any page.
    if (close) close.hidden = !this.context.device.exit.canClose;
    this.bind(".close-control", () => this.context.app.exit());
    this.bind(".menu-back", () => this.closeLeftNavMenu());
    this.bind('.menu-item[name="settings"]', () => void this.context.navigation.goToSettings(false));
    this.bind('.menu-item[name="feedback"]', () => void this.context.navigation.goToFeedback(false));
    this.bind(".share-control", () => this.share());
    // Uses the same list the page was built from, so a card added there gets both its button and
    // its handler. The context is handed over at the tap, and the card itself decides whether to
    // navigate or call the app.
    for (const card of HOME_CARDS) this.bind(`.card[name="${card.name}"]`, () => card.open(this.context));
  }

  release(): void {
    // A newer home view may have been built before this one is released. Clearing without the
    // comparison would then drop the newer view's reference.
    if (HomeViewInstance === this) HomeViewInstance = null;
  }

  openLeftNavMenu(): void {
    this.drawer?.open();
  }

  closeLeftNavMenu(): void {
    this.drawer?.close();
  }

  isLeftNavMenuOpen(): boolean {
    return this.drawer?.isOpen() ?? false;
  }

  private share(): void {
    const { share, kit, host } = this.context.device;
    // The loading screen stands behind a sheet of the platform's; a copy to the clipboard has none.
    const sheet = share.opensSheet;
    // The flag is read once, before sharing starts, so the loading screen is hidden exactly when
    // it was shown, whichever way the share ends.
    if (sheet) this.context.app.showLoadingScreen();
    const done = () => {
      if (sheet) this.context.app.hideLoadingScreen();
    };
    // One of two handlers runs: the first picks a toast by outcome, the second reports a
    // rejection. Both take the loading screen off before showing anything. The failure text stays
    // for 30 seconds, the success text for 2.
    share
      .share({
        text: homeWords().shareMessage,
        subject: SHARE_SUBJECT,
        imageUrl: SHARE_PICTURE,
        url: productPage(host.appAddress()),
      })
      .then(
        (outcome) => {
          done();
          // Closing the sheet without sharing is the user's choice, not a failure.
          const key = SHARE_TOASTS[outcome];
          // A cancelled share has a null key, so the text is null too and no toast appears. For
          // "copied" the key is "shareCopied", which is then looked up in the current language.
          const text = key && homeWords()[key];
          if (text) kit.toast({ text, position: "top-right", durationMs: 2000, style: "success" });
        },
        () => {
          done();
          kit.toast({
            text: homeWords().shareFailed,
            position: "top-right",
            durationMs: 30000,
            style: "error",
          });
        },
      );
  }

  private find(selector: string): HTMLElement | null {
    return this.container.querySelector<HTMLElement>(selector);
  }

  private bind(selector: string, handler: () => void): void {
    CreateHanlderForTapOrClick(this.find(selector), handler);
  }
}

export function createScreen(container: HTMLElement, _row: ScreenRow, context: ScreenContext): Screen {
  return new homeView(container, context);
}
