// A field typed on the platform's own keyboard (a name, an address), with its label above it and,
// under it, the line that says why a text was refused. Texts go in as text.
import "./text-box.css";
import "./number-field.css";
import "./feet-inches-field.css";

export interface TextFieldSetup {
  label: string;
  name: string;
  /** Several lines, as an address. */
  multiline?: boolean;
  /** The input's type where it is not plain text: "tel", "email", "date". */
  type?: string;
  maxLength?: number;
  placeholder?: string;
  /** What the browser may fill it with ("organization", "tel"); off unless said. */
  autocomplete?: AutoFill;
}

export interface TextField {
  row: HTMLElement;
  input: HTMLInputElement | HTMLTextAreaElement;
  /** Says why the text typed was refused; empty text hides it. */
  refuse(reason: string): void;
}

let ids = 0;

export function textField(setup: TextFieldSetup): TextField {
  const id = ++ids;
  const row = document.createElement("div");
  row.className = "number-field text-field";
  const input = document.createElement(setup.multiline ? "textarea" : "input");
  if (input instanceof HTMLInputElement) input.type = setup.type ?? "text";
  else input.rows = 3;
  input.className = "text-box";
  input.name = setup.name;
  input.id = `text-field-${id}`;
  input.autocomplete = setup.autocomplete ?? "off";
  input.maxLength = setup.maxLength ?? 200;
  if (setup.placeholder) input.placeholder = setup.placeholder;
  // Typed on the platform's keyboard, never the app's keypad.
  input.setAttribute("keypad", "native");
  const label = document.createElement("label");
  label.className = "number-field-label";
  label.htmlFor = input.id;
  label.textContent = setup.label;
  const line = document.createElement("p");
  line.className = "formNote fieldRefusal";
  line.id = `text-field-refusal-${id}`;
  line.setAttribute("aria-live", "polite");
  line.hidden = true;
  row.append(label, input, line);
  return {
    row,
    input,
    refuse(reason) {
      line.textContent = reason;
      line.hidden = reason === "";
      if (reason === "") input.removeAttribute("aria-describedby");
      else input.setAttribute("aria-describedby", line.id);
      input.setAttribute("aria-invalid", String(reason !== ""));
    },
  };
}
