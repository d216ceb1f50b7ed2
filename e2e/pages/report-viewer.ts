// The in-app browser window showing a report: its header, its controls and the page it shows.
import type { FrameLocator, Locator, Page } from "@playwright/test";

/** What the page was about to print when it asked for the print dialog. */
export interface Printed {
  sandbox: string | null;
  title: string;
  text: string;
}

export class ReportViewer {
  readonly root: Locator;
  readonly title: Locator;
  readonly frame: Locator;
  /** The report as the frame shows it. */
  readonly report: FrameLocator;

  constructor(readonly page: Page) {
    this.root = page.locator(".inapp-browser");
    this.title = this.root.locator(".inapp-browser-title");
    this.frame = this.root.locator(".inapp-browser-frame");
    this.report = page.frameLocator(".inapp-browser-frame");
  }

  control(name: "Print" | "Share" | "Close"): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  /**
   * Notes every print dialog that a frame of the page opens from now on, through the frame's own
   * "beforeprint" event; frames of another origin are out of reach, to the test as to the app.
   */
  async watchPrints(): Promise<() => Promise<Printed[]>> {
    const handle = await this.page.evaluateHandle(() => {
      const prints: { sandbox: string | null; title: string; text: string }[] = [];
      const watch = (frame: HTMLIFrameElement) =>
        // Captured at the frame, so as to listen before any handler of the app's runs.
        frame.addEventListener(
          "load",
          () => {
            try {
              const win = frame.contentWindow;
              win?.addEventListener("beforeprint", () =>
                prints.push({
                  sandbox: frame.getAttribute("sandbox"),
                  title: win.document.title,
                  text: win.document.body.textContent ?? "",
                }),
              );
            } catch {
              // Another origin.
            }
          },
          { capture: true },
        );
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (n instanceof HTMLIFrameElement) watch(n);
            if (n instanceof Element) for (const f of n.querySelectorAll("iframe")) watch(f);
          }
      }).observe(document.body, { childList: true, subtree: true });
      return prints;
    });
    return () => handle.evaluate((prints) => [...prints]);
  }
}
