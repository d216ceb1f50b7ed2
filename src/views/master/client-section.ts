// The master screen's "For the client" section, the same for every kind: who the estimation is for,
// its number, date, validity and title, and what is added on top of its cost (overheads and profit,
// GST as CGST and SGST or as IGST), with the figures the bill will print. Texts go in as text.
import { GST_RATES } from "../../calcs/tax";
import { readNumber } from "../../common/numbers";
import { valueAt } from "../../common/records";
import { taxOf } from "../../export/bill/quotation";
import { billSpeech } from "../../export/bill/speech";
import { DOCUMENT_TITLES, type DocumentTitle, TAX_SPLITS, type TaxSplit } from "../../schemas/added-defaults";
import { bill, billNames } from "../../texts/en/bill";
import { client } from "../../texts/en/client";
import { fill } from "../../texts/table";
import { languageInForce, words } from "../../texts/words";
import { newSection } from "../behaviours/sections";
import { makeHeadButton } from "../editor/chooser";
import { element as el } from "../editor/form";
import { type FieldLine, numberField } from "../number-field";
import { setText } from "../set-text";
import { type TextField, textField } from "../text-field";

/** The section's texts in the language in force, the document's titles the bill's. */
function textsInForce() {
  const t = words("client", client);
  const sp = billSpeech(languageInForce(), {
    bill: words("bill", bill),
    billNames: words("billNames", billNames),
  });
  const titles: Record<DocumentTitle, string> = {
    estimate: sp.t.estimate,
    quotation: sp.t.quotation,
    bill: sp.t.bill,
  };
  const splits: Record<TaxSplit, string> = { "cgst-sgst": t.cgstSgst, igst: t.igst };
  return { t, sp, titles, splits };
}

/** The client's text members, typed on the platform's keyboard. */
export type ClientText = "name" | "site" | "number" | "date";

/** A keypad field of the section and where its value lives in the document. */
export interface ClientNumber {
  input: HTMLInputElement;
  prompt: string;
  path: readonly ["client", "validity"] | readonly ["tax", "overheads" | "gst"];
  line: FieldLine;
}

export interface Choice<V> {
  value: V;
  head: HTMLButtonElement;
}

export interface ClientSection {
  root: HTMLElement;
  texts: readonly { member: ClientText; field: TextField }[];
  numbers: readonly ClientNumber[];
  titles: readonly Choice<DocumentTitle>[];
  rates: readonly Choice<number>[];
  splits: readonly Choice<TaxSplit>[];
  /** What else `show` brings up to date: the choosers' marks. */
  refreshers: (() => void)[];
  /** Shows the document's client and figures; `skip` names a field being typed into. */
  show(doc: Record<string, unknown>, nextNumber: number, skip: (input: HTMLElement) => boolean): void;
}

let choosers = 0;

/** A group of heads to choose one from, under its heading where it is `shown`. */
function chooser<V>(
  heading: string,
  choices: readonly (readonly [V, string])[],
  className: string,
  shown = true,
): { root: HTMLElement; heads: Choice<V>[] } {
  const root = el("div", `master-client-choice ${className}`);
  root.setAttribute("role", "group");
  const box = el("div", "chooser");
  if (shown) {
    const caption = el("p", "number-field-label", heading);
    caption.id = `client-choice-${++choosers}`;
    root.setAttribute("aria-labelledby", caption.id);
    root.append(caption);
  } else root.setAttribute("aria-label", heading);
  root.append(box);
  const heads = choices.map(([value, label]) => {
    const head = makeHeadButton(label, "clientoption");
    const option = el("div", "chooserOption");
    option.append(head);
    box.append(option);
    return { value, head };
  });
  return { root, heads };
}

function keypadField(
  label: string,
  unit: string,
  name: string,
  path: ClientNumber["path"],
): [HTMLElement, ClientNumber] {
  const f = numberField({ label, unit }, name);
  f.row.classList.add("master-field");
  return [f.row, { input: f.input, prompt: `${label.replace(/:$/, "")} ${unit}:`, path, line: f.line }];
}

const member = (doc: Record<string, unknown>, group: "client" | "tax", key: string) =>
  valueAt(doc, [group, key]);

export function clientSection(n: number): ClientSection {
  const { t: T, sp, titles, splits: splitNames } = textsInForce();
  const section = newSection(T.heading, n);
  section.root.classList.add("master-client");
  const title = chooser(
    T.titleHeading,
    DOCUMENT_TITLES.map((k) => [k, titles[k]] as const),
    "master-client-row",
  );
  const texts = (
    [
      ["name", { label: T.name, name: "client-name", maxLength: 200 }],
      ["site", { label: T.site, name: "client-site", multiline: true, maxLength: 400 }],
      ["number", { label: T.number, name: "client-number", maxLength: 40 }],
      ["date", { label: T.date, name: "client-date", type: "date" }],
    ] as const
  ).map(([m, setup]) => {
    const field = textField(setup);
    field.row.classList.add("master-field");
    return { member: m, field };
  });
  const [validityRow, validity] = keypadField(T.validity, T.validityUnit, "client-validity", [
    "client",
    "validity",
  ]);
  const [overheadsRow, overheads] = keypadField(T.overheads, "(%)", "tax-overheads", ["tax", "overheads"]);
  const rates = chooser(
    T.gstHeading,
    GST_RATES.map((r) => [r, fill(T.gstRate, { rate: r })] as const),
    "master-client-row",
  );
  const [gstRow, gst] = keypadField(T.gst, "(%)", "tax-gst", ["tax", "gst"]);
  const splits = chooser(
    T.splitHeading,
    TAX_SPLITS.map((k) => [k, splitNames[k]] as const),
    "",
    false,
  );

  const figures = el("div", "master-amounts master-client-figures");
  figures.setAttribute("aria-label", T.figures);
  const words = el("p", "master-client-words");
  section.body.append(
    title.root,
    ...texts.map((t) => t.field.row),
    validityRow,
    el("h3", "master-client-subheading", T.taxHeading),
    overheadsRow,
    rates.root,
    gstRow,
    splits.root,
    figures,
    words,
  );

  const numbers = [validity, overheads, gst];
  const refreshers: (() => void)[] = [];
  return {
    refreshers,
    root: section.root,
    texts,
    numbers,
    titles: title.heads,
    rates: rates.heads,
    splits: splits.heads,
    show(doc, nextNumber, skip) {
      for (const { member: m, field } of texts) {
        if (skip(field.input)) continue;
        const v = member(doc, "client", m);
        const text = typeof v === "string" ? v : "";
        if (field.input.value !== text) field.input.value = text;
      }
      const numberInput = texts.find((t) => t.member === "number")?.field.input;
      if (numberInput) numberInput.placeholder = fill(T.nextNumber, { n: nextNumber });
      for (const f of numbers) {
        if (skip(f.input)) continue;
        const v = readNumber(valueAt(doc, f.path));
        const text = v > 0 ? String(v) : "";
        if (f.input.value !== text) f.input.value = text;
        f.line.show(v);
      }
      const tax = taxOf(doc, true, sp);
      const lines = tax ? [...tax.lines, tax.grandTotal] : [];
      figures.replaceChildren(
        ...lines.map(([caption, amount]) => {
          const row = el("div", "master-amount");
          row.append(el("span", "master-caption", caption), el("span", "master-amount-figure", amount));
          return row;
        }),
      );
      setText(words, tax?.inWords ?? "");
      for (const refresh of refreshers) refresh();
    },
  };
}
