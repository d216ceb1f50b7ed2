// The bill of materials of the item being edited: result blocks of stored values, each followed by
// its unit and the control that opens its working, with the estimation's wastage on the line under
// the caption.
import { openingsExceedFace } from "../../calcs/geometry";
import { ItemCalculator } from "../../calcs/item-calculator";
import { figureText, storedText } from "../../common/numbers";
import { valueAt } from "../../common/records";
import { TRADE_DAYS_UNIT, TRADES } from "../../common/trades";
import type { Kind } from "../../kinds/kinds";
import type { SummaryRow } from "../../kinds/report-rows";
import { master } from "../../texts/en/master";
import { figure, phrase, words } from "../../texts/words";
import { feetInchesIn } from "../feet-inches-field";
import { type ShownQuantity, shownQuantities } from "../feet-inches-figures";
import { setText } from "../set-text";
import type { CustomDef, FormHost, LiveNode, Loose } from "./form";
import { type WorkingDisclosure, workingDisclosure } from "./working-disclosure";

/** The item's days of each trade, after its materials. */
const LABOUR_BLOCK: OutputBlock = {
  caption: "Labour for this item",
  values: TRADES.map((t) => ({
    path: ["labour", t],
    unit: TRADE_DAYS_UNIT[t],
    text: (_bom, item) => figureText(valueAt(item, ["labour", t])),
  })),
};

/** A summary row of the kind's report as a block of the editor, under the editor's caption. */
function blockOf(row: SummaryRow, caption: string, feetInches: boolean): OutputBlock {
  return {
    caption,
    ...(row.before === undefined ? {} : { before: row.before }),
    ...(row.wastage ? { wastage: { key: row.wastage.field, round: row.wastage.brackets === "()" } } : {}),
    values: shownQuantities(row.quantities, feetInches),
    ...(row.after === undefined ? {} : { after: row.after }),
  };
}

interface OutputBlock {
  caption: string;
  /** A line between the caption and the wastage line. */
  before?: string;
  /** The document's wastage shown on its own line; `round` puts it in parentheses. */
  wastage?: { key: string; round?: boolean };
  /** Figures of the item's BOM ("cement.kg50"), each with its unit. */
  values: readonly ShownQuantity[];
  after?: string;
}

export function wastageLine(value: unknown, round = false): string {
  const text = `${storedText(value)}${words("master", master).wastageAdded}`;
  return round ? `(${text})` : `[${text}]`;
}

function line(className: string, text: string): HTMLParagraphElement {
  const p = document.createElement("p");
  p.className = className;
  p.textContent = phrase(text);
  return p;
}

/** A figure's working disclosure and the path of the figure it explains. */
type Explained = { path: string; disclosure: WorkingDisclosure };

function buildBlock(
  block: OutputBlock,
  explain: (path: string, unit: string) => WorkingDisclosure,
): LiveNode {
  const el = document.createElement("div");
  el.className = "outputBlock";
  el.append(line("outputCaption", block.caption));
  if (block.before) el.append(line("outputLine", block.before));
  const wastage = block.wastage ? line("outputWastage", "") : null;
  if (wastage) el.append(wastage);
  const values = block.values.map((shown) => {
    const row = document.createElement("p");
    row.className = "outputValue";
    const value = document.createElement("span");
    value.className = "outputNumber";
    const unitEl = document.createElement("span");
    unitEl.className = "outputUnit";
    unitEl.textContent = `(${phrase(shown.unit)})`;
    row.append(value, " ", unitEl);
    el.append(row);
    if (!shown.beside) el.append(explain(shown.path.join("."), `(${phrase(shown.unit)})`).el);
    return { value, shown };
  });
  if (block.after) el.append(line("outputLine", block.after));
  return {
    el,
    refresh: ({ item, doc }) => {
      if (wastage && block.wastage)
        setText(wastage, wastageLine(doc[block.wastage.key], block.wastage.round));
      const bom = item.bom;
      for (const v of values) setText(v.value, figure(v.shown.text(bom, item)));
    },
  };
}

/**
 * The item's results: the rows of the kind's report summary, each under the editor's caption of
 * the same place, after a line that says why the item counts as nothing when `empty` says so
 * (openings larger than the face they are cut from).
 */
export function outputs(
  kind: Kind,
  captions: readonly string[],
  empty?: { text: string; test(item: Loose): boolean },
): CustomDef {
  const rows = kind.report.rows as readonly SummaryRow[];
  if (captions.length !== rows.length) {
    throw new Error(`The ${kind.item.doctype} editor names ${captions.length} of ${rows.length} results.`);
  }
  return {
    kind: "custom",
    build: (host: FormHost) => {
      const feetInches = feetInchesIn(host.settings());
      const blocks = rows.map((row, i) => blockOf(row, captions[i] as string, feetInches));
      if (kind.labour) blocks.push(LABOUR_BLOCK);
      const calc = new ItemCalculator(kind, host.settings);
      const explained: Explained[] = [];
      // The steps are made only for what is open: computing the figures alone stays as fast.
      const fill = (open: readonly Explained[]) => {
        if (open.length === 0) return;
        const working = calc.explainItem(host.doc(), host.item());
        for (const e of open) e.disclosure.show(working.get(e.path));
      };
      const explain = (caption: string) => (path: string, unit: string) => {
        const entry: Explained = {
          path,
          disclosure: workingDisclosure(`${phrase(caption)} ${unit}`, () => fill([entry])),
        };
        explained.push(entry);
        return entry.disclosure;
      };
      const el = document.createElement("div");
      el.className = "outputs";
      const note = empty ? line("outputWarning", empty.text) : null;
      if (note) {
        note.setAttribute("role", "status");
        note.hidden = true;
        el.append(note);
      }
      const live = blocks.map((b) => buildBlock(b, explain(b.caption)));
      el.append(...live.map((l) => l.el));
      return {
        el,
        refresh: (pass) => {
          // Set only when it changes: setting it again restyles the note at every refresh.
          const hide = !empty?.test(pass.item);
          if (note && note.hidden !== hide) note.hidden = hide;
          for (const l of live) l.refresh(pass);
          fill(explained.filter((e) => e.disclosure.isOpen()));
        },
      };
    },
  };
}

/** The line of an item whose openings are larger than the face they are cut from. */
export const openingsTooLarge = (kind: Kind, text: string) => ({
  text,
  test: (item: Loose) =>
    openingsExceedFace(kind.shapes, item[kind.item.dimensions], item[kind.item.shape], item.openstructs),
});
