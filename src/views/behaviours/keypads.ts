// Fields filled through the on-screen keypad: opening it on a tap or from the desk keyboard,
// following the focus from field to field, reporting every key, and closing it (with the field's
// default value put back when it was left empty). The screen hands in the device's keypad.
import "../../styles/keypad.css";
import type {
  KeypadAttachment,
  KeypadField,
  KeypadKeyHook,
  KeypadLayout,
  OnScreenKeypad,
} from "../../platform/keypad";
import { common } from "../../texts/en/common";
import { phrase, words } from "../../texts/words";
import { KEYPAD_FLOAT_LAYOUT, KEYPAD_INT_LAYOUT, KEYPAD_NAME_LAYOUT } from "./keypad-layouts";
import { setOpener } from "./keypad-openers";
import { SetNameKeyPadStylesCss, SetNumberKeyPadStylesCss } from "./keypad-styles";
import { CreateHanlderForTapOrClick, RemovePressedLooks } from "./pressed";

export type KeypadChange = (field: KeypadField, text: string) => void;
export type KeypadClose = (field: KeypadField) => void;
/** A field that builds its own text from the keys, and hears of the keys it refused. */
export interface KeypadTyping {
  keyHook: KeypadKeyHook;
  refused(reason: string): void;
}

export const EDIT = "edit";
const ANIMATION_MS = 10;

const attachments = new WeakMap<KeypadField, KeypadAttachment>();
const defaults = new WeakMap<KeypadField, string>();
/** How each keypad field opens, so that the focus and the desk keyboard open it as a tap does. */

/** Declares the value an emptied field gets back when its keypad closes. */
export function SetDefaultValueFor(field: KeypadField, value: string): void {
  defaults.set(field, value);
}

function isTextField(el: Element): el is KeypadField {
  if (el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && (el.type === "text" || el.type === "");
}

export function keypadFor(
  keypad: OnScreenKeypad,
  field: KeypadField,
  kind: "float" | "int" | "name",
  layout: KeypadLayout,
  prompt: string,
  onChange?: KeypadChange,
  onClose?: KeypadClose,
  typing?: KeypadTyping,
): void {
  if (!field.hasAttribute("keypad")) field.setAttribute("keypad", kind);
  // Closed to the platform keyboard from the start, so the first tap does not open it.
  if (field.getAttribute("keypad") !== "native") {
    field.readOnly = true;
    field.inputMode = "none";
  }
  const open = () => HandleInputsEditing(keypad, field, layout, prompt, onChange, onClose, typing);
  if (field.getAttribute("keypad") !== "native") setOpener(field, { open, layout });
  CreateHanlderForTapOrClick(field, open);
}

/** The decimal keypad opens on every tap of the field. */
export function CreateFloatKeypadFor(
  keypad: OnScreenKeypad,
  field: KeypadField,
  prompt: string,
  onChange?: KeypadChange,
  onClose?: KeypadClose,
): void {
  keypadFor(keypad, field, "float", KEYPAD_FLOAT_LAYOUT, prompt, onChange, onClose);
}

/** The whole-number keypad opens on every tap of the field. */
export function CreateIntKeypadFor(
  keypad: OnScreenKeypad,
  field: KeypadField,
  prompt: string,
  onChange?: KeypadChange,
  onClose?: KeypadClose,
): void {
  keypadFor(keypad, field, "int", KEYPAD_INT_LAYOUT, prompt, onChange, onClose);
}

/** The name keypad opens on every tap of the field. */
export function CreateNameKeypadFor(
  keypad: OnScreenKeypad,
  field: KeypadField,
  prompt: string,
  onChange?: KeypadChange,
  onClose?: KeypadClose,
): void {
  keypadFor(keypad, field, "name", KEYPAD_NAME_LAYOUT, prompt, onChange, onClose);
}

/**
 * Whether the keypad is open on the field: its text is then the keypad's, and a refresh of the
 * screen (after another field's keypad closed) must leave it alone, or typed keys would be lost.
 */
export function IsKeypadOpenOn(field: KeypadField): boolean {
  return attachments.get(field)?.isOpen() ?? false;
}

/** The layout with its special keys named in the language in force. */
function spokenLayout(layout: KeypadLayout): KeypadLayout {
  return layout.map((row) =>
    row.map((key) => (key.label === undefined ? key : { ...key, label: phrase(key.label) })),
  );
}

export function HandleInputsEditing(
  keypad: OnScreenKeypad,
  field: KeypadField,
  layout: KeypadLayout,
  prompt: string,
  onChange?: KeypadChange,
  onClose?: KeypadClose,
  typing?: KeypadTyping,
): void {
  if (!isTextField(field)) return;
  const mode = field.getAttribute("keypad");
  // A natively typed field is left to the platform keyboard; attaching would close it to typing.
  if (mode === "native") return;
  let attachment = attachments.get(field);
  if (!attachment) {
    attachment = keypad.attach(
      field,
      {
        layout: spokenLayout(layout),
        prompt: phrase(prompt),
        name: words("common", common).keypad,
        variant: mode === "name" ? "name" : "number",
        animationMs: ANIMATION_MS,
        ...(typing ? { keyHook: typing.keyHook } : {}),
      },
      {
        beforeKey: RemovePressedLooks,
        afterKey: (text) => HandleKeyPressInKeypad(field, text, onChange),
        closed: () => HandleCloseInKeypad(field, onChange, onClose),
        ...(typing ? { refused: typing.refused } : {}),
      },
    );
    attachments.set(field, attachment);
  }
  if (mode === "name") SetNameKeyPadStylesCss();
  else SetNumberKeyPadStylesCss();
  field.classList.add(EDIT);
  attachment.open();
}

export function HandleKeyPressInKeypad(field: KeypadField, text: string, onChange?: KeypadChange): void {
  onChange?.(field, text);
}

export function HandleCloseInKeypad(
  field: KeypadField,
  onChange?: KeypadChange,
  onClose?: KeypadClose,
): void {
  // After the task that closed the keypad (a touch on the field itself closes it and opens it
  // again, and it is then still being edited), yet before the next frame, so that the closed
  // keypad and the figures it changed are painted together.
  queueMicrotask(() => {
    if (!attachments.get(field)?.isOpen()) {
      field.classList.remove(EDIT);
      field.blur();
    }
    const fallback = defaults.get(field);
    if (field.value.length === 0 && fallback !== undefined) {
      field.value = fallback;
      onChange?.(field, fallback);
    }
    onClose?.(field);
  });
}
