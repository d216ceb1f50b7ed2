// What the app and the CLI call to make a bill. The PDF and picture code and the fonts are loaded
// only when a bill is made, so they stay out of the screens' chunks; a script's font loads only
// when the bill holds text of that script.

import { CloneObject } from "../../common/clone";
import { type Settings, UNITS } from "../../common/settings-defaults";
import { calculatorFor } from "../../kinds/calculators";
import { LANGUAGES, languageCode } from "../../texts/languages";
import { type Bill, makeBill } from "./bill";
import type { BillFonts } from "./fonts";
import { type BillSpeech, billSpeech, ENGLISH_BILL } from "./speech";

/**
 * The bill of the document; with `settings`, of a copy recomputed with them first, in their units,
 * under the letterhead of their business; in the language of `sp`.
 */
export function billOf(
  doc: unknown,
  settings: Settings | undefined,
  made = new Date(),
  sp: BillSpeech = ENGLISH_BILL,
): Bill {
  let computed = doc;
  if (settings) {
    computed = CloneObject(doc);
    calculatorFor((computed as { doctype?: unknown }).doctype, () => settings)?.estimateBom(
      computed as Record<string, unknown>,
    );
  }
  const units = settings?.units === UNITS.feetInches ? "feet-inches" : "metric";
  const bill = makeBill(computed, made, units, settings?.business, sp);
  if (!bill) throw new Error("This file is not an estimation of a known kind.");
  return bill;
}

/**
 * The bill's speech of the language a setting names, its table loaded: the app hands in the
 * settings' language; the CLI asks for none, and prints English.
 */
export async function speechOf(language: unknown): Promise<BillSpeech> {
  const code = languageCode(language);
  const rest = await LANGUAGES[code].loadRest();
  return billSpeech(code, rest?.table ?? null, rest?.phrases ?? null);
}

/** The bill with the fonts its scripts need, each character no font holds put as the placeholder. */
export async function printableOf(bill: Bill): Promise<{ bill: Bill; fonts: BillFonts; missing: boolean }> {
  const [{ billFonts }, { printableBill, scriptsOfBill }] = await Promise.all([
    import("./fonts"),
    import("./printable"),
  ]);
  const fonts = await billFonts(scriptsOfBill(bill));
  return { ...printableBill(bill, fonts), fonts };
}

/** A bill already made as the bytes of an A4 PDF. */
export async function billPdfOf(bill: Bill): Promise<Uint8Array> {
  const [{ billPdf }, p] = await Promise.all([import("./pdf"), printableOf(bill)]);
  return billPdf(p.bill, p.fonts, p.missing);
}

/** The bill as the bytes of an A4 PDF. */
export async function makeBillPdf(
  doc: unknown,
  settings?: Settings,
  made = new Date(),
  sp: BillSpeech = ENGLISH_BILL,
): Promise<Uint8Array> {
  return billPdfOf(billOf(doc, settings, made, sp));
}

/** A bill already made as a picture; `faces` is the page's font set, which the bill's fonts join. */
export async function billPngOf(bill: Bill, faces: FontFaceSet): Promise<Blob> {
  const [{ billPng }, p] = await Promise.all([import("./png"), printableOf(bill)]);
  return billPng(p.bill, p.fonts, faces, p.missing);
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
  sp: BillSpeech = ENGLISH_BILL,
): Promise<Blob> {
  return billPngOf(billOf(doc, settings, made, sp), faces);
}
