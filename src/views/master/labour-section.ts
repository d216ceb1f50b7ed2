// The master screen's Labour section: for each trade its days, its wage per day (typed here, the
// estimation's own, else the settings') and its amount; the crew on site and the working days
// it takes; and the estimation's whole cost in three lines. Texts go in through textContent.
import { crewOf } from "../../calcs/labour";
import { figureText, readNumber, storedText } from "../../common/numbers";
import { valueAt } from "../../common/records";
import type { Settings } from "../../common/settings-defaults";
import { TRADES, type Trade } from "../../common/trades";
import { durationText } from "../../export/bill/labour";
import { SETTINGS_RANGES, usualRange } from "../../kinds/usual-ranges";
import { labour as labourTexts } from "../../texts/en/labour";
import { master } from "../../texts/en/master";
import { fillWith } from "../../texts/table";
import { counted, figure, words } from "../../texts/words";
import { newSection } from "../behaviours/sections";
import { type FieldLine, numberField } from "../number-field";
import { setText } from "../set-text";

/** The section's words in the language in force. */
function labourWords() {
  const w = words("master", master);
  const l = words("labour", labourTexts);
  return {
    ...w,
    ...l,
    trades: { mason: l.mason, helper: l.helper, bhisti: l.bhisti } satisfies Record<Trade, string>,
    wage: { mason: w.wageMason, helper: w.wageHelper, bhisti: w.wageBhisti } satisfies Record<Trade, string>,
  };
}

/** "About 4 days for 1 mason and 2 helpers", as the bill says it, in the language in force. */
function workingDays(days: number, masons: number, helpers: number): string {
  return durationText(days, masons, helpers, { t: words("labour", labourTexts), fill: fillWith, counted });
}

/** A keypad field of the section and where its value lives under the document's `labour`. */
export interface LabourField {
  input: HTMLInputElement;
  prompt: string;
  path: readonly ["wage", Trade] | readonly ["crew", "masons" | "helpers"];
  line: FieldLine;
}

export interface LabourSection {
  root: HTMLElement;
  fields: readonly LabourField[];
  /** Shows the document's labour; the settings give the wages a field holds back while empty. */
  show(doc: Record<string, unknown>, settings: Settings, skip: (input: HTMLInputElement) => boolean): void;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** "Caption ……… 12.34 (unit)": returns the row and the figure's element. */
function figureRow(caption: string, unit: string): { row: HTMLElement; value: HTMLElement } {
  const row = el("div", "master-amount");
  const value = el("span", "master-value", "0");
  const figure = el("span", "master-amount-figure");
  figure.append(value, ` (${unit})`);
  row.append(el("span", "master-caption", caption), figure);
  return { row, value };
}

export function labourSection(n: number): LabourSection {
  const t = labourWords();
  const section = newSection(t.labourHeading, n);
  section.root.classList.add("master-labour");
  const fields: LabourField[] = [];
  const shown: { el: HTMLElement; path: readonly string[] }[] = [];

  for (const trade of TRADES) {
    const block = el("div", "master-labour-trade");
    block.append(el("p", "master-caption master-labour-name", t.trades[trade]));
    const d = figureRow(t.days, t.daysUnit);
    shown.push({ el: d.value, path: ["days", trade] });
    const wage = numberField(
      { label: t.wage[trade], unit: "(Rs)" },
      `wage-${trade}`,
      usualRange(SETTINGS_RANGES, ["wages", trade]),
    );
    wage.row.classList.add("master-field");
    fields.push({ input: wage.input, prompt: t.wage[trade], path: ["wage", trade], line: wage.line });
    const a = figureRow(t.amount, "Rs");
    shown.push({ el: a.value, path: ["amount", trade] });
    block.append(d.row, wage.row, a.row);
    section.body.append(block);
  }

  const crew = el("div", "master-labour-crew");
  for (const member of ["masons", "helpers"] as const) {
    const f = numberField(
      { label: t[member] },
      `crew-${member}`,
      usualRange(SETTINGS_RANGES, ["crew", member]),
    );
    f.row.classList.add("master-field");
    fields.push({ input: f.input, prompt: t[member], path: ["crew", member], line: f.line });
    crew.append(f.row);
  }
  const duration = el("p", "master-labour-duration");
  crew.append(duration);
  section.body.append(crew);

  const totals = el("div", "master-amounts master-labour-totals");
  const materials = figureRow(t.materials, "Rs");
  const labour = figureRow(t.labour, "Rs");
  const both = figureRow(t.both, "Rs");
  totals.append(materials.row, labour.row, both.row);
  section.body.append(totals);

  return {
    root: section.root,
    fields,
    show(doc, settings, skip) {
      const l = doc.labour;
      for (const s of shown) setText(s.el, figure(figureText(valueAt(l, s.path))));
      for (const f of fields) {
        if (skip(f.input)) continue;
        const v = readNumber(valueAt(l, f.path));
        const text = v > 0 ? String(v) : "";
        if (f.input.value !== text) f.input.value = text;
        // An empty wage holds back the settings' one, which the amounts are worked at.
        if (f.path[0] === "wage") {
          const set = readNumber(valueAt(settings.wages, [f.path[1]]));
          f.input.placeholder = set > 0 ? String(set) : "0";
        }
        f.line.show(v);
      }
      const crew = crewOf(valueAt(l, ["crew"]));
      setText(duration, workingDays(readNumber(valueAt(l, ["duration"])), crew.masons, crew.helpers));
      setText(materials.value, figure(storedText(valueAt(doc.rate, ["amount", "total"]))));
      setText(labour.value, figure(figureText(valueAt(l, ["amount", "total"]))));
      setText(both.value, figure(figureText(valueAt(l, ["grandtotal"]))));
    },
  };
}
