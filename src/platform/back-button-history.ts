// A browser has no back button event of its own: a trap entry on top of the page's history
// catches the back gesture as a popstate and is put back at once. On a desk, Escape is the back
// button.
import type { BackButton } from "./back-button";

const TRAP = { quarvelBackTrap: true } as const;

function isTrap(state: unknown): boolean {
  return typeof state === "object" && state !== null && "quarvelBackTrap" in state;
}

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
    // After a reload the page is still on its trap entry; a second one would need two presses.
    if (!isTrap(history.state)) history.pushState(TRAP, "");
    window.addEventListener("popstate", () => {
      history.pushState(TRAP, "");
      handler();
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
