// The masonry reports: one layout, with the texts and names that differ by kind.
import type { MasonryNamesOf } from "../../schemas/masonry-types";
import {
  CEMENT_ROW,
  countRow,
  DENSITY,
  type DensityRow,
  SAND_ROW,
  type SummaryRow,
  steelRow,
  volumeRow,
} from "./rows";

export interface MasonryReportTexts {
  volumeLabel: string;
  countLabel: string;
  countClass: string;
  countUnit: string;
}

/**
 * Gives only the densities and rows; the caller adds what identifies the report. The unit member
 * is the first step of the count's path, so a unit named "brick" would be read from brick, then
 * count.
 */
export function masonryReport(
  m: Pick<MasonryNamesOf, "unit" | "unitWastage">,
  t: MasonryReportTexts,
): { densities: readonly DensityRow[]; rows: readonly SummaryRow[] } {
  // The steel length's class, outSandMeter, differs from the sand row's outSandMeter3, and classes
  // are matched whole, so the two stay apart.
  return {
    densities: [DENSITY.cement, DENSITY.sand, DENSITY.steel],
    rows: [
      volumeRow(t.volumeLabel),
      CEMENT_ROW,
      SAND_ROW,
      steelRow("outSandMeter"),
      countRow(
        t.countLabel,
        m.unitWastage,
        t.countClass,
        [m.unit, "count"],
        t.countUnit,
        "[considering openings]",
      ),
    ],
  };
}
