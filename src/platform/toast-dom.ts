// Toasts stacked in a corner of the screen, timed or kept until closed.
import { createElement, X } from "lucide";
import type { ToastHandle, ToastOptions, ToastPosition } from "./screen-kit";

const LAYER_CLASS: Record<ToastPosition, string> = {
  "top-right": "toasts toasts-top-right",
  "bottom-right": "toasts toasts-bottom-right",
};

export class DomToasts {
  private readonly layers = new Map<ToastPosition, HTMLElement>();

  show(options: ToastOptions): ToastHandle {
    const position = options.position ?? "top-right";
    const toast = document.createElement("div");
    toast.className = `toast toast-${options.style ?? "plain"}`;
    if (options.cssClass) toast.classList.add(options.cssClass);
    toast.setAttribute("role", options.style === "error" ? "alert" : "status");
    const text = document.createElement("div");
    text.className = "toast-text";
    text.textContent = options.text;
    toast.append(text);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      if (timer !== undefined) clearTimeout(timer);
      if (!toast.isConnected) return;
      toast.classList.add("toast-leaving");
      setTimeout(() => toast.remove(), 150);
    };
    if (options.durationMs === undefined) {
      const closeButton = document.createElement("button");
      closeButton.type = "button";
      closeButton.className = "toast-close";
      closeButton.setAttribute("aria-label", "Close");
      closeButton.append(createElement(X, { width: 18, height: 18, "aria-hidden": "true" }));
      closeButton.addEventListener("click", close);
      toast.append(closeButton);
    } else {
      timer = setTimeout(close, options.durationMs);
    }
    const layer = this.layer(position);
    if (position === "bottom-right") liftAboveSheet(layer);
    layer.append(toast);
    return { element: toast, close };
  }

  private layer(position: ToastPosition): HTMLElement {
    let layer = this.layers.get(position);
    if (!layer?.isConnected) {
      layer = document.createElement("div");
      layer.className = LAYER_CLASS[position];
      document.body.append(layer);
      this.layers.set(position, layer);
    }
    return layer;
  }
}

/** A bottom toast shown over an open action sheet stands just above it, leaving its buttons free. */
function liftAboveSheet(layer: HTMLElement): void {
  const sheet = document.querySelector<HTMLElement>(".action-sheet");
  const top = sheet?.getBoundingClientRect().top;
  layer.style.bottom = top === undefined ? "" : `${Math.max(0, window.innerHeight - top) + 8}px`;
}
