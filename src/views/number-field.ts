// A numeric field with its label and unit, filled through the keypad; texts go in as text. Under
// it, one line says when its value is unusual for the trade (the value is kept all the same), or
// what an empty field holds back.
import "./text-box.css";
import "./number-field.css";
import { type FeetInchesMeasure, feetInchesRange } from "../common/feet-inches";
import { isUnusual, type UsualRange } from "../kinds/usual-ranges";
import { common } from "../texts/en/common";
import { fill } from "../texts/table";
import { phrase, words } from "../texts/words";

export interface NumberFieldText {
  label: string;
  /** Shown after the field, e.g. "(kg/m³)"; absent where the label says the unit. */
  unit?: string;
  /** A remark shown below the field. */
  note?: string;
}

export interface NumberField {
  row: HTMLElement;
  input: HTMLInputElement;
  /** The line under the field: shows what its value calls for. */
  line: FieldLine;
}

let fieldIds = 0;
let lineIds = 0;

function part<K extends "span" | "label">(tag: K, className: string, text: string) {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = text;
  return el;
}

const PLAIN = new Intl.NumberFormat("en-US", { maximumFractionDigits: 4 });

/** The metric units that a field typed in feet and inches holds its value in. */
const METRIC_OF: Readonly<Record<FeetInchesMeasure, string>> = { length: "m", size: "mm" };

/**
 * "Unusual for this field: usually between 0.05 and 200 (m)."; for a field typed in feet and
 * inches (`measure`), in feet and inches: "… between 0′ 2″ and 656′ 2″."
 */
export function unusualText(r: UsualRange, measure?: FeetInchesMeasure): string {
  const unusual = words("common", common).unusual;
  if (measure && r.unit === METRIC_OF[measure]) {
    const [min, max] = feetInchesRange(r.min, r.max, measure);
    return fill(unusual, { min, max, unit: "" });
  }
  const unit = r.unit === "" ? "" : ` (${phrase(r.unit)})`;
  return fill(unusual, { min: PLAIN.format(r.min), max: PLAIN.format(r.max), unit });
}

/** The text under a field holding `value` (metric), or null when there is nothing to say. */
export function fieldLineText(
  value: number,
  range?: UsualRange,
  whenEmpty?: string,
  measure?: FeetInchesMeasure,
): string | null {
  if (whenEmpty !== undefined && (value === 0 || Number.isNaN(value))) return whenEmpty;
  return range && isUnusual(range, value) ? unusualText(range, measure) : null;
}

export interface FieldLine {
  readonly el: HTMLElement;
  /** Shows the line `value` calls for, or hides it; the field is described by it while shown. */
  show(value: number): void;
  /** The range the line is driven by, where it is known only once the field has its record. */
  setRange(range: UsualRange | undefined): void;
}

/** The line under `input`, hidden until a value calls for it; `measure` where it is typed in feet and inches. */
export function fieldLine(
  input: HTMLInputElement,
  range?: UsualRange,
  whenEmpty?: string,
  measure?: FeetInchesMeasure,
): FieldLine {
  const el = document.createElement("p");
  el.className = "number-field-unusual";
  el.id = `number-field-line-${++lineIds}`;
  el.hidden = true;
  let current = range;
  const describe = (on: boolean) => {
    const ids = (input.getAttribute("aria-describedby") ?? "").split(" ").filter((id) => id && id !== el.id);
    if (on) ids.push(el.id);
    if (ids.length > 0) input.setAttribute("aria-describedby", ids.join(" "));
    else input.removeAttribute("aria-describedby");
  };
  return {
    el,
    show(value) {
      const text = fieldLineText(value, current, whenEmpty, measure);
      if (text === null) {
        if (!el.hidden) {
          el.hidden = true;
          describe(false);
        }
        return;
      }
      if (el.textContent !== text) el.textContent = text;
      if (el.hidden) {
        el.hidden = false;
        describe(true);
      }
    },
    setRange(r) {
      current = r;
    },
  };
}

export function numberField(
  text: NumberFieldText,
  name: string,
  range?: UsualRange,
  measure?: FeetInchesMeasure,
): NumberField {
  const row = document.createElement("div");
  row.className = "number-field";
  const input = document.createElement("input");
  input.type = "text";
  input.className = "text-box";
  input.name = name;
  input.id = `number-field-${++fieldIds}`;
  input.placeholder = "0";
  input.autocomplete = "off";
  // The label names the field alone: a label around it would take in its value and its unit too.
  const label = part("label", "number-field-label", phrase(text.label));
  label.htmlFor = input.id;
  const fieldRow = document.createElement("span");
  fieldRow.className = "number-field-line";
  fieldRow.append(input);
  if (text.unit) fieldRow.append(part("span", "number-field-unit", phrase(text.unit)));
  const line = fieldLine(input, range, undefined, measure);
  row.append(label, fieldRow, line.el);
  if (text.note) row.append(part("span", "number-field-note", phrase(text.note)));
  return { row, input, line };
}
