// A numeric field with its label and unit, filled through the keypad; texts go in as text.
import "./text-box.css";
import "./number-field.css";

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
}

let fieldIds = 0;

function part<K extends "span" | "label">(tag: K, className: string, text: string) {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = text;
  return el;
}

export function numberField(text: NumberFieldText, name: string): NumberField {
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
  const label = part("label", "number-field-label", text.label);
  label.htmlFor = input.id;
  const line = document.createElement("span");
  line.className = "number-field-line";
  line.append(input);
  if (text.unit) line.append(part("span", "number-field-unit", text.unit));
  row.append(label, line);
  if (text.note) row.append(part("span", "number-field-note", text.note));
  return { row, input };
}
