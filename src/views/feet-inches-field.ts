// A number field typed in feet and inches: the keypad builds the text, each readable text is
// stored converted at once, and a text that cannot be read is refused with a line under the field,
// which goes back to its last good value. A value only shown is never stored back: a stored 3 m
// shows as 9′ 10⅛″, and stays 3 m until the user types.
import "./feet-inches-field.css";
import { type FeetInchesMeasure, feetInchesFieldText, parseFeetInches } from "../common/feet-inches";
import { readNumber } from "../common/numbers";
import { type Settings, UNITS } from "../common/settings-defaults";
import type { OnScreenKeypad } from "../platform/keypad";
import { common } from "../texts/en/common";
import { fill } from "../texts/table";
import { phrase, words } from "../texts/words";
import { CreateFeetInchesKeypadFor } from "./behaviours/feet-inches-keypad";

/** Whether the screens work in feet and inches under these settings (those in force, as a rule). */
export function feetInchesIn(settings: Settings): boolean {
  return settings.units === UNITS.feetInches;
}

/** The names of the units the screens work in, by the setting's value. */
export const UNITS_NAMES = { [UNITS.metric]: "Metric", [UNITS.feetInches]: "Feet and inches" } as const;

/** The line that says which units are in force. */
export function unitsInForceText(settings: Settings): string {
  const units = phrase(UNITS_NAMES[feetInchesIn(settings) ? UNITS.feetInches : UNITS.metric]);
  return fill(words("common", common).unitsInForce, { units });
}

const UNIT_TEXT: Readonly<Record<FeetInchesMeasure, string>> = { length: "(ft, in)", size: "(in)" };

/** The unit a feet-inches field shows after it. */
export function feetInchesUnit(measure: FeetInchesMeasure): string {
  return UNIT_TEXT[measure];
}

// The metric units as the tables write them: a text is looked up by its metric English, then its
// unit is put in feet and inches, so the rewritten text keeps the language in force.
const METRIC_UNIT = "\\((?:m|mm|मिमी)\\)";
const METRIC_AT_END = new RegExp(`${METRIC_UNIT}(:?)\\s*$`);
const METRIC_ANYWHERE = new RegExp(`\\s?${METRIC_UNIT}`, "g");

/** The keypad's prompt with the metric unit before its colon put in feet and inches. */
export function feetInchesPrompt(prompt: string, measure: FeetInchesMeasure): string {
  return phrase(prompt).replace(METRIC_AT_END, `${UNIT_TEXT[measure]}$1`);
}

/** A field's label without the metric unit it names: the field's own unit says "(ft, in)". */
export function feetInchesLabel(label: string): string {
  return phrase(label).replace(METRIC_ANYWHERE, "");
}

export interface FeetInchesBinding {
  /** The member as the document holds it. */
  stored(): unknown;
  store(value: number): void;
  /** The keypad closed on the field. */
  closed(): void;
  zeroShown?: boolean;
  /** An emptied field, for a member that may be left out; else it stores 0. */
  emptied?(): void;
}

export interface FeetInchesField {
  /** The line under the field that says why a text was refused. */
  readonly line: HTMLElement;
  /** Shows the stored value, as it was typed where the typed text still reads as it. */
  refresh(): void;
}

let lines = 0;

function read(text: string, measure: FeetInchesMeasure): ReturnType<typeof parseFeetInches> {
  // An emptied field holds nothing, as a metric field does; the placeholder shows its 0.
  return isEmpty(text) ? { ok: true, value: 0, text: "" } : parseFeetInches(text, measure);
}

const isEmpty = (text: string) => text.trim() === "";

export function bindFeetInchesField(
  keypad: OnScreenKeypad,
  input: HTMLInputElement,
  measure: FeetInchesMeasure,
  prompt: string,
  binding: FeetInchesBinding,
): FeetInchesField {
  const line = document.createElement("p");
  line.className = "formNote fieldRefusal";
  line.id = `field-refusal-${++lines}`;
  line.setAttribute("aria-live", "polite");
  line.hidden = true;
  input.setAttribute("aria-describedby", line.id);
  const say = (reason: string) => {
    line.textContent = reason;
    line.hidden = reason === "";
  };
  /** The text of the last value the field read or showed; a refused text goes back to it. */
  let good = "";
  /** The text as typed, kept while it still reads as the stored value. */
  let typed = "";
  const shown = (): string => {
    const v = binding.stored();
    const reading = typed === "" ? null : read(typed, measure);
    if (reading?.ok && reading.value === readNumber(v)) return typed;
    return feetInchesFieldText(v, measure, binding.zeroShown);
  };
  CreateFeetInchesKeypadFor(
    keypad,
    input,
    measure,
    feetInchesPrompt(prompt, measure),
    (_field, text) => {
      // Clear on the way to a new value empties nothing yet: the field is emptied only on Close.
      const reading = isEmpty(text) ? null : read(text, measure);
      if (!reading?.ok) return;
      binding.store(reading.value);
      typed = text;
      good = text;
      say("");
    },
    () => {
      const reading = read(input.value, measure);
      if (!reading.ok) {
        say(reading.reason);
        input.value = good;
      } else if (isEmpty(input.value)) {
        if (binding.emptied) binding.emptied();
        else binding.store(0);
        typed = "";
        good = "";
        say("");
      }
      binding.closed();
    },
    say,
  );
  return {
    line,
    refresh: () => {
      const text = shown();
      if (input.value !== text) input.value = text;
      good = text;
    },
  };
}
