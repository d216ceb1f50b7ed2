// Brick, solid-block and aerated-block masonry: one family, the same formulas, schema and report
// layout, with the names and texts that differ.
import { MASONRY_FORMULAS } from "../calcs/masonry";
import { masonryReport } from "../export/reports/masonry";
import { masonryItemMembers } from "../schemas/masonry-schema";
import { masonryBomLayout, masonryPrices } from "../schemas/masonry-types";
import { MASONRY_SHAPES } from "../schemas/shapes";
import type { KindDescriptor } from "./descriptor";
import { masonryEditor } from "./masonry-editor";
import { AMOUNT, DENSITY as MASTER_DENSITY, PRICE, WASTAGE } from "./master-fields";
import { AAC_NAMES, BLOCK_NAMES, BRICK_NAMES } from "./names";

const ITEM = { shape: "bsshape", dimensions: "bsdimensions", thicknessRecord: true } as const;

const SCHEMA = {
  items: "Structures of the estimation",
  item: "A wall, arch, circular wall or pillar",
  totals: "Totals of all structures",
  amountTotal: true,
} as const;

const MASONRY_DENSITIES = [MASTER_DENSITY.cement, MASTER_DENSITY.sand, MASTER_DENSITY.steel];
const MASONRY_WASTAGES = [WASTAGE.cement, WASTAGE.sand, WASTAGE.steel];
const MASONRY_PRICES = [PRICE.cement, PRICE.sand, PRICE.steel];
const MASONRY_AMOUNTS = [AMOUNT.cement, AMOUNT.sand, AMOUNT.steel];

const DENSITIES = { dcement: "density.cement", dsand: "density.sand", dsteel: "density.steel" } as const;
const WASTAGES = { wcement: "wastage.cement", wsand: "wastage.sand", wsteel: "wastage.steel" } as const;

/** The names this kind gives the masonry members; the layouts, schema and report follow them. */
const BRICK_UNIT = {
  unit: "brick",
  unitWastage: "wbrick",
  size: "bricksize",
  settings: "brickwork",
} as const;

/** The question before an item is deleted, on the master screen and in the editor alike. */
const BRICK_DELETE = {
  deleteTitle: "Delete brick structure",
  deleteQuestion: "Are you sure you want to delete this brick structure?",
} as const;

export const BRICK = {
  doctype: BRICK_NAMES.doctype,
  items: "brickstructs",
  item: { doctype: BRICK_NAMES.itemView, openings: BRICK_NAMES.openings, name: "Brick structure-", ...ITEM },
  shapes: MASONRY_SHAPES,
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
  master: {
    ...BRICK_NAMES.master,
    icon: "BrickWall",
    itemClass: "brickStruct",
    itemsHeading: "Brick structures",
    empty: [
      "No brick structures added yet.",
      "[To add a new brick structure, click on Add new brick structure button in the footer below]",
    ],
    addLabel: "Add new brick structure",
    ...BRICK_DELETE,
    densities: MASONRY_DENSITIES,
    wastages: [
      { key: "wbrick", label: "Enter wastage for bricks:", prompt: "Enter wastage for bricks (%):" },
      ...MASONRY_WASTAGES,
    ],
    prices: [
      ...MASONRY_PRICES,
      { key: "brick", label: "Enter the rate for a brick:", prompt: "Enter the rate for a brick:" },
    ],
    amounts: [...MASONRY_AMOUNTS, { key: "brick", caption: "Rate for the required bricks" }, AMOUNT.total],
  },
  calculator: {
    name: "masonryBrickWork",
    newDocument: "newMasonryBrickWork",
    newItem: "newBrickStruct",
    newItemFrom: "count",
    estimateItem: "estimateBrickStruct",
  },
  formulas: MASONRY_FORMULAS,
  editor: {
    ...BRICK_NAMES.editor,
    ...masonryEditor({
      nameSection: "Name of brick structure",
      sizeSection: "Brick size",
      dimensionsSection: "Brick structure dimensions",
      nameLabel: "Enter name of this brick structure:",
      namePlaceholder: "Brick-structure-1",
      nameTaken: "Already a brick structure named '",
      ...BRICK_DELETE,
      label: "brick structure",
      prompt: "brick structure",
      mortarWord: "brick structure",
      unitsWord: "bricks",
      sizeLabels: [
        "Enter length of the brick:",
        "Enter height of the brick:",
        "Enter thickness of the brick:",
      ],
      sizeWord: "brick",
      predefinedHead: "Predefined thickness [using no.of bricks in length position]",
      unitWord: "brick",
      volumeLabel: "Volume of brick work [cement, sand, bricks, steel if reinforced]",
      countLabel: "Total number of bricks required",
    }),
  },
} as const satisfies KindDescriptor;

/** The names this kind gives the masonry members; the layouts, schema and report follow them. */
const BLOCK_UNIT = {
  unit: "block",
  unitWastage: "wblock",
  size: "blocksize",
  settings: "solidblockwork",
} as const;

/** The question before an item is deleted, on the master screen and in the editor alike. */
const BLOCK_DELETE = {
  deleteTitle: "Delete block structure",
  deleteQuestion: "Are you sure you want to delete this block structure?",
} as const;

export const BLOCK = {
  doctype: BLOCK_NAMES.doctype,
  items: "blockstructs",
  item: { doctype: BLOCK_NAMES.itemView, openings: BLOCK_NAMES.openings, name: "Block structure-", ...ITEM },
  shapes: MASONRY_SHAPES,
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
  master: {
    ...BLOCK_NAMES.master,
    icon: "Cuboid",
    itemClass: "blockStruct",
    itemsHeading: "Solid block structures",
    empty: [
      "No solid block structures added yet.",
      "[To add a new solid block structure, click on Add new solid block structure button in the footer below]",
    ],
    addLabel: "Add new solid block structure",
    ...BLOCK_DELETE,
    densities: MASONRY_DENSITIES,
    wastages: [
      {
        key: "wblock",
        label: "Enter wastage for solid blocks:",
        prompt: "Enter wastage for solid blocks (%):",
      },
      ...MASONRY_WASTAGES,
    ],
    prices: [
      ...MASONRY_PRICES,
      { key: "block", label: "Enter the rate for a solid block:", prompt: "Enter the rate for a block:" },
    ],
    amounts: [
      ...MASONRY_AMOUNTS,
      { key: "block", caption: "Rate for the required solid blocks" },
      AMOUNT.total,
    ],
  },
  calculator: {
    name: "masonryBlockWork",
    newDocument: "newMasonryBlockWork",
    newItem: "newBlockStruct",
    newItemFrom: "count",
    estimateItem: "estimateBlockStruct",
  },
  formulas: MASONRY_FORMULAS,
  editor: {
    ...BLOCK_NAMES.editor,
    ...masonryEditor({
      nameSection: "Name of solid block strcture",
      sizeSection: "Solid block size",
      dimensionsSection: "Solid block structure dimensions",
      nameLabel: "Enter name of this solid block structure:",
      namePlaceholder: "Block-structure-1",
      nameTaken: "Already a solid block structure named '",
      ...BLOCK_DELETE,
      label: "solid block strcture",
      prompt: "solid block structure",
      mortarWord: "block structure",
      unitsWord: "blocks",
      sizeLabels: [
        "Enter length of the solid block:",
        "Enter height of the block:",
        "Enter thickness of the block:",
      ],
      sizeWord: "solid block",
      predefinedHead: "Predefined thickness [using no.of blocks in length position]",
      unitWord: "block",
      volumeLabel: "Volume of solid block work [cement, sand, solid blocks, steel if reinforced]",
      countLabel: "Total number of solid blocks required",
    }),
  },
} as const satisfies KindDescriptor;

/** The names this kind gives the masonry members; the layouts, schema and report follow them. */
const AAC_UNIT = { unit: "aac", unitWastage: "waac", size: "aacsize", settings: "aacwork" } as const;

/** The question before an item is deleted, on the master screen and in the editor alike. */
const AAC_DELETE = {
  deleteTitle: "Delete aac structure",
  deleteQuestion: "Are you sure you want to delete this aac structure?",
} as const;

export const AAC = {
  doctype: AAC_NAMES.doctype,
  items: "aacstructs",
  item: { doctype: AAC_NAMES.itemView, openings: AAC_NAMES.openings, name: "Aac structure-", ...ITEM },
  shapes: MASONRY_SHAPES,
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
  master: {
    ...AAC_NAMES.master,
    icon: "Layers",
    itemClass: "aacStruct",
    itemsHeading: "AAC structures",
    empty: [
      "No aac structures added yet.",
      "[To add a new aerated block structure, click on Add new aerated block structure button in the footer below]",
    ],
    addLabel: "Add new aerated block structure",
    ...AAC_DELETE,
    densities: MASONRY_DENSITIES,
    wastages: [
      { key: "waac", label: "Enter wastage for aacs:", prompt: "Enter wastage for aerated blocks (%):" },
      ...MASONRY_WASTAGES,
    ],
    prices: [
      ...MASONRY_PRICES,
      {
        key: "aac",
        label: "Enter the rate for a aerated block:",
        prompt: "Enter the rate for a aerated block:",
      },
    ],
    amounts: [
      ...MASONRY_AMOUNTS,
      { key: "aac", caption: "Rate for the required aerated blocks" },
      AMOUNT.total,
    ],
    captions: {
      "Total volume of AAC work [cement, sand, aerated blocks, steel if reinforced]":
        "Total volume of aac work [cement, sand, aerated blocks, steel if reinforced]",
    },
  },
  calculator: {
    name: "masonryAacWork",
    newDocument: "newMasonryAacWork",
    newItem: "newAacStruct",
    newItemFrom: "count",
    estimateItem: "estimateAacStruct",
  },
  formulas: MASONRY_FORMULAS,
  editor: {
    ...AAC_NAMES.editor,
    ...masonryEditor({
      nameSection: "Name of aerated block structure",
      sizeSection: "Aerated block size",
      dimensionsSection: "AAC structure dimensions",
      nameLabel: "Enter name of this aerated block structure:",
      namePlaceholder: "Aac-structure-1",
      nameTaken: "Already a aac structure named '",
      ...AAC_DELETE,
      label: "AAC structure",
      prompt: "aac structure",
      mortarWord: "aac structure",
      unitsWord: "aacs",
      sizeLabels: [
        "Enter length of the aerated block:",
        "Enter height of the aerated block:",
        "Enter thickness of the aerated block:",
      ],
      sizeWord: "aac",
      predefinedHead: "Predefined thickness [using no.of AAC  blocks in length position]",
      unitWord: "aac",
      volumeLabel: "Volume of aac work [cement, sand, aerated blocks, steel if reinforced]",
      countLabel: "Total number of aerated blocks required",
    }),
  },
} as const satisfies KindDescriptor;
