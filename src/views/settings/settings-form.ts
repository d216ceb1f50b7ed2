// The settings panel built from the table: the disclaimer, the groups of closed sections with
// their fields, and the list of concrete mix standards. Texts go in through textContent.
import type { FeetInchesMeasure } from "../../common/feet-inches";
import type { ConcreteMixStandard } from "../../common/settings-defaults";
import { settingsRanges } from "../../kinds/settings-ranges";
import { usualRange } from "../../kinds/usual-ranges";
import { LANGUAGES, type LanguageCode } from "../../texts/languages";
import { phrase } from "../../texts/words";
import { newSection } from "../behaviours/sections";
import { makeHeadButton } from "../editor/chooser";
import { feetInchesPrompt, feetInchesUnit, UNITS_NAMES } from "../feet-inches-field";
import { headNote, METHOD_NOTES } from "../method-notes";
import { type FieldLine, numberField } from "../number-field";
import { type BusinessForm, buildBusinessForm } from "./business-group";
import type { SettingField } from "./setting-fields";
import {
  DISCLAIMER,
  DISCLAIMER_WORD,
  MADE_DEFAULT,
  MAKE_DEFAULT,
  METHOD_CHOICES,
  MIX_HEADING,
  settingsGroups,
} from "./settings-table";

export interface SettingInput {
  /** As the screen shows it: in feet-inches a size's label and unit say inches. */
  field: SettingField;
  /** Set where the field is typed in feet and inches. */
  measure?: FeetInchesMeasure;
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
  methods: readonly ChoiceHead<"simple" | "standard">[];
  /** The heads of the units choice, by the setting's value they stand for. */
  units: readonly ChoiceHead<keyof typeof UNITS_NAMES>[];
  /** The heads of the language choice, by the language's code. */
  languages: readonly ChoiceHead<LanguageCode>[];
  /** The firm's texts and logo. */
  business: BusinessForm;
}

export interface ChoiceHead<V extends string> {
  value: V;
  head: HTMLButtonElement;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function disclaimer(): HTMLElement {
  const p = el("p", "settings-disclaimer");
  p.append(el("strong", "", phrase(DISCLAIMER_WORD)), `: ${phrase(DISCLAIMER)}`);
  return p;
}

/** Each language by its name in its own script. */
const LANGUAGE_NAMES = Object.fromEntries(
  Object.entries(LANGUAGES).map(([code, language]) => [code, language.name]),
) as Record<LanguageCode, string>;

/** A chooser of one head per choice, by the value each stands for. */
function choice<V extends string>(
  choices: Readonly<Record<V, string>>,
  className: string,
  headClass: string,
  notes?: Readonly<Record<V, string>>,
): { root: HTMLElement; heads: ChoiceHead<V>[] } {
  const root = el("div", `chooser ${className}`);
  const heads = (Object.entries(choices) as [V, string][]).map(([value, label]) => {
    const head = makeHeadButton(label, headClass);
    const option = el("div", "chooserOption");
    option.append(head);
    if (notes) option.append(headNote(head, notes[value]));
    root.append(option);
    return { value, head };
  });
  return { root, heads };
}

/** The field as typed in feet and inches: "(mm)" in its label or unit becomes "(in)". */
function inFeetInches(field: SettingField, measure: FeetInchesMeasure): SettingField {
  return {
    ...field,
    label: feetInchesPrompt(field.label, measure),
    ...(field.unit ? { unit: feetInchesUnit(measure) } : {}),
  };
}

/** The form; with `feetInches`, the fields that have a measure are typed in feet and inches. */
export function buildSettingsForm(panel: HTMLElement, feetInches = false): SettingsForm {
  const inputs: SettingInput[] = [];
  const mixList = el("ul", "settings-mixes");
  const method = choice(METHOD_CHOICES, "settings-method", "methodoption", METHOD_NOTES);
  const units = choice(UNITS_NAMES, "settings-units", "unitsoption");
  const languages = choice(LANGUAGE_NAMES, "settings-language", "languageoption");
  // Each head is named in its own language, and says so.
  for (const { value, head } of languages.heads) head.lang = LANGUAGES[value].tag;
  const business = buildBusinessForm();
  const parts: HTMLElement[] = [disclaimer()];
  const ranges = settingsRanges();
  for (const group of settingsGroups()) {
    const block = el("div", "settings-group");
    block.append(el("h2", "settings-group-heading", phrase(group.heading)));
    for (const s of group.sections) {
      // Numberless: the settings screen keeps no open sections.
      const { root, body } = newSection(s.heading);
      if (s.method) body.append(method.root);
      if (s.units) body.append(units.root);
      if (s.language) body.append(languages.root);
      if (s.business) body.append(business.root);
      if (s.mixes) {
        body.append(el("p", "settings-mix-heading", phrase(MIX_HEADING)), mixList);
        mixList.setAttribute("aria-label", phrase(MIX_HEADING));
      }
      for (const given of s.fields) {
        const range = usualRange(ranges, given.path);
        const measure = feetInches ? given.measure : undefined;
        const field = measure ? inFeetInches(given, measure) : given;
        const { row, input, line } = numberField(field, field.path.join("."), range, measure);
        inputs.push({ field, input, line, ...(measure ? { measure } : {}) });
        body.append(row);
      }
      block.append(root);
    }
    parts.push(block);
  }
  panel.replaceChildren(...parts);
  return {
    inputs,
    mixList,
    methods: method.heads,
    units: units.heads,
    languages: languages.heads,
    business,
  };
}

/** One row of the list of mix standards: name, parts, and the control that makes it the default. */
export function mixRow(key: string, mix: ConcreteMixStandard): MixRow {
  const row = el("li", "csRatioStandard");
  row.dataset.key = key;
  const parts = `${mix.cement} : ${mix.sand} : ${mix.jelly}`;
  const button = el("button", "make-default", phrase(MAKE_DEFAULT));
  button.type = "button";
  button.setAttribute("aria-label", `${phrase(MAKE_DEFAULT)}: ${mix.name}`);
  const made = el("span", "made-default", phrase(MADE_DEFAULT));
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
