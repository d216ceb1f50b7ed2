// Action sheets rising from the bottom of the screen, with the kit's own cancel control.

import { common } from "../texts/en/common";
import { phrase, words } from "../texts/words";
import { dialogPartId, holdFocus } from "./dialog-focus";
import {
  type ActionSheetHandle,
  type ActionSheetOptions,
  CANCEL_CLASS,
  POPUP_BUTTON_CLASS,
} from "./screen-kit";

/** What else on the screen must make room for an open sheet. */
export interface SheetWatcher {
  opened(sheet: HTMLElement): void;
  closed(): void;
}

/** Used where a sheet has neither a name nor a line of text. */
const UNNAMED_SHEET = "Actions";

function sheetButton(text: string, className: string, onTap: () => void): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = `${className} sheet-button`;
  button.textContent = text;
  button.addEventListener("click", onTap);
  return button;
}

/**
 * Enter in the sheet's text field answers as its button does. The field keeps the focus, so a
 * name the sheet refuses is there to be mended.
 */
function confirmOnEnter(sheet: HTMLElement, tap: () => void): void {
  sheet.addEventListener("keydown", (e) => {
    if (e.key !== "Enter" || e.isComposing || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    e.stopPropagation();
    tap();
  });
}

export class DomActionSheets {
  private current: ActionSheetHandle | null = null;

  constructor(private readonly watcher?: SheetWatcher) {}

  open(options: ActionSheetOptions): ActionSheetHandle {
    this.current?.close();
    const backdrop = document.createElement("div");
    backdrop.className = "sheet-backdrop";
    const sheet = document.createElement("div");
    sheet.className = "action-sheet";
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    sheet.tabIndex = -1;
    const group = document.createElement("div");
    group.className = "sheet-group";
    for (const line of options.texts ?? []) {
      const text = document.createElement("div");
      text.className = "sheet-text";
      text.id = dialogPartId("sheet-text");
      text.textContent = line;
      group.append(text);
    }
    const firstText = group.firstElementChild;
    if (options.label || !firstText) sheet.setAttribute("aria-label", options.label ?? phrase(UNNAMED_SHEET));
    else sheet.setAttribute("aria-labelledby", firstText.id);
    if (options.content) group.append(options.content);
    for (const b of options.buttons ?? []) {
      const button = sheetButton(b.text, POPUP_BUTTON_CLASS, () => b.onTap());
      if (b.cssClass) button.classList.add(b.cssClass);
      group.append(button);
    }
    const onEnter = options.buttons?.find((b) => b.onEnter);
    if (onEnter) confirmOnEnter(sheet, () => onEnter.onTap());
    let release: () => void = () => undefined;
    const handle: ActionSheetHandle = {
      element: sheet,
      close: () => {
        if (!backdrop.isConnected) return;
        // A field typed in loses the focus as it goes, so the platform keyboard is known closed.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && sheet.contains(focused)) focused.blur();
        backdrop.remove();
        release();
        if (this.current === handle) this.current = null;
        this.watcher?.closed();
        options.onClose?.();
      },
    };
    sheet.append(group);
    if (options.cancel !== false)
      sheet.append(sheetButton(words("common", common).cancel, CANCEL_CLASS, () => handle.close()));
    backdrop.append(sheet);
    backdrop.addEventListener("click", (e) => {
      if (e.target === backdrop) handle.close();
    });
    document.body.append(backdrop);
    this.current = handle;
    release = holdFocus(backdrop, options.focus ?? sheet);
    this.watcher?.opened(sheet);
    return handle;
  }

  openSheet(): ActionSheetHandle | null {
    return this.current;
  }
}
