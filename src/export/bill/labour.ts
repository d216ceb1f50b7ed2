// The bill's labour: the days, wage and amount of each trade, the working days for the crew, and
// the whole cost in three lines with the cost of the work per unit for each.
import { crewOf } from "../../calcs/labour";
import { figureText, readNumber } from "../../common/numbers";
import { isRecord, valueAt } from "../../common/records";
import { TRADES, type Trade } from "../../common/trades";
import { materialsTotal, rupees } from "./money";

type Loose = Record<string, unknown>;

export const LABOUR_BILL_TEXTS = {
  heading: "Labour",
  columns: ["Trade", "Days", "Wage per day", "Amount"],
  trades: { mason: "Mason", helper: "Helper", bhisti: "Water-carrier" } satisfies Record<Trade, string>,
  total: "Labour amount",
  whole: "Whole cost",
  materials: "Materials",
  labour: "Labour",
  both: "Materials and labour",
} as const;

export interface BillLabourRow {
  trade: string;
  days: string;
  wage: string;
  amount: string;
}

export interface BillLabour {
  rows: readonly BillLabourRow[];
  total: string;
  /** "About 13 days for 1 mason and 2 helpers"; empty while there is no work. */
  duration: string;
  /** Materials, labour, and both: each its caption and amount. */
  whole: readonly (readonly [caption: string, amount: string])[];
}

const of = (n: number, one: string, other: string) => `${n} ${n === 1 ? one : other}`;

/** "About 4 days for 1 mason and 2 helpers"; nothing while there is no work. */
export function durationText(days: number, masons: number, helpers: number): string {
  if (!(days > 0)) return "";
  return `About ${of(days, "day", "days")} for ${of(masons, "mason", "masons")} and ${of(helpers, "helper", "helpers")}`;
}

/** The labour of a computed document; undefined for one that holds none. */
export function labourOf(doc: Loose): BillLabour | undefined {
  const l = doc.labour;
  if (!isRecord(l)) return undefined;
  const crew = crewOf(l.crew);
  const t = LABOUR_BILL_TEXTS;
  return {
    rows: TRADES.map((trade) => ({
      trade: t.trades[trade],
      days: figureText(valueAt(l, ["days", trade])),
      wage: rupees(valueAt(l, ["dayrate", trade])),
      amount: rupees(valueAt(l, ["amount", trade])),
    })),
    total: rupees(valueAt(l, ["amount", "total"])),
    duration: durationText(readNumber(l.duration), crew.masons, crew.helpers),
    whole: [
      [t.materials, materialsTotal(doc.rate)],
      [t.labour, rupees(valueAt(l, ["amount", "total"]))],
      [t.both, rupees(l.grandtotal)],
    ],
  };
}
