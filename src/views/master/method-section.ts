// The seventh section of a master screen: the method of estimation, a chooser of the simple method
// and the trade's standard practice with its joint (masonry) and dry-volume factor, and what the
// other method would give for the estimation's main materials, with a control that switches to it.
import { STANDARD } from "../../calcs/item-calculator";
import { type Method, otherMethodOf } from "../../calcs/other-method";
import type { KindDescriptor } from "../../kinds/descriptor";
import { DOCUMENT_MEASURES } from "../../kinds/measures";
import { documentRanges } from "../../kinds/usual-ranges";
import { master } from "../../texts/en/master";
import { fill } from "../../texts/table";
import { words } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { itself, measured, numberField } from "../editor/common-forms";
import { buildAll, type FormDef, type FormHost, type LiveNode } from "../editor/form";
import { UNITS } from "../editor/texts";
import { feetInchesIn, unitsInForceText } from "../feet-inches-field";
import { METHOD_NOTES } from "../method-notes";
import { setText } from "../set-text";
import { figureOf, needs, type QuantityWords, quantityText } from "./quantity-words";

/** The section's words in the language in force. */
const methodWords = () => {
  const w = words("master", master);
  return {
    simple: w.simple,
    standard: w.standard,
    joint: { label: w.jointLabel, prompt: w.jointPrompt },
    factor: { label: w.factorLabel, prompt: w.factorPrompt },
    /** What the other method gives, around its figures. */
    by: { standard: w.byStandard, simple: w.bySimple },
    use: { standard: w.useStandard, simple: w.useSimple },
  };
};

/** What the section needs to say what the other method gives. */
export interface OtherMethod {
  /** The estimation's totals by the other method, as its calculator gives them. */
  totals(): unknown;
  materials: readonly QuantityWords[];
  /** Switches the estimation to the other method. */
  switchTo(method: Method): void;
}

/** "By standard practice: 3 bags of cement, 0.61 m³ of sand, 946 bricks."; null when there is nothing to say. */
export function otherMethodText(
  doc: unknown,
  other: unknown,
  materials: readonly QuantityWords[],
  feetInches: boolean,
): string | null {
  const said = materials
    .filter((words) => needs(words, other) || needs(words, (doc as { bom?: unknown } | null)?.bom))
    .map((words) => quantityText(words, figureOf(words, other, feetInches), feetInches));
  return said.length === 0 ? null : fill(methodWords().by[otherMethodOf(doc)], { figures: said.join(", ") });
}

function otherMethodNode(other: OtherMethod, host: FormHost): LiveNode {
  const el = document.createElement("div");
  el.className = "methodOther";
  const line = document.createElement("p");
  line.className = "methodOtherLine";
  line.setAttribute("aria-live", "polite");
  const use = document.createElement("button");
  use.type = "button";
  use.className = "methodOtherUse";
  el.append(line, use);
  CreateHanlderForTapOrClick(use, () => other.switchTo(otherMethodOf(host.doc())));
  return {
    el,
    refresh: ({ doc }) => {
      const text = otherMethodText(doc, other.totals(), other.materials, feetInchesIn(host.settings()));
      el.hidden = text === null;
      setText(line, text ?? "");
      setText(use, methodWords().use[otherMethodOf(doc)]);
    },
  };
}

/** The chooser and its fields, built from the kind's standard-method members, and the other method's figures. */
export function methodForm(kind: KindDescriptor, host: FormHost, other: OtherMethod): LiveNode[] {
  const t = methodWords();
  const fields: FormDef[] = Object.keys(kind.standard).map((member) =>
    member === "jointmm"
      ? measured(DOCUMENT_MEASURES, numberField(itself, member, t.joint.label, t.joint.prompt, UNITS.mm))
      : numberField(itself, member, t.factor.label, t.factor.prompt),
  );
  return buildAll(
    [
      // The units in force are the settings', not the estimation's: the file is in metres either way.
      { kind: "text", text: unitsInForceText(host.settings()) },
      {
        kind: "chooser",
        scroll: false,
        headClass: "methodoption",
        heads: [
          {
            label: t.simple,
            note: METHOD_NOTES.simple,
            chosen: (doc) => doc.method !== STANDARD,
            choose: (doc) => {
              doc.method = "simple";
            },
          },
          {
            label: t.standard,
            note: METHOD_NOTES.standard,
            chosen: (doc) => doc.method === STANDARD,
            choose: (doc) => {
              doc.method = STANDARD;
            },
            body: fields,
          },
        ],
      },
      { kind: "custom", build: (h) => otherMethodNode(other, h) },
    ],
    { ...host, ranges: documentRanges(kind) },
  );
}
