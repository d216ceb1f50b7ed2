// The panel of a master screen, built from its kind's descriptor and master texts: the six numbered sections with
// their fields, the item list, the summary and the amounts. Texts go in through textContent.

import type { KindDescriptor } from "../../kinds/descriptor";
import type { Quantity, SummaryRow } from "../../kinds/report-rows";
import { documentRanges, type UsualRange } from "../../kinds/usual-ranges";
import { master } from "../../texts/en/master";
import { phrase, words } from "../../texts/words";
import { newSection } from "../behaviours/sections";
import { shownQuantities } from "../feet-inches-figures";
import { type FieldLine, type NumberField, numberField } from "../number-field";
import type { FieldText } from "./master-fields";
import { masterOf } from "./master-kinds";

/** A numeric field and where its value lives in the document. */
export interface MasterField {
  text: FieldText;
  input: HTMLInputElement;
  /** Under `rate.unitprice` rather than at the top of the document. */
  price: boolean;
  /** Says when the value is unusual. */
  line: FieldLine;
}

/** A shown value and its path in the document's `bom` (or under `rate.amount`). */
export interface ShownValue {
  el: HTMLElement;
  path: readonly string[];
  /** The figure's text from the record that holds it, where it is not the stored text itself. */
  text?: (root: unknown) => string;
}

export interface MasterForm {
  name: HTMLInputElement;
  fields: readonly MasterField[];
  list: HTMLUListElement;
  empty: HTMLElement;
  /** Wastage figures inside the summary captions, by document member. */
  wastages: readonly { el: HTMLElement; member: string }[];
  summary: readonly ShownValue[];
  amounts: readonly ShownValue[];
}

const UNIT_BY_GROUP = { densities: "(kg/m³)", wastages: "(%)", prices: "(Rs)" } as const;
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A keypad field of the kind's texts, marked as the master screen's. */
function masterField(text: FieldText, unit: string, range?: UsualRange): NumberField {
  const field = numberField({ label: text.label, unit }, text.key, range);
  field.row.classList.add("master-field");
  return field;
}

function summaryRow(
  row: SummaryRow,
  caption: string,
  form: { wastages: MasterForm["wastages"][number][]; summary: ShownValue[] },
  feetInches: boolean,
): HTMLElement {
  const block = el("div", "master-summary-row");
  block.append(el("p", "master-caption", phrase(caption)));
  if (row.before) block.append(el("p", "master-note", phrase(row.before)));
  if (row.wastage) {
    const [open, close] = row.wastage.brackets === "()" ? ["(", ")"] : ["[", "]"];
    const line = el("p", "master-note");
    const figure = el("span", "master-wastage");
    line.append(open, figure, `${words("master", master).wastageAdded}${close}`);
    form.wastages.push({ el: figure, member: row.wastage.field });
    block.append(line);
  }
  const values = el("ul", "master-values");
  for (const q of shownQuantities(row.quantities as readonly Quantity[], feetInches)) {
    const item = el("li");
    const value = el("span", "master-value", "0");
    item.append(value, ` (${phrase(q.unit)})`);
    form.summary.push({ el: value, path: q.path, text: q.text });
    values.append(item);
  }
  block.append(values);
  if (row.after) block.append(el("p", "master-note", phrase(row.after)));
  return block;
}

/**
 * Builds the panel's sections into `panel` and returns what the screen fills and binds; the
 * summary's lengths are in feet and inches when the settings in force say so.
 */
export function buildMasterForm(panel: HTMLElement, kind: KindDescriptor, feetInches: boolean): MasterForm {
  const m = masterOf(kind);
  const ranges = documentRanges(kind);
  const fields: MasterField[] = [];
  const wastages: MasterForm["wastages"][number][] = [];
  const summary: ShownValue[] = [];
  const amounts: ShownValue[] = [];

  const w = words("master", master);
  const one = newSection(w.nameSection, 1);
  const nameRow = el("label", "number-field master-field");
  const name = el("input", "text-box");
  name.type = "text";
  name.name = "name";
  name.placeholder = w.namePlaceholder;
  name.maxLength = 100;
  name.setAttribute("keypad", "native");
  name.autocomplete = "off";
  nameRow.append(el("span", "number-field-label", w.nameLabel), name);
  one.body.append(nameRow);

  const groups = [
    [2, "Density of materials", m.densities, "densities"],
    [3, "Wastage of materials that possibly could occur", m.wastages, "wastages"],
  ] as const;
  const numbered = groups.map(([n, heading, texts, group]) => {
    const s = newSection(heading, n);
    for (const text of texts) {
      const { row, input, line } = masterField(text, UNIT_BY_GROUP[group], ranges[text.key]);
      fields.push({ text, input, price: false, line });
      s.body.append(row);
    }
    return s.root;
  });

  const four = newSection(m.itemsHeading, 4);
  const list = el("ul", "master-list");
  list.setAttribute("aria-label", phrase(m.itemsHeading));
  const empty = el("div", "master-empty");
  empty.append(el("p", "master-empty-first", phrase(m.empty[0])), el("p", "master-note", phrase(m.empty[1])));
  four.body.append(list, empty);

  const five = newSection(w.summarySection, 5);
  for (const row of kind.report.rows) {
    five.body.append(
      summaryRow(row, m.captions?.[row.label] ?? row.label, { wastages, summary }, feetInches),
    );
  }

  const six = newSection(w.rateSection, 6);
  for (const text of m.prices) {
    const { row, input, line } = masterField(text, UNIT_BY_GROUP.prices);
    fields.push({ text, input, price: true, line });
    six.body.append(row);
  }
  const amountList = el("div", "master-amounts");
  for (const a of m.amounts) {
    const row = el("div", "master-amount");
    const value = el("span", "master-value", "0");
    const figure = el("span", "master-amount-figure");
    figure.append(value, " (Rs)");
    row.append(el("span", "master-caption", phrase(a.caption)), figure);
    amounts.push({ el: value, path: [a.key] });
    amountList.append(row);
  }
  six.body.append(amountList);

  panel.replaceChildren(one.root, ...numbered, four.root, five.root, six.root);
  return { name, fields, list, empty, wastages, summary, amounts };
}
