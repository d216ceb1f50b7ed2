// The parts of a bill that make it a quotation: the firm's letterhead from the settings, the client
// and the number from the estimation, and the tax on the whole cost with the grand total in words.
import { taxFigures, taxInputsOf, wholeCostOf } from "../../calcs/tax";
import { bytesOf } from "../../common/base64";
import { numberInWords } from "../../common/indian-words";
import { readNumber } from "../../common/numbers";
import { isRecord } from "../../common/records";
import type { BusinessSettings } from "../../common/settings-defaults";
import { DOCUMENT_TITLES, type DocumentTitle } from "../../schemas/added-defaults";
import { rupees } from "./money";
import type { BillClient, BillLetterhead, BillTax } from "./quotation-parts";

type Loose = Record<string, unknown>;

const PERCENT = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 3 });
const DATE = new Intl.DateTimeFormat("en-IN", {
  day: "numeric",
  month: "short",
  year: "numeric",
  timeZone: "UTC",
});

export const QUOTATION_BILL_TEXTS = {
  titles: { estimate: "Estimate", quotation: "Quotation", bill: "Bill" } satisfies Record<
    DocumentTitle,
    string
  >,
  phone: "Phone",
  email: "E-mail",
  gstin: "GSTIN",
  client: "Client",
  site: "Site",
  number: (title: string) => `${title} No.`,
  date: "Date",
  validity: "Valid for",
  days: (n: number) => `${n} ${n === 1 ? "day" : "days"}`,
  until: (date: string) => `until ${date}`,
  subtotal: "Subtotal",
  overheads: (rate: string) => `Overheads and profit (${rate}%)`,
  cgst: (rate: string) => `CGST (${rate}%)`,
  sgst: (rate: string) => `SGST (${rate}%)`,
  igst: (rate: string) => `IGST (${rate}%)`,
  roundOff: "Round-off",
  grandTotal: "Grand total",
  inWords: (words: string) => `Rupees ${words} only`,
} as const;

const T = QUOTATION_BILL_TEXTS;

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
export function letterheadOf(business: BusinessSettings | undefined): BillLetterhead | undefined {
  if (!business) return undefined;
  const captioned = (caption: string, v: string) => (text(v) === "" ? [] : [`${caption}: ${text(v)}`]);
  const lines = [
    ...text(business.address)
      .split("\n")
      .map((l) => l.trim())
      .filter(Boolean),
    ...captioned(T.phone, business.phone),
    ...captioned(T.email, business.email),
    ...captioned(T.gstin, business.gstin),
  ];
  const logo = logoOf(business);
  const firm = text(business.firm);
  const terms = text(business.terms);
  if (firm === "" && lines.length === 0 && terms === "" && !logo) return undefined;
  return { firm, lines, terms, ...(logo ? { logo } : {}) };
}

/** "3 Jan 2027" of a stored "2027-01-03"; "" for what is no such date. */
export function dateText(v: unknown, plusDays = 0): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(v));
  if (!m) return "";
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + plusDays));
  return Number.isNaN(date.getTime()) ? "" : DATE.format(date);
}

/** The document's title: "Estimate" unless the estimation says otherwise. */
export function titleOf(doc: Loose): string {
  const t = isRecord(doc.client) ? doc.client.title : undefined;
  const key = DOCUMENT_TITLES.find((k) => k === t) ?? "estimate";
  return T.titles[key];
}

/** The client and the quotation; undefined while the estimation names none of them. */
export function clientOf(doc: Loose): BillClient | undefined {
  const c = isRecord(doc.client) ? doc.client : {};
  const title = titleOf(doc);
  const validity = Math.floor(readNumber(c.validity));
  const date = dateText(c.date);
  const validText =
    validity > 0
      ? `${T.days(validity)}${date === "" ? "" : ` (${T.until(dateText(c.date, validity))})`}`
      : "";
  const lines = (
    [
      [T.client, text(c.name)],
      [T.site, text(c.site)],
      [T.number(title), text(c.number)],
      [T.date, date],
      [T.validity, validText],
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
export function taxOf(doc: Loose, named: boolean): BillTax | undefined {
  const inputs = taxInputsOf(doc);
  if (inputs.overheads === 0 && inputs.gst === 0 && !named) return undefined;
  const f = taxFigures(wholeCostOf(doc), inputs);
  const rate = (n: number) => PERCENT.format(n);
  const lines: [string, string][] = [[T.subtotal, rupees(f.subtotal)]];
  if (inputs.overheads > 0) lines.push([T.overheads(rate(inputs.overheads)), rupees(f.overheads)]);
  if (inputs.gst > 0 && inputs.igst) lines.push([T.igst(rate(inputs.gst)), rupees(f.igst)]);
  if (inputs.gst > 0 && !inputs.igst) {
    lines.push(
      [T.cgst(rate(inputs.gst / 2)), rupees(f.half)],
      [T.sgst(rate(inputs.gst / 2)), rupees(f.half)],
    );
  }
  if (f.roundOff !== 0) lines.push([T.roundOff, signed(f.roundOff)]);
  return {
    lines,
    grandTotal: [T.grandTotal, rupees(f.grandTotal)],
    // Whole rupees after the round-off: no paise to say.
    inWords: T.inWords(numberInWords(f.grandTotal)),
  };
}
