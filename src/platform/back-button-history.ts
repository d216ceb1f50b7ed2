// A browser has no back button event of its own: a trap entry on top of the page's history
// catches the back gesture as a popstate and is put back at once. On a desk, Escape is the back
// button.
import type { BackButton } from "./back-button";
import { armBackTrap } from "./history-trap";

/** A field typed on the platform's own keyboard that has the focus, if any. */
function focusedNativeField(): HTMLElement | null {
  const el = document.activeElement;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement) {
    return el.readOnly || el.disabled ? null : el;
  }
  return null;
}

export class HistoryBackButton implements BackButton {
  start(handler: () => void): void {
    armBackTrap();
    window.addEventListener("popstate", () => {
      armBackTrap();
      handler();
    });
    // Coming forward again to a page the user left keeps its state but not its place in history.
    window.addEventListener("pageshow", (e) => {
      if (e.persisted) armBackTrap();
    });
    window.addEventListener("keydown", (e) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      // On a phone the first back press closes the keyboard and reaches no app; Escape in a
      // typed field does the same.
      const field = focusedNativeField();
      if (field) {
        field.blur();
        return;
      }
      handler();
    });
  }
}
