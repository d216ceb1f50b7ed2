// The report's line that says how its quantities were estimated.
import { readNumber } from "../common/numbers";
import { bill } from "../texts/en/bill";
import { fillWith } from "../texts/table";

type MethodTexts = Readonly<Record<"simple" | "standard" | "joints" | "dryFactor", string>>;

export const SIMPLE_LINE = bill.simple;

const figure = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) ? String(n) : "0";
};

/** The method of the document, with the standard method's joint and dry-volume factor. */
export function methodLine(
  standard: readonly string[],
  doc: Record<string, unknown>,
  texts: MethodTexts = bill,
): string {
  if (doc.method !== "standard") return texts.simple;
  const parts = [texts.standard];
  for (const member of standard) {
    parts.push(
      member === "jointmm"
        ? fillWith(texts.joints, { size: figure(doc[member]) })
        : fillWith(texts.dryFactor, { factor: figure(doc[member]) }),
    );
  }
  return parts.join(", ");
}
