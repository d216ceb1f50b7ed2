// Brick, solid-block and aerated-block masonry: one family, the same formulas, schema and report
// layout, with the names and texts that differ.
import { MASONRY_FORMULAS } from "../calcs/masonry";
import { masonryReport } from "../export/reports/masonry";
import { masonryItemMembers } from "../schemas/masonry-schema";
import { masonryBomLayout, masonryPrices } from "../schemas/masonry-types";
import { MASONRY_SHAPES } from "../schemas/shapes";
import type { KindDescriptor } from "./descriptor";
import { namesOf } from "./names";

const ITEM = { shape: "bsshape", dimensions: "bsdimensions", thicknessRecord: true } as const;

const SCHEMA = {
  items: "Structures of the estimation",
  item: "A wall, arch, circular wall or pillar",
  totals: "Totals of all structures",
  amountTotal: true,
} as const;

const DENSITIES = { dcement: "density.cement", dsand: "density.sand", dsteel: "density.steel" } as const;
const WASTAGES = { wcement: "wastage.cement", wsand: "wastage.sand", wsteel: "wastage.steel" } as const;

/** The names this kind gives the masonry members; the layouts, schema and report follow them. */
const BRICK_UNIT = {
  unit: "brick",
  unitWastage: "wbrick",
  size: "bricksize",
  settings: "brickwork",
} as const;

const BRICK_NAMES = namesOf("bombrickwork");

export const BRICK = {
  doctype: BRICK_NAMES.doctype,
  items: "brickstructs",
  item: { doctype: BRICK_NAMES.itemView, openings: BRICK_NAMES.openings, name: "Brick structure-", ...ITEM },
  shapes: MASONRY_SHAPES,
  family: "masonry",
  costPer: "volume",
  parameters: { ...DENSITIES, [BRICK_UNIT.unitWastage]: "wastage.brick", ...WASTAGES },
  standard: { jointmm: "brickwork.jointmm", drymortar: "dryfactor.mortar" },
  masonry: BRICK_UNIT,
  bom: masonryBomLayout(BRICK_UNIT.unit),
  prices: masonryPrices(BRICK_UNIT.unit),
  schema: {
    name: "schemaBomBrickWork",
    title: "BoM for brick masonry",
    members: masonryItemMembers(BRICK_UNIT.size),
    ...SCHEMA,
  },
  report: {
    builder: "exportBrickWork",
    blockId: "bomForBrickMaster",
    ...masonryReport(BRICK_UNIT, {
      volumeLabel: "Total volume of brick work [cement, sand, bricks, steel if reinforced]",
      countLabel: "Total number of bricks required",
      countClass: "outBricks",
      countUnit: "No.of bricks",
    }),
  },
  calculator: {
    name: "masonryBrickWork",
    newDocument: "newMasonryBrickWork",
    newItem: "newBrickStruct",
    newItemFrom: "count",
    estimateItem: "estimateBrickStruct",
  },
  formulas: MASONRY_FORMULAS,
} as const satisfies KindDescriptor;

/** The names this kind gives the masonry members; the layouts, schema and report follow them. */
const BLOCK_UNIT = {
  unit: "block",
  unitWastage: "wblock",
  size: "blocksize",
  settings: "solidblockwork",
} as const;

const BLOCK_NAMES = namesOf("bomblockwork");

export const BLOCK = {
  doctype: BLOCK_NAMES.doctype,
  items: "blockstructs",
  item: { doctype: BLOCK_NAMES.itemView, openings: BLOCK_NAMES.openings, name: "Block structure-", ...ITEM },
  shapes: MASONRY_SHAPES,
  family: "masonry",
  costPer: "volume",
  parameters: { ...DENSITIES, [BLOCK_UNIT.unitWastage]: "wastage.solidblock", ...WASTAGES },
  standard: { jointmm: "solidblockwork.jointmm", drymortar: "dryfactor.mortar" },
  masonry: BLOCK_UNIT,
  bom: masonryBomLayout(BLOCK_UNIT.unit),
  // A block count is whole in each structure, but its total is a two-decimal text.
  totals: { block: { count: "t2" } },
  prices: masonryPrices(BLOCK_UNIT.unit),
  schema: {
    name: "schemaBomBlockWork",
    title: "BoM for solid block masonry",
    members: masonryItemMembers(BLOCK_UNIT.size),
    ...SCHEMA,
  },
  report: {
    builder: "exportBlockWork",
    blockId: "bomForBlockMaster",
    ...masonryReport(BLOCK_UNIT, {
      volumeLabel: "Total volume of solid block work [cement, sand, solid blocks, steel if reinforced]",
      countLabel: "Total number of solid blocks required",
      countClass: "outBlocks",
      countUnit: "No.of solid blocks",
    }),
  },
  calculator: {
    name: "masonryBlockWork",
    newDocument: "newMasonryBlockWork",
    newItem: "newBlockStruct",
    newItemFrom: "count",
    estimateItem: "estimateBlockStruct",
  },
  formulas: MASONRY_FORMULAS,
} as const satisfies KindDescriptor;

/** The names this kind gives the masonry members; the layouts, schema and report follow them. */
const AAC_UNIT = { unit: "aac", unitWastage: "waac", size: "aacsize", settings: "aacwork" } as const;

const AAC_NAMES = namesOf("bomaacwork");

export const AAC = {
  doctype: AAC_NAMES.doctype,
  items: "aacstructs",
  item: { doctype: AAC_NAMES.itemView, openings: AAC_NAMES.openings, name: "Aac structure-", ...ITEM },
  shapes: MASONRY_SHAPES,
  family: "masonry",
  costPer: "volume",
  parameters: { ...DENSITIES, [AAC_UNIT.unitWastage]: "wastage.aac", ...WASTAGES },
  standard: { jointmm: "aacwork.jointmm", drymortar: "dryfactor.mortar" },
  masonry: AAC_UNIT,
  bom: masonryBomLayout(AAC_UNIT.unit),
  totals: { aac: { count: "t2" } },
  prices: masonryPrices(AAC_UNIT.unit),
  schema: {
    name: "schemaForBomAacWork",
    title: "BoM for AAC masonry",
    members: masonryItemMembers(AAC_UNIT.size),
    ...SCHEMA,
  },
  report: {
    builder: "exportAacWork",
    blockId: "bomForAacMaster",
    ...masonryReport(AAC_UNIT, {
      volumeLabel: "Total volume of AAC work [cement, sand, aerated blocks, steel if reinforced]",
      countLabel: "Total number of aerated blocks required",
      countClass: "outAacs",
      countUnit: "No.of aerated blocks",
    }),
  },
  calculator: {
    name: "masonryAacWork",
    newDocument: "newMasonryAacWork",
    newItem: "newAacStruct",
    newItemFrom: "count",
    estimateItem: "estimateAacStruct",
  },
  formulas: MASONRY_FORMULAS,
} as const satisfies KindDescriptor;
