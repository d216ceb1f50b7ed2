// The three masonry reports: one layout, with the texts and names that differ by kind.
import { AAC, BLOCK, BRICK } from "../../schemas/masonry-kinds";
import type { MasonryNames } from "../../schemas/masonry-types";
import { CEMENT_ROW, countRow, DENSITY, type ReportKind, SAND_ROW, steelRow, volumeRow } from "./rows";

interface MasonryReport {
  names: MasonryNames;
  blockId: string;
  volumeLabel: string;
  countLabel: string;
  countClass: string;
  countUnit: string;
}

const FAMILY: readonly MasonryReport[] = [
  {
    names: BRICK.names,
    blockId: "bomForBrickMaster",
    volumeLabel: "Total volume of brick work [cement, sand, bricks, steel if reinforced]",
    countLabel: "Total number of bricks required",
    countClass: "outBricks",
    countUnit: "No.of bricks",
  },
  {
    names: BLOCK.names,
    blockId: "bomForBlockMaster",
    volumeLabel: "Total volume of solid block work [cement, sand, solid blocks, steel if reinforced]",
    countLabel: "Total number of solid blocks required",
    countClass: "outBlocks",
    countUnit: "No.of solid blocks",
  },
  {
    names: AAC.names,
    blockId: "bomForAacMaster",
    volumeLabel: "Total volume of AAC work [cement, sand, aerated blocks, steel if reinforced]",
    countLabel: "Total number of aerated blocks required",
    countClass: "outAacs",
    countUnit: "No.of aerated blocks",
  },
];

function masonryReport(m: MasonryReport): ReportKind {
  return {
    doctype: m.names.doctype,
    blockId: m.blockId,
    densities: [DENSITY.cement, DENSITY.sand, DENSITY.steel],
    rows: [
      volumeRow(m.volumeLabel),
      CEMENT_ROW,
      SAND_ROW,
      steelRow("outSandMeter"),
      countRow(
        m.countLabel,
        m.names.unitWastage,
        m.countClass,
        [m.names.unit, "count"],
        m.countUnit,
        "[considering openings]",
      ),
    ],
  };
}

export const MASONRY_REPORTS: readonly ReportKind[] = FAMILY.map(masonryReport);
