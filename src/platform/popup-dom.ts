// Confirmation popups: a message with "Cancel" and "OK" over a dimmed screen.
import { type ConfirmOptions, POPUP_BUTTON_CLASS } from "./screen-kit";

export class DomPopups {
  confirm(options: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      const backdrop = document.createElement("div");
      backdrop.className = "popup-backdrop";
      const popup = document.createElement("div");
      popup.className = "popup";
      popup.setAttribute("role", "alertdialog");
      popup.setAttribute("aria-modal", "true");
      if (options.title) {
        const title = document.createElement("div");
        title.className = "popup-title";
        title.textContent = options.title;
        popup.append(title);
      }
      const text = document.createElement("div");
      text.className = "popup-text";
      text.textContent = options.text;
      popup.append(text);
      if (options.detail !== undefined) {
        const detail = document.createElement("div");
        detail.className = "popup-detail";
        detail.textContent = options.detail;
        popup.append(detail);
      }
      const buttons = document.createElement("div");
      buttons.className = "popup-buttons";
      const answer = (ok: boolean) => {
        backdrop.remove();
        resolve(ok);
      };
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
      buttons.querySelector<HTMLButtonElement>(".popup-ok")?.focus();
    });
  }
}
