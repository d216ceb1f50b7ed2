// The in-app browser window whose code loads when it first shows a page, opens a file or holds a
// service's page.
import type { BrowserWindow } from "./browser-window";
import type { HiddenPage, HiddenPageLoaded, HiddenPageRefused } from "./hidden-page";
import { OnFirstUse } from "./load-once";

export class LazyBrowserWindow implements BrowserWindow {
  /** Counts the pages asked for and the closes, so that a close made while loading wins. */
  private asked = 0;
  private readonly window: OnFirstUse<BrowserWindow>;

  constructor(load: () => Promise<BrowserWindow>) {
    this.window = new OnFirstUse(load);
  }

  showPage(html: string, fileName?: string): void {
    const at = ++this.asked;
    this.window.get().then(
      (w) => {
        if (at === this.asked) w.showPage(html, fileName);
      },
      (e: unknown) => console.error(e),
    );
  }

  isOpen(): boolean {
    return this.window.now?.isOpen() ?? false;
  }

  close(): void {
    this.asked++;
    this.window.now?.close();
  }

  openFile(name: string, content: string): void {
    this.window.get().then(
      (w) => w.openFile(name, content),
      (e: unknown) => console.error(e),
    );
  }

  openHidden(address: string, onLoad: HiddenPageLoaded, onRefused: HiddenPageRefused): HiddenPage {
    const page = this.window.get().then((w) => w.openHidden(address, onLoad, onRefused));
    return {
      call: (name, args) => page.then((p) => p.call(name, args)),
      close: () => {
        page.then(
          (p) => p.close(),
          () => undefined,
        );
      },
    };
  }
}
