// Plastering with cement-sand mortar or gypsum.
import { PLASTER_FORMULAS } from "../calcs/plaster";
import { CEMENT_ROW, DENSITY, SAND_ROW, volumeRow, weighedRow } from "../export/reports/rows";
import { PLASTER_ITEM_MEMBERS } from "../schemas/plaster-schema";
import { PLASTER_BOM, PLASTER_PRICES } from "../schemas/plaster-types";
import { PLASTER_SHAPES } from "../schemas/shapes";
import type { KindDescriptor } from "./descriptor";
import { namesOf } from "./names";

const PLASTER_NAMES = namesOf("bomplasterwork");

export const PLASTER = {
  doctype: PLASTER_NAMES.doctype,
  items: "plasterareas",
  item: {
    doctype: PLASTER_NAMES.itemView,
    name: "Plaster area-",
    shape: "pshape",
    dimensions: "pdimensions",
    openings: PLASTER_NAMES.openings,
    thicknessRecord: false,
  },
  shapes: PLASTER_SHAPES,
  family: "plaster",
  costPer: "area",
  parameters: {
    dcement: "density.cement",
    dsand: "density.sand",
    dgypsum: "density.gypsum",
    wcement: "wastage.cement",
    wsand: "wastage.sand",
    wgypsum: "wastage.gypsum",
  },
  standard: { drymortar: "dryfactor.mortar" },
  bom: PLASTER_BOM,
  prices: PLASTER_PRICES,
  schema: {
    name: "schemaBomPlasterWork",
    title: "BoM for plaster work",
    items: "Plaster areas",
    item: "A plastered face",
    totals: "Totals of all areas",
    members: PLASTER_ITEM_MEMBERS,
    amountTotal: true,
  },
  report: {
    builder: "exportPlasterWork",
    blockId: "bomForPlasterMaster",
    densities: [DENSITY.cement, DENSITY.sand, { label: "Gypsum", field: "dgypsum" }],
    rows: [
      volumeRow("Total volume of plaster work [cement and sand or gypsum]"),
      CEMENT_ROW,
      SAND_ROW,
      weighedRow("Total quantity of gypsum required", "wgypsum", "outGypsum", "gypsum", {
        cls: "outGypsum25Kg",
        member: "kg25",
        unit: "25kg\u00a0bag",
      }),
    ],
  },
  calculator: {
    name: "plasterWork",
    newDocument: "newPlasterWork",
    newItem: "newPlaster",
    newItemFrom: "count",
    estimateItem: "estimatePlasterArea",
  },
  formulas: PLASTER_FORMULAS,
} as const satisfies KindDescriptor;
