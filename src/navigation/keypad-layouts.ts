// The keypad layouts: special keys on the first row, then the characters.
import { FEET_MARK, type FeetInchesMeasure, INCH_MARK } from "../common/feet-inches";
import { FEET_INCHES_KEY_ROWS } from "../common/feet-inches-keys";
import type { KeypadKey, KeypadLayout } from "../platform/keypad";

const BACK: KeypadKey = { kind: "action", action: "backspace", label: "Backspace" };
const CLEAR: KeypadKey = { kind: "action", action: "clear", label: "Clear" };
const CLOSE: KeypadKey = { kind: "action", action: "close", label: "Close" };
const SPACE: KeypadKey = { kind: "char", char: " ", label: "Space", special: true };

function chars(text: string): KeypadKey[] {
  return Array.from(text, (char): KeypadKey => ({ kind: "char", char }));
}

export const KEYPAD_FLOAT_LAYOUT: KeypadLayout = [
  [BACK, CLEAR, CLOSE],
  chars("1234"),
  chars("5678"),
  chars("90."),
];

export const KEYPAD_INT_LAYOUT: KeypadLayout = [[BACK, CLEAR, CLOSE], chars("12345"), chars("67890")];

/** For names: ten columns of characters that a file name may hold, four special keys. */
export const KEYPAD_NAME_LAYOUT: KeypadLayout = [
  [BACK, CLEAR, SPACE, CLOSE],
  chars("1234567890"),
  chars("qwertyuiop"),
  chars("asdfghjkl-"),
  chars("zxcvbnm_."),
];

/** The marks are thin glyphs: their keys say what they mark as well. */
const MARK_LABELS: Readonly<Record<string, string>> = {
  [FEET_MARK]: `${FEET_MARK} ft`,
  [INCH_MARK]: `${INCH_MARK} in`,
};

function feetInchesLayout(measure: FeetInchesMeasure): KeypadLayout {
  const rows = FEET_INCHES_KEY_ROWS[measure].map((row) =>
    row.map((key): KeypadKey => {
      const label = MARK_LABELS[key.char];
      return label ? { ...key, label } : key;
    }),
  );
  return [[BACK, CLEAR, CLOSE], ...rows];
}

/** For feet and inches: the marks and fractions in place of the decimal point. */
export const KEYPAD_FEET_INCHES_LAYOUTS: Readonly<Record<FeetInchesMeasure, KeypadLayout>> = {
  length: feetInchesLayout("length"),
  size: feetInchesLayout("size"),
};
