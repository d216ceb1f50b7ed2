// Confirmation popups: a message with "Cancel" and "OK" over a dimmed screen.
import { dialogPartId, holdFocus } from "./dialog-focus";
import { type ConfirmOptions, POPUP_BUTTON_CLASS } from "./screen-kit";

function part(className: string, text: string): HTMLElement {
  const el = document.createElement("div");
  el.className = className;
  el.id = dialogPartId(className);
  el.textContent = text;
  return el;
}

export class DomPopups {
  /** The Cancel of each popup on show, the last opened last. */
  private readonly open: (() => void)[] = [];

  /** Answers the popup on top as its Cancel would; false when none is shown. */
  cancelTop(): boolean {
    // The entry isn't popped here: calling it runs answer(false), which takes it off the list
    // itself.
    const cancel = this.open.at(-1);
    cancel?.();
    return cancel !== undefined;
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      const backdrop = document.createElement("div");
      backdrop.className = "popup-backdrop";
      const popup = document.createElement("div");
      popup.className = "popup";
      popup.setAttribute("role", "alertdialog");
      popup.setAttribute("aria-modal", "true");
      const text = part("popup-text", options.text);
      const title = options.title ? part("popup-title", options.title) : null;
      // An empty detail still gets its line, while an empty title is left out.
      const detail = options.detail !== undefined ? part("popup-detail", options.detail) : null;
      popup.setAttribute("aria-labelledby", (title ?? text).id);
      // The description lists the text's id, then the detail's when there is one, parted by a
      // space.
      popup.setAttribute("aria-describedby", [text, detail].flatMap((p) => (p ? [p.id] : [])).join(" "));
      if (title) popup.append(title);
      popup.append(text);
      if (detail) popup.append(detail);
      const buttons = document.createElement("div");
      buttons.className = "popup-buttons";
      // Does nothing until the popup is in the page and holdFocus gives the real release, so an
      // answer can call it either way.
      let release: () => void = () => undefined;
      const answer = (ok: boolean) => {
        // Looked up by identity, as each popup has its own cancel. An index of -1 means this popup
        // was already answered, so a second click or a late cancel changes nothing. Removal is by
        // index because the popup answered need not be the last opened.
        const at = this.open.indexOf(cancel);
        if (at < 0) return;
        this.open.splice(at, 1);
        backdrop.remove();
        release();
        resolve(ok);
      };
      const cancel = () => answer(false);
      this.open.push(cancel);
      for (const [label, ok] of [
        ["Cancel", false],
        ["OK", true],
      ] as const) {
        const button = document.createElement("button");
        button.type = "button";
        button.className = `${POPUP_BUTTON_CLASS} popup-${ok ? "ok" : "cancel"}`;
        button.textContent = label;
        button.addEventListener("click", () => answer(ok));
        buttons.append(button);
      }
      popup.append(buttons);
      backdrop.append(popup);
      document.body.append(backdrop);
      // Focus is held last, once the backdrop and its buttons are in the document, and OK is the
      // button handed over to receive it.
      const ok = buttons.querySelector<HTMLButtonElement>(".popup-ok");
      if (ok) release = holdFocus(backdrop, ok);
    });
  }
}
