// What the page's own handlers do with the keypad fields (a touch outside, a move of the focus, a
// key typed on a focused field), apart from the keypads' making, so that the start code carries
// no layout or keypad style.
import type { KeypadLayout, OnScreenKeypad } from "../../platform/keypad";

interface Opener {
  open(): void;
  layout: KeypadLayout;
}

const openers = new WeakMap<EventTarget, Opener>();

/** Made when a field takes a keypad: how a tap, the focus or a key opens it. */
export function setOpener(field: EventTarget, opener: Opener): void {
  openers.set(field, opener);
}

function holds(layout: KeypadLayout, char: string): boolean {
  return layout.some((row) =>
    row.some((k) => k.kind === "char" && k.char.toLowerCase() === char.toLowerCase()),
  );
}

/**
 * A touch outside the shown keypad closes it as its Close key would; a touch on another keypad
 * field leaves that to the field's own opening, so the panel keeps still under the finger.
 */
export function HandleInputsEdited(
  keypad: OnScreenKeypad,
  e: { clientX: number; clientY: number; target?: EventTarget | null },
): void {
  if (e.target && openers.has(e.target)) return;
  // The keypad's box is measured in the viewport, as the pointer's client position is.
  const box = keypad.box();
  if (!box) return;
  const x = e.clientX;
  const y = e.clientY;
  if (y < box.top || y > box.bottom || x < box.left || x > box.right) keypad.closeShown();
}

export function CloseShownKeypad(keypad: OnScreenKeypad): boolean {
  if (!keypad.isShown()) return false;
  keypad.closeShown();
  return true;
}

/** The focus moved: a shown keypad moves with it to a keypad field, and closes for anything else. */
export function HandleFocusMoved(keypad: OnScreenKeypad, target: EventTarget | null): void {
  if (!keypad.isShown() || (target instanceof Element && target.closest(".keypad"))) return;
  const opener = target ? openers.get(target) : undefined;
  if (opener) opener.open();
  else keypad.closeShown();
}

/**
 * Enter, Space or a key that the keypad holds opens the focused keypad field, as a tap would;
 * that key is typed too. True when the key was taken.
 */
export function OpenFocusedKeypadField(keypad: OnScreenKeypad, e: KeyboardEvent): boolean {
  if (e.ctrlKey || e.metaKey || e.altKey || !e.target) return false;
  const opener = openers.get(e.target);
  if (!opener || keypad.isShown()) return false;
  const opens = e.key === "Enter" || e.key === " ";
  if (!opens && !(e.key.length === 1 && holds(opener.layout, e.key))) return false;
  e.preventDefault();
  opener.open();
  if (!opens) keypad.pressKey(e.key);
  return true;
}
