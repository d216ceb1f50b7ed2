// The in-app browser window whose code loads when it first shows a page, opens a file or holds a
// service's page.
import type { BrowserWindow } from "./browser-window";
import type { HiddenPage, HiddenPageLoaded, HiddenPageRefused } from "./hidden-page";
import { loadOnce } from "./load-once";

export class LazyBrowserWindow implements BrowserWindow {
  private loaded: BrowserWindow | null = null;
  /** Counts the pages asked for and the closes, so that a close made while loading wins. */
  private asked = 0;
  private readonly window: () => Promise<BrowserWindow>;

  constructor(load: () => Promise<BrowserWindow>) {
    this.window = loadOnce(() =>
      load().then((w) => {
        this.loaded = w;
        return w;
      }),
    );
  }

  showPage(html: string, fileName?: string): void {
    const at = ++this.asked;
    this.window().then(
      (w) => {
        if (at === this.asked) w.showPage(html, fileName);
      },
      (e: unknown) => console.error(e),
    );
  }

  isOpen(): boolean {
    return this.loaded?.isOpen() ?? false;
  }

  close(): void {
    this.asked++;
    this.loaded?.close();
  }

  openFile(name: string, content: string): void {
    this.window().then(
      (w) => w.openFile(name, content),
      (e: unknown) => console.error(e),
    );
  }

  openHidden(address: string, onLoad: HiddenPageLoaded, onRefused: HiddenPageRefused): HiddenPage {
    const page = this.window().then((w) => w.openHidden(address, onLoad, onRefused));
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
