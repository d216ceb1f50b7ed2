// The parts of a bill that make it a quotation: the firm's letterhead from the settings, the client
// and the number from the estimation, and the tax on the whole cost with the grand total in words.
import { taxFigures, taxInputsOf, wholeCostOf } from "../../calcs/tax";
import { bytesOf } from "../../common/base64";
import { readNumber } from "../../common/numbers";
import { isRecord } from "../../common/records";
import type { BusinessSettings } from "../../common/settings-defaults";
import { DOCUMENT_TITLES } from "../../schemas/added-defaults";
import { rupees } from "./money";
import type { BillClient, BillLetterhead, BillTax } from "./quotation-parts";
import { type BillSpeech, ENGLISH_BILL } from "./speech";

type Loose = Record<string, unknown>;

const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");

/** The logo as the bill draws it, where the settings hold a PNG or JPEG of a known size. */
function logoOf(business: BusinessSettings): BillLetterhead["logo"] | undefined {
  const { type, data, width, height } = business.logo;
  if ((type !== "image/png" && type !== "image/jpeg") || data === "" || !(width > 0 && height > 0))
    return undefined;
  try {
    return { bytes: bytesOf(data), type, width, height };
  } catch {
    // Text that is no base64 is no picture: the letterhead goes without it.
    return undefined;
  }
}

/** The firm's letterhead; undefined when the settings name no firm and hold nothing to print. */
export function letterheadOf(
  business: BusinessSettings | undefined,
  { t }: BillSpeech = ENGLISH_BILL,
): BillLetterhead | undefined {
  if (!business) return undefined;
  const captioned = (caption: string, v: string) => (text(v) === "" ? [] : [`${caption}: ${text(v)}`]);
  const lines = [
    ...text(business.address)
      .split("\n")
      .map((l) => l.trim())
      .filter(Boolean),
    ...captioned(t.phone, business.phone),
    ...captioned(t.email, business.email),
    ...captioned(t.gstin, business.gstin),
  ];
  const logo = logoOf(business);
  const firm = text(business.firm);
  const terms = text(business.terms);
  if (firm === "" && lines.length === 0 && terms === "" && !logo) return undefined;
  return { firm, lines, terms, ...(logo ? { logo } : {}) };
}

/** "3 Jan 2027" of a stored "2027-01-03"; "" for what is no such date. */
export function dateText(v: unknown, plusDays = 0, sp: BillSpeech = ENGLISH_BILL): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(v));
  if (!m) return "";
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + plusDays));
  return Number.isNaN(date.getTime()) ? "" : sp.date(date);
}

/** The document's title: "Estimate" unless the estimation says otherwise. */
export function titleOf(doc: Loose, { t }: BillSpeech = ENGLISH_BILL): string {
  const title = isRecord(doc.client) ? doc.client.title : undefined;
  const key = DOCUMENT_TITLES.find((k) => k === title) ?? "estimate";
  return t[key];
}

/** The client and the quotation; undefined while the estimation names none of them. */
export function clientOf(doc: Loose, sp: BillSpeech = ENGLISH_BILL): BillClient | undefined {
  const { t } = sp;
  const c = isRecord(doc.client) ? doc.client : {};
  const title = titleOf(doc, sp);
  const validity = Math.floor(readNumber(c.validity));
  const date = dateText(c.date, 0, sp);
  const until = sp.fill(t.until, { date: dateText(c.date, validity, sp) });
  const validText =
    validity > 0 ? `${sp.counted(t.dayCount, validity)}${date === "" ? "" : ` (${until})`}` : "";
  const lines = (
    [
      [t.client, text(c.name)],
      [t.site, text(c.site)],
      [sp.fill(t.number, { title }), text(c.number)],
      [t.date, date],
      [t.validity, validText],
    ] as const
  ).filter(([, value]) => value !== "");
  return lines.length === 0 ? undefined : { title, lines };
}

/** "+ ₹ 0.28", "- ₹ 0.18": the round-off with its sign, as it changes the total. */
function signed(amount: number): string {
  return `${amount < 0 ? "-" : "+"} ${rupees(Math.abs(amount))}`;
}

/**
 * The tax lines and the grand total; undefined when the estimation adds nothing on top of its cost
 * and is not `named` for a client, so a bill of an older file stays as it was.
 */
export function taxOf(doc: Loose, named: boolean, sp: BillSpeech = ENGLISH_BILL): BillTax | undefined {
  const inputs = taxInputsOf(doc);
  if (inputs.overheads === 0 && inputs.gst === 0 && !named) return undefined;
  const { t } = sp;
  const f = taxFigures(wholeCostOf(doc), inputs);
  const rated = (text: string, n: number) => sp.fill(text, { rate: sp.percent(n) });
  const lines: [string, string][] = [[t.subtotal, rupees(f.subtotal)]];
  if (inputs.overheads > 0) lines.push([rated(t.overheads, inputs.overheads), rupees(f.overheads)]);
  if (inputs.gst > 0 && inputs.igst) lines.push([rated(t.igst, inputs.gst), rupees(f.igst)]);
  if (inputs.gst > 0 && !inputs.igst) {
    lines.push(
      [rated(t.cgst, inputs.gst / 2), rupees(f.half)],
      [rated(t.sgst, inputs.gst / 2), rupees(f.half)],
    );
  }
  if (f.roundOff !== 0) lines.push([t.roundOff, signed(f.roundOff)]);
  return {
    lines,
    grandTotal: [t.grandTotal, rupees(f.grandTotal)],
    // Whole rupees after the round-off: no paise to say.
    inWords: sp.fill(t.inWords, { words: sp.inWords(f.grandTotal) }),
  };
}
