// The in-app browser window as an overlay holding a sandboxed frame. The frame gets no script
// permission and no same-origin access, so a stored page cannot act on the app or its storage.
import type { BrowserWindow } from "./browser-window";
import { dialogPartId, holdFocus } from "./dialog-focus";
import type { HiddenPage, HiddenPageLoaded } from "./hidden-page";
import { FrameHiddenPage } from "./hidden-page-frame";

const MIME_BY_EXT: Record<string, string> = {
  ".qv": "application/json",
  ".json": "application/json",
  ".txt": "text/plain",
  ".csv": "text/csv",
};

/** The stored page's own title, read as text; the page itself is never run here. */
function titleOf(html: string): string {
  const title = new DOMParser().parseFromString(html, "text/html").title.trim();
  return title || DEFAULT_TITLE;
}

const DEFAULT_TITLE = "Report";

export class DomBrowserWindow implements BrowserWindow {
  private overlay: HTMLElement | null = null;
  private release: (() => void) | null = null;

  showPage(html: string): void {
    this.close();
    const overlay = document.createElement("div");
    overlay.className = "inapp-browser";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    const bar = document.createElement("div");
    bar.className = "inapp-browser-bar";
    const title = document.createElement("div");
    title.className = "inapp-browser-title";
    title.id = dialogPartId("inapp-browser-title");
    title.textContent = titleOf(html);
    overlay.setAttribute("aria-labelledby", title.id);
    const close = document.createElement("button");
    close.type = "button";
    close.className = "inapp-browser-close";
    close.textContent = "Close";
    close.addEventListener("click", () => this.close());
    bar.append(title, close);
    const frame = document.createElement("iframe");
    frame.className = "inapp-browser-frame";
    frame.setAttribute("sandbox", "");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.title = title.textContent;
    frame.srcdoc = html;
    overlay.append(bar, frame);
    document.body.append(overlay);
    this.overlay = overlay;
    this.release = holdFocus(overlay, close);
  }

  isOpen(): boolean {
    return this.overlay?.isConnected ?? false;
  }

  close(): void {
    this.overlay?.remove();
    this.overlay = null;
    this.release?.();
    this.release = null;
  }

  openFile(name: string, content: string): void {
    const dot = name.lastIndexOf(".");
    const type =
      (dot >= 0 ? MIME_BY_EXT[name.slice(dot).toLowerCase()] : undefined) ?? "application/octet-stream";
    const url = URL.createObjectURL(new Blob([content], { type }));
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  openHidden(address: string, onLoad: HiddenPageLoaded): HiddenPage {
    return new FrameHiddenPage(address, onLoad);
  }
}
