// The bill's labour: the days, wage and amount of each trade, the working days for the crew, and
// the whole cost in three lines with the cost of the work per unit for each.
import { crewOf } from "../../calcs/labour";
import { figureText, readNumber } from "../../common/numbers";
import { isRecord, valueAt } from "../../common/records";
import { TRADES } from "../../common/trades";
import type { English } from "../../texts/english";
import { materialsTotal, rupees } from "./money";
import { type BillSpeech, ENGLISH_BILL } from "./speech";

type Loose = Record<string, unknown>;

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

/** What the working days' text needs: the labour texts, and a language's fill and plurals. */
export type DurationSpeech = Pick<BillSpeech, "fill" | "counted"> & { readonly t: English["labour"] };

/** "About 4 days for 1 mason and 2 helpers"; nothing while there is no work. */
export function durationText(
  days: number,
  masons: number,
  helpers: number,
  sp: DurationSpeech = ENGLISH_BILL,
): string {
  if (!(days > 0)) return "";
  const { t } = sp;
  return sp.fill(t.duration, {
    days: sp.counted(t.dayCount, days),
    masons: sp.counted(t.masonCount, masons),
    helpers: sp.counted(t.helperCount, helpers),
  });
}

/** The labour of a computed document; undefined for one that holds none. */
export function labourOf(doc: Loose, sp: BillSpeech = ENGLISH_BILL): BillLabour | undefined {
  const l = doc.labour;
  if (!isRecord(l)) return undefined;
  const crew = crewOf(l.crew);
  const { t } = sp;
  return {
    rows: TRADES.map((trade) => ({
      trade: t[trade],
      days: sp.figure(figureText(valueAt(l, ["days", trade]))),
      wage: rupees(valueAt(l, ["dayrate", trade])),
      amount: rupees(valueAt(l, ["amount", trade])),
    })),
    total: rupees(valueAt(l, ["amount", "total"])),
    duration: durationText(readNumber(l.duration), crew.masons, crew.helpers, sp),
    whole: [
      [t.materials, materialsTotal(doc.rate, t.notPriced)],
      [t.labour, rupees(valueAt(l, ["amount", "total"]))],
      [t.both, rupees(l.grandtotal)],
    ],
  };
}
