// What a quotation adds on top of the whole cost: overheads and profit, then GST on both (CGST and
// SGST each half the rate, or IGST the whole where the client is in another state), and a
// round-off to the rupee. Worked in paise, each figure rounded once, as the bill prints it.
import { readNumber } from "../common/numbers";
import { isRecord, valueAt } from "../common/records";

/** The GST rates a bill is usually charged at (%); another may be typed. */
export const GST_RATES = [0, 5, 12, 18, 28] as const;

export interface TaxInputs {
  /** Overheads and profit (%). */
  overheads: number;
  /** GST rate (%). */
  gst: number;
  /** The client is in another state: IGST in place of CGST and SGST. */
  igst: boolean;
}

/** Every figure in rupees, each a whole number of paise. */
export interface TaxFigures {
  subtotal: number;
  overheads: number;
  /** Subtotal and overheads: what GST is charged on. */
  taxable: number;
  /** Each of CGST and SGST; 0 under IGST. */
  half: number;
  igst: number;
  /** Added to reach the rupee; negative where it takes away. */
  roundOff: number;
  /** Whole rupees. */
  grandTotal: number;
}

const positive = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The tax inputs of a document; what is missing or no number adds nothing. */
export function taxInputsOf(doc: unknown): TaxInputs {
  const t = isRecord(doc) ? doc.tax : undefined;
  return {
    overheads: positive(valueAt(t, ["overheads"])),
    gst: positive(valueAt(t, ["gst"])),
    igst: valueAt(t, ["split"]) === "igst",
  };
}

/** Paise of an amount, halves up; the float dust of a product is cleared before rounding. */
const paise = (rupees: number) => Math.round(Number((rupees * 100).toPrecision(12)));
const share = (paiseOf: number, percent: number) =>
  Math.round(Number(((paiseOf * percent) / 100).toPrecision(12)));

/** The figures on a subtotal (materials and labour, in rupees). */
export function taxFigures(subtotal: number, t: TaxInputs): TaxFigures {
  const sub = paise(Number.isFinite(subtotal) ? subtotal : 0);
  const overheads = share(sub, t.overheads);
  const taxable = sub + overheads;
  const half = t.igst ? 0 : share(taxable, t.gst / 2);
  const igst = t.igst ? share(taxable, t.gst) : 0;
  const total = taxable + 2 * half + igst;
  const grand = Math.round(total / 100);
  return {
    subtotal: sub / 100,
    overheads: overheads / 100,
    taxable: taxable / 100,
    half: half / 100,
    igst: igst / 100,
    roundOff: (grand * 100 - total) / 100,
    grandTotal: grand,
  };
}

/** The estimation's whole cost: materials and labour where the kind counts labour, else the materials. */
export function wholeCostOf(doc: unknown): number {
  const both = valueAt(doc, ["labour", "grandtotal"]);
  const n = readNumber(both === undefined ? valueAt(doc, ["rate", "amount", "total"]) : both);
  return Number.isFinite(n) ? n : 0;
}
