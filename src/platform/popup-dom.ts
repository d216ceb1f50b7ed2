// Popups over a dimmed screen: a message with "Cancel" and "OK", or with answers of its own and "Cancel".

import { common } from "../texts/en/common";
import { words } from "../texts/words";
import { dialogPartId, holdFocus } from "./dialog-focus";
import { type AskOptions, type ConfirmOptions, POPUP_BUTTON_CLASS } from "./screen-kit";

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
    const buttons = [
      { label: words("common", common).cancel, cssClass: "popup-cancel", value: false },
      { label: words("common", common).ok, cssClass: "popup-ok", value: true },
    ];
    return this.show(options, buttons, false, "popup-ok");
  }

  /**
   * Answers longer than OK would not fit side by side: they stand one below another, "Cancel"
   * last. Cancel takes the focus, so that Enter pressed unawares does nothing.
   */
  ask(options: AskOptions): Promise<number | null> {
    const answers = options.answers.map((a, i) => ({ label: a.text, cssClass: a.cssClass ?? "", value: i }));
    const buttons = [
      ...answers,
      { label: words("common", common).cancel, cssClass: "popup-cancel", value: null },
    ];
    return this.show(options, buttons, null, "popup-cancel", true);
  }

  /** Shows the popup until one of its buttons, or the kit's Cancel, answers it. */
  private show<T>(
    options: ConfirmOptions,
    choices: readonly { label: string; cssClass: string; value: T }[],
    cancelled: T,
    focused: string,
    stacked = false,
  ): Promise<T> {
    return new Promise((resolve) => {
      const backdrop = document.createElement("div");
      backdrop.className = "popup-backdrop";
      const popup = document.createElement("div");
      popup.className = "popup";
      popup.setAttribute("role", "alertdialog");
      popup.setAttribute("aria-modal", "true");
      const text = part("popup-text", options.text);
      const title = options.title ? part("popup-title", options.title) : null;
      const detail = options.detail !== undefined ? part("popup-detail", options.detail) : null;
      popup.setAttribute("aria-labelledby", (title ?? text).id);
      popup.setAttribute("aria-describedby", [text, detail].flatMap((p) => (p ? [p.id] : [])).join(" "));
      if (title) popup.append(title);
      popup.append(text);
      if (detail) popup.append(detail);
      const buttons = document.createElement("div");
      buttons.className = stacked ? "popup-buttons stacked" : "popup-buttons";
      let release: () => void = () => undefined;
      const answer = (value: T) => {
        const at = this.open.indexOf(cancel);
        if (at < 0) return;
        this.open.splice(at, 1);
        backdrop.remove();
        release();
        resolve(value);
      };
      const cancel = () => answer(cancelled);
      this.open.push(cancel);
      for (const { label, cssClass, value } of choices) {
        const button = document.createElement("button");
        button.type = "button";
        button.className = `${POPUP_BUTTON_CLASS} ${cssClass}`.trimEnd();
        button.textContent = label;
        button.addEventListener("click", () => answer(value));
        buttons.append(button);
      }
      popup.append(buttons);
      backdrop.append(popup);
      document.body.append(backdrop);
      const first = buttons.querySelector<HTMLButtonElement>(`.${focused}`);
      if (first) release = holdFocus(backdrop, first);
    });
  }
}
