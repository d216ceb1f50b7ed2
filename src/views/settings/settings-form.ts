// The settings panel built from the table: the disclaimer, the groups of closed sections with
// their fields, and the list of concrete mix standards. Texts go in through textContent.
import type { ConcreteMixStandard } from "../../common/settings-defaults";
import { SETTINGS_RANGES, usualRange } from "../../kinds/usual-ranges";
import { newSection } from "../../navigation/sections";
import { makeHeadButton } from "../editor/chooser";
import { headNote, METHOD_NOTES } from "../method-notes";
import { type FieldLine, numberField } from "../number-field";
import {
  DISCLAIMER,
  DISCLAIMER_WORD,
  MADE_DEFAULT,
  MAKE_DEFAULT,
  METHOD_CHOICES,
  MIX_HEADING,
  SETTINGS_GROUPS,
  type SettingField,
} from "./settings-table";

export interface SettingInput {
  field: SettingField;
  input: HTMLInputElement;
  /** Says when the value is unusual. */
  line: FieldLine;
}

export interface MixRow {
  key: string;
  row: HTMLElement;
  button: HTMLButtonElement;
  made: HTMLElement;
}

export interface SettingsForm {
  inputs: readonly SettingInput[];
  /** Where the mix standards' rows go. */
  mixList: HTMLUListElement;
  /** The heads of the method choice, by the method they stand for. */
  methods: readonly { value: "simple" | "standard"; head: HTMLButtonElement }[];
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function disclaimer(): HTMLElement {
  const p = el("p", "settings-disclaimer");
  p.append(el("strong", "", DISCLAIMER_WORD), `: ${DISCLAIMER}`);
  return p;
}

export function buildSettingsForm(panel: HTMLElement): SettingsForm {
  const inputs: SettingInput[] = [];
  const mixList = el("ul", "settings-mixes");
  const methodChoice = el("div", "chooser settings-method");
  const methods = (Object.entries(METHOD_CHOICES) as [keyof typeof METHOD_CHOICES, string][]).map(
    ([value, label]) => {
      const head = makeHeadButton(label, "methodoption");
      const option = el("div", "chooserOption");
      option.append(head, headNote(head, METHOD_NOTES[value]));
      methodChoice.append(option);
      return { value, head };
    },
  );
  const parts: HTMLElement[] = [disclaimer()];
  for (const group of SETTINGS_GROUPS) {
    const block = el("div", "settings-group");
    block.append(el("h2", "settings-group-heading", group.heading));
    for (const s of group.sections) {
      // Numberless: the settings screen keeps no open sections.
      const { root, body } = newSection(s.heading);
      if (s.method) body.append(methodChoice);
      if (s.mixes) {
        body.append(el("p", "settings-mix-heading", MIX_HEADING), mixList);
        mixList.setAttribute("aria-label", MIX_HEADING);
      }
      for (const field of s.fields) {
        const range = usualRange(SETTINGS_RANGES, field.path);
        const { row, input, line } = numberField(field, field.path.join("."), range);
        inputs.push({ field, input, line });
        body.append(row);
      }
      block.append(root);
    }
    parts.push(block);
  }
  panel.replaceChildren(...parts);
  return { inputs, mixList, methods };
}

/** One row of the list of mix standards: name, parts, and the control that makes it the default. */
export function mixRow(key: string, mix: ConcreteMixStandard): MixRow {
  const row = el("li", "csRatioStandard");
  row.dataset.key = key;
  const parts = `${mix.cement} : ${mix.sand} : ${mix.jelly}`;
  const button = el("button", "make-default", MAKE_DEFAULT);
  button.type = "button";
  button.setAttribute("aria-label", `${MAKE_DEFAULT}: ${mix.name}`);
  const made = el("span", "made-default", MADE_DEFAULT);
  made.hidden = true;
  row.append(el("span", "mix-name", String(mix.name)), el("span", "mix-parts", parts), button, made);
  return { key, row, button, made };
}

/** Moves the mark `default` to the row of that key, so that exactly one row bears it. */
export function markDefaultMix(rows: readonly MixRow[], key: string): void {
  for (const r of rows) {
    const chosen = r.key === key;
    r.row.classList.toggle("default", chosen);
    r.button.hidden = chosen;
    r.made.hidden = !chosen;
  }
}
