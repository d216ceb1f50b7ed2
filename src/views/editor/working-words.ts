// A step of the working in the language in force. The calculators write their steps in English,
// as the command line and the report show them: here a label that carries the item's figures is
// read back by the English form it was written in and written again in the language's form, with
// the same figures; fixed labels, sentences and the reasons for a figure of nothing are phrases.
import { lineOf, type Step } from "../../calcs/working";
import { working } from "../../texts/en/working";
import { fillWith } from "../../texts/table";
import { languageInForce, phrase, words } from "../../texts/words";

type Form = keyof typeof working;

/** Each English form as a pattern whose groups take its placeholders, in order. */
const PATTERNS = (Object.entries(working) as [Form, string][]).map(([form, text]) => {
  const holes = [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as string);
  const source = text
    .split(/\{\w+\}/)
    .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("(.+?)");
  return { form, holes, pattern: new RegExp(`^${source}$`) };
});

function spokenLabel(label: string): string {
  for (const { form, holes, pattern } of PATTERNS) {
    const found = pattern.exec(label);
    if (!found) continue;
    const values = Object.fromEntries(holes.map((h, i) => [h, phrase(found[i + 1] ?? "")]));
    return fillWith(words("working", working)[form], values);
  }
  return phrase(label);
}

/** The words of the units a step counts in ("units", "days/m³"), each as the language says it. */
const UNIT_WORDS = /(?<![A-Za-z])(units|unit|days|bags|tiles|cft)(?![A-Za-z])/g;

/** "no mortar = 0.00 m³": the reason in the language, the figure as worked, its unit said. */
function spokenText(text: string): string {
  const said = phrase(text);
  if (said !== text) return said;
  const at = text.lastIndexOf(" = ");
  const arrow = text.lastIndexOf(" → ");
  const cut = at >= 0 ? at : arrow;
  const worded = cut < 0 ? text : `${phrase(text.slice(0, cut))}${text.slice(cut)}`;
  return worded.replace(UNIT_WORDS, (word) => phrase(word));
}

export function stepLine(step: Step): string {
  if (languageInForce() === "en") return lineOf(step);
  return lineOf({ ...step, label: spokenLabel(step.label), text: spokenText(step.text) });
}
