// What the app and the CLI call to make a bill. The PDF and picture code is loaded only when a
// bill is made, so it stays out of the screens' chunks.

import { CloneObject } from "../../common/clone";
import { type Settings, UNITS } from "../../common/settings-defaults";
import { calculatorFor } from "../../kinds/calculators";
import { type Bill, makeBill } from "./bill";

/**
 * The bill of the document; with `settings`, of a copy recomputed with them first, in their units,
 * under the letterhead of their business.
 */
export function billOf(doc: unknown, settings: Settings | undefined, made = new Date()): Bill {
  let computed = doc;
  if (settings) {
    computed = CloneObject(doc);
    calculatorFor((computed as { doctype?: unknown }).doctype, () => settings)?.estimateBom(
      computed as Record<string, unknown>,
    );
  }
  const units = settings?.units === UNITS.feetInches ? "feet-inches" : "metric";
  const bill = makeBill(computed, made, units, settings?.business);
  if (!bill) throw new Error("This file is not an estimation of a known kind.");
  return bill;
}

/** The bill as the bytes of an A4 PDF. */
export async function makeBillPdf(doc: unknown, settings?: Settings, made = new Date()): Promise<Uint8Array> {
  const bill = billOf(doc, settings, made);
  const [{ billPdf }, { billFonts }] = await Promise.all([import("./pdf"), import("./fonts")]);
  return billPdf(bill, await billFonts());
}

/**
 * The bill as a phone-wide PNG picture; in the browser only. `faces` is the page's font set
 * (`document.fonts`), which the picture's typeface joins.
 */
export async function makeBillPng(
  doc: unknown,
  faces: FontFaceSet,
  settings?: Settings,
  made = new Date(),
): Promise<Blob> {
  const bill = billOf(doc, settings, made);
  const [{ billPng }, { billFonts }] = await Promise.all([import("./png"), import("./fonts")]);
  return billPng(bill, await billFonts(), faces);
}
