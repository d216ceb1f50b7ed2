// The pressed look of controls, and binding controls to the tap-or-click event.

import { DynamicElementsToCheckForTouch, TapOrClick } from "../../navigation/state";
import { CANCEL_CLASS, POPUP_BUTTON_CLASS } from "../../platform/screen-kit";

export const PRESSED = "pressed";

/** Controls that always take the pressed look, whatever the screen. */
let basePressedClasses: readonly string[] = [];

export function SetBasePressedLookClasses(): void {
  basePressedClasses = [POPUP_BUTTON_CLASS, CANCEL_CLASS];
}

function classSelector(classes: readonly string[]): string {
  return classes.map((c) => `.${CSS.escape(c)}`).join(",");
}

/** The element that a touch on `target` presses: itself or its nearest ancestor in the lists. */
export function pressedTargetFor(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const selector = classSelector([...basePressedClasses, ...DynamicElementsToCheckForTouch]);
  return selector ? target.closest(selector) : null;
}

/** The controls wearing the pressed look: a touch's end takes it off them without searching the page. */
const wearing = new Set<Element>();

/** Gives the control the pressed look until the touch ends. */
export function ShowPressedLook(control: Element): void {
  control.classList.add(PRESSED);
  wearing.add(control);
}

export function RemovePressedLooks(): void {
  for (const el of wearing) el.classList.remove(PRESSED);
  wearing.clear();
}

type Controls = Element | null | undefined | Iterable<Element | null | undefined>;

function toList(controls: Controls): Element[] {
  if (!controls) return [];
  if (controls instanceof Element) return [controls];
  return Array.from(controls).filter((c): c is Element => c instanceof Element);
}

/**
 * Gives the controls the pressed look while touched and calls the handler on each tap or click.
 * Of several controls, the one pressed is the innermost that holds the touched element.
 */
export function CreateHanlderForTapOrClick(controls: Controls, handler: (e: Event) => void): void {
  const set = toList(controls);
  const members = new Set<Element>(set);
  for (const control of set) {
    control.addEventListener("pointerdown", (e) => {
      if (set.length === 1) {
        ShowPressedLook(control);
        return;
      }
      const inner = e.composedPath().find((n): n is Element => n instanceof Element && members.has(n));
      if (inner === control) ShowPressedLook(control);
    });
    control.addEventListener(TapOrClick, handler);
  }
}
