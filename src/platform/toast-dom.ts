// Toasts stacked in a corner of the screen, timed or kept until closed.
import { createElement, X } from "lucide";
import { common } from "../texts/en/common";
import { words } from "../texts/words";
import type { SheetWatcher } from "./action-sheet-dom";
import type { ToastHandle, ToastOptions, ToastPosition } from "./screen-kit";

const LAYER_CLASS: Record<ToastPosition, string> = {
  "top-right": "toasts toasts-top-right",
  "bottom-right": "toasts toasts-bottom-right",
};

const LEAVE_MS = 150;
/** Room left between a lifted toast and the sheet below it. */
const ABOVE_SHEET_GAP = 8;

export class DomToasts implements SheetWatcher {
  private readonly layers = new Map<ToastPosition, HTMLElement>();
  private readonly closers = new WeakMap<Element, (atOnce: boolean) => void>();
  /** The open action sheet, if any, and the kept toasts lifted above it. */
  private sheet: HTMLElement | null = null;
  private readonly overSheet = new Set<ToastHandle>();

  show(options: ToastOptions): ToastHandle {
    const position = options.position ?? "top-right";
    const layer = this.layer(position);
    if (options.style === "error") this.dropSame(layer, options.text);
    const toast = document.createElement("div");
    toast.className = `toast toast-${options.style ?? "plain"}`;
    if (options.cssClass) toast.classList.add(options.cssClass);
    toast.setAttribute("role", options.style === "error" ? "alert" : "status");
    const text = document.createElement("div");
    text.className = "toast-text";
    text.textContent = options.text;
    toast.append(text);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const dismiss = (atOnce: boolean) => {
      if (timer !== undefined) clearTimeout(timer);
      this.overSheet.delete(handle);
      if (!toast.isConnected) return;
      if (atOnce) {
        toast.remove();
        return;
      }
      toast.classList.add("toast-leaving");
      setTimeout(() => toast.remove(), LEAVE_MS);
    };
    const handle: ToastHandle = { element: toast, close: () => dismiss(false) };
    this.closers.set(toast, dismiss);
    if (options.durationMs === undefined) {
      const closeButton = document.createElement("button");
      closeButton.type = "button";
      closeButton.className = "toast-close";
      closeButton.setAttribute("aria-label", words("common", common).close);
      closeButton.append(createElement(X, { width: 18, height: 18, "aria-hidden": "true" }));
      closeButton.addEventListener("click", handle.close);
      toast.append(closeButton);
    } else {
      timer = setTimeout(handle.close, options.durationMs);
    }
    // A kept message shown over a sheet asks something of it; once the sheet is gone it is moot.
    if (this.sheet && position === "bottom-right" && options.durationMs === undefined)
      this.overSheet.add(handle);
    layer.append(toast);
    return handle;
  }

  opened(sheet: HTMLElement): void {
    this.sheet = sheet;
    this.placeBottomLayer();
  }

  closed(): void {
    this.sheet = null;
    for (const toast of [...this.overSheet]) toast.close();
    this.placeBottomLayer();
  }

  /** An error said again replaces the one still on screen, instead of piling up. */
  private dropSame(layer: HTMLElement, text: string): void {
    for (const old of layer.querySelectorAll(".toast-error:not(.toast-leaving)")) {
      if (old.querySelector(".toast-text")?.textContent === text) this.closers.get(old)?.(true);
    }
  }

  /** Bottom toasts stand just above an open sheet, leaving its buttons free, and drop back after. */
  private placeBottomLayer(): void {
    const layer = this.layers.get("bottom-right");
    if (!layer) return;
    // The sheet's own offset, not its box: the box is still moving while the sheet rises.
    const top = this.sheet?.offsetParent ? this.sheet.offsetTop : undefined;
    layer.style.bottom =
      top === undefined ? "" : `${Math.max(0, window.innerHeight - top) + ABOVE_SHEET_GAP}px`;
  }

  private layer(position: ToastPosition): HTMLElement {
    let layer = this.layers.get(position);
    if (!layer?.isConnected) {
      layer = document.createElement("div");
      layer.className = LAYER_CLASS[position];
      document.body.append(layer);
      this.layers.set(position, layer);
      if (position === "bottom-right") this.placeBottomLayer();
    }
    return layer;
  }
}
