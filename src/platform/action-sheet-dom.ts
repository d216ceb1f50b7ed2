// Action sheets rising from the bottom of the screen, with the kit's own cancel control.
import {
  type ActionSheetHandle,
  type ActionSheetOptions,
  CANCEL_CLASS,
  POPUP_BUTTON_CLASS,
} from "./screen-kit";

export class DomActionSheets {
  private current: ActionSheetHandle | null = null;

  open(options: ActionSheetOptions): ActionSheetHandle {
    this.current?.close();
    const backdrop = document.createElement("div");
    backdrop.className = "sheet-backdrop";
    const sheet = document.createElement("div");
    sheet.className = "action-sheet";
    sheet.setAttribute("role", "dialog");
    const group = document.createElement("div");
    group.className = "sheet-group";
    for (const line of options.texts ?? []) {
      const text = document.createElement("div");
      text.className = "sheet-text";
      text.textContent = line;
      group.append(text);
    }
    if (options.content) group.append(options.content);
    for (const b of options.buttons ?? []) {
      const button = document.createElement("button");
      button.type = "button";
      button.className = `${POPUP_BUTTON_CLASS} sheet-button`;
      if (b.cssClass) button.classList.add(b.cssClass);
      button.textContent = b.text;
      button.addEventListener("click", () => b.onTap());
      group.append(button);
    }
    const cancel = document.createElement("button");
    cancel.type = "button";
    cancel.className = `${CANCEL_CLASS} sheet-button`;
    cancel.textContent = "Cancel";
    sheet.append(group, cancel);
    backdrop.append(sheet);

    const handle: ActionSheetHandle = {
      element: sheet,
      close: () => {
        if (!backdrop.isConnected) return;
        backdrop.remove();
        if (this.current === handle) this.current = null;
        options.onClose?.();
      },
    };
    cancel.addEventListener("click", () => handle.close());
    backdrop.addEventListener("click", (e) => {
      if (e.target === backdrop) handle.close();
    });
    document.body.append(backdrop);
    this.current = handle;
    return handle;
  }

  openSheet(): ActionSheetHandle | null {
    return this.current;
  }
}
