// A browser tells nothing of its keyboard directly: it is taken as open while a natively typed
// field has the focus, and as closed when that field loses it or when the visual viewport grows
// back to its full height (the user put the keyboard away and the field kept the focus).
import type { PlatformKeyboard } from "./platform-keyboard";

const TEXT_TYPES = new Set(["text", "search", "email", "url", "tel", "password", "number", ""]);

export function isNativelyTyped(el: EventTarget | null): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) return TEXT_TYPES.has(el.type) && !el.readOnly && !el.disabled;
  return false;
}

/** A keyboard takes at least this share of the screen; smaller changes are toolbars. */
const KEYBOARD_SHARE = 0.15;

export class WebPlatformKeyboard implements PlatformKeyboard {
  private open = false;

  start(events: { shown(): void; hidden(): void }): void {
    const show = () => {
      if (this.open) return;
      this.open = true;
      events.shown();
    };
    const hide = () => {
      if (!this.open) return;
      this.open = false;
      events.hidden();
    };
    document.addEventListener("focusin", (e) => {
      if (isNativelyTyped(e.target)) show();
    });
    document.addEventListener("focusout", (e) => {
      if (isNativelyTyped(e.target)) hide();
    });
    const viewport = window.visualViewport;
    if (!viewport) return;
    let fullHeight = viewport.height;
    viewport.addEventListener("resize", () => {
      const focused = isNativelyTyped(document.activeElement);
      if (!focused) {
        fullHeight = viewport.height;
        return;
      }
      if (viewport.height >= fullHeight * (1 - KEYBOARD_SHARE)) hide();
      else show();
    });
  }
}
