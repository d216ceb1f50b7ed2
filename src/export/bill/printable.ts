// The bill made printable with the fonts it needs: which scripts its texts hold, and the same
// bill with every character no loaded font holds put as the placeholder.
import type { Bill } from "./bill";
import type { BillFonts } from "./fonts";
import { printable } from "./runs";
import { type Script, scriptsIn } from "./scripts";

/** Every text in the value, at any depth; a logo's bytes are not text. */
function* textsOf(v: unknown): Generator<string> {
  if (typeof v === "string") yield v;
  else if (Array.isArray(v)) for (const x of v) yield* textsOf(x);
  else if (v && typeof v === "object" && !ArrayBuffer.isView(v))
    for (const x of Object.values(v)) yield* textsOf(x);
}

function mapTexts(v: unknown, f: (text: string) => string): unknown {
  if (typeof v === "string") return f(v);
  if (Array.isArray(v)) return v.map((x) => mapTexts(x, f));
  if (v && typeof v === "object" && !ArrayBuffer.isView(v))
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapTexts(x, f)]));
  return v;
}

export const scriptsOfBill = (bill: Bill): Set<Script> => scriptsIn(textsOf(bill));

/** The bill as its fonts print it; `missing` when some character is the placeholder. */
export function printableBill(bill: Bill, fonts: BillFonts): { bill: Bill; missing: boolean } {
  let missing = false;
  const out = mapTexts(bill, (text) => {
    const p = printable(text, fonts.coverage);
    missing ||= p.missing;
    return p.text;
  }) as Bill;
  return { bill: out, missing };
}
