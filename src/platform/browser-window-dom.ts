// The in-app browser window as an overlay holding a sandboxed frame. The frame gets no script
// permission and no same-origin access, so a stored page cannot act on the app or its storage.

import "./browser-window.css";
import { createElement, type IconNode, Printer, Share2, X } from "lucide";
import { phrase } from "../texts/words";
import type { BrowserWindow } from "./browser-window";
import { dialogPartId, holdFocus } from "./dialog-focus";
import { downloadBlob } from "./download-dom";
import type { HiddenPage, HiddenPageLoaded, HiddenPageRefused } from "./hidden-page";
import { FrameHiddenPage } from "./hidden-page-frame";
import type { ScreenKit } from "./screen-kit";
import type { SharedFile, ShareSheet } from "./share";
import { withStoredPagePolicy } from "./stored-page-policy";

const MIME_BY_EXT: Record<string, string> = {
  ".qv": "application/json",
  ".json": "application/json",
  ".txt": "text/plain",
  ".csv": "text/csv",
};

const DEFAULT_TITLE = "Report";
const SHARE_FAILED = "The report could not be shared.";

/** The stored page's own title, read as text; the page itself is never run here. */
function titleOf(html: string, fileName?: string): string {
  const title = new DOMParser().parseFromString(html, "text/html").title.trim();
  return title || fileName?.replace(/\.html?$/i, "") || phrase(DEFAULT_TITLE);
}

function barButton(cls: string, label: string, icon: IconNode): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = `inapp-browser-button ${cls}`;
  button.setAttribute("aria-label", phrase(label));
  button.title = phrase(label);
  button.append(createElement(icon, { "aria-hidden": "true", focusable: "false" }));
  return button;
}

/**
 * A copy of the page for printing only. It keeps the app's origin so that the app may ask it to
 * print, and may open the print dialog; it runs no scripts, as the frame on display.
 */
function printCopy(html: string): HTMLIFrameElement {
  const copy = document.createElement("iframe");
  copy.className = "inapp-browser-print";
  copy.setAttribute("sandbox", "allow-same-origin allow-modals");
  copy.setAttribute("aria-hidden", "true");
  copy.title = phrase("Copy for printing");
  copy.tabIndex = -1;
  copy.addEventListener("load", () => copy.contentWindow?.print(), { once: true });
  copy.srcdoc = withStoredPagePolicy(html);
  return copy;
}

export class DomBrowserWindow implements BrowserWindow {
  private overlay: HTMLElement | null = null;
  private release: (() => void) | null = null;

  constructor(
    private readonly share: ShareSheet,
    private readonly kit: Pick<ScreenKit, "toast">,
  ) {}

  showPage(html: string, fileName?: string): void {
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
    title.textContent = titleOf(html, fileName);
    // The window is a screen of its own: it opens on its heading, as a screen does.
    title.setAttribute("role", "heading");
    title.setAttribute("aria-level", "1");
    title.tabIndex = -1;
    overlay.setAttribute("aria-labelledby", title.id);
    const print = barButton("inapp-browser-print-control", "Print", Printer);
    print.addEventListener("click", () => {
      overlay.querySelector(".inapp-browser-print")?.remove();
      overlay.append(printCopy(html));
    });
    bar.append(title, print);
    const file: SharedFile | null = fileName ? { name: fileName, type: "text/html", text: html } : null;
    if (file && this.share.canShareFile(file)) {
      const share = barButton("inapp-browser-share", "Share", Share2);
      share.addEventListener("click", () => void this.shareFile(file));
      bar.append(share);
    }
    const close = barButton("inapp-browser-close", "Close", X);
    close.addEventListener("click", () => this.close());
    bar.append(close);
    const frame = document.createElement("iframe");
    frame.className = "inapp-browser-frame";
    frame.setAttribute("sandbox", "");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.title = title.textContent;
    frame.srcdoc = withStoredPagePolicy(html);
    overlay.append(bar, frame);
    document.body.append(overlay);
    this.overlay = overlay;
    this.release = holdFocus(overlay, title);
  }

  private async shareFile(file: SharedFile): Promise<void> {
    try {
      await this.share.shareFile(file);
    } catch {
      this.kit.toast({ text: phrase(SHARE_FAILED), style: "error", position: "top-right", durationMs: 2000 });
    }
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
    downloadBlob(new Blob([content], { type }), name);
  }

  openHidden(address: string, onLoad: HiddenPageLoaded, onRefused: HiddenPageRefused): HiddenPage {
    return new FrameHiddenPage(address, onLoad, onRefused);
  }
}
