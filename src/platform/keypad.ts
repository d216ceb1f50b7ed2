// The on-screen keypad: a panel at the bottom of the screen, attached to one text field at a time,
// with a prompt that echoes the field's text.

export type KeypadAction = "backspace" | "clear" | "close";

/**
 * The class of the scrolling panel while the keypad is shown on one of its fields. What the panel
 * keeps in sight at its top meanwhile says so by the panel's scroll padding, which the keypad
 * keeps the typed field below.
 */
export const KEYPAD_ROOM_CLASS = "keypad-room";

/** A key either types its character or does one of the special actions. */
export type KeypadKey =
  | { readonly kind: "char"; readonly char: string; readonly label?: string; readonly special?: boolean }
  | { readonly kind: "action"; readonly action: KeypadAction; readonly label: string };

export type KeypadLayout = readonly (readonly KeypadKey[])[];

export type KeypadField = HTMLInputElement | HTMLTextAreaElement;

/** What a key makes of the field's text, where a field decides that itself; a refusal says why. */
export type KeypadKeyHook = (
  text: string,
  key: KeypadKey,
) => { readonly ok: true; readonly text: string } | { readonly ok: false; readonly reason: string };

export interface KeypadSetup {
  layout: KeypadLayout;
  /** The label shown before the value echo, e.g. "Enter density for cement:". */
  prompt: string;
  /** The keypad's accessible name, in the language of the screens. */
  name: string;
  /** "name" keypads carry the `namekeypad` mark, which their key widths depend on. */
  variant: "number" | "name";
  /** Length of the opening and closing animation. */
  animationMs: number;
  /** Takes the place of appending each character; without it a key adds its character. */
  keyHook?: KeypadKeyHook;
}

export interface KeypadEvents {
  /** Before each key acts. */
  beforeKey(): void;
  /** After each key has changed the field, with its whole text. */
  afterKey(text: string): void;
  /** After the keypad closed for this field. */
  closed(): void;
  /** After the key hook refused a key; the field's text is unchanged. */
  refused?(reason: string): void;
}

export interface KeypadAttachment {
  readonly field: KeypadField;
  /** Opens the keypad for this field; one open for another field is closed first. */
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export interface OnScreenKeypad {
  /** Attaches a keypad to the field; it opens only when asked. The field stops taking typing. */
  attach(field: KeypadField, setup: KeypadSetup, events: KeypadEvents): KeypadAttachment;
  isShown(): boolean;
  /** The keypad's outer box while shown. */
  box(): DOMRect | null;
  /** Closes the open keypad as its Close key would. */
  closeShown(): void;
  /** Acts on the physical key `key` as the shown keypad's own key would; false when it holds none. */
  pressKey(key: string): boolean;
  /**
   * Resolves once fields take the keypad without waiting, its code loaded; absent where they
   * always do. A screen with fields is made after it.
   */
  ready?(): Promise<void>;
}
