// The report's line that says how its quantities were estimated.
import { readNumber } from "../common/numbers";

export const SIMPLE_LINE = "Method of estimation: Simple";

const figure = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) ? String(n) : "0";
};

/** The method of the document, with the standard method's joint and dry-volume factor. */
export function methodLine(standard: readonly string[], doc: Record<string, unknown>): string {
  if (doc.method !== "standard") return SIMPLE_LINE;
  const parts = ["Method of estimation: Standard practice"];
  for (const member of standard) {
    parts.push(
      member === "jointmm"
        ? `joints of ${figure(doc[member])} mm`
        : `dry-volume factor ${figure(doc[member])}`,
    );
  }
  return parts.join(", ");
}
