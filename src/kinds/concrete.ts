// Concrete by the volumetric method.
import { CONCRETE_FORMULAS } from "../calcs/concrete";
import { CEMENT_ROW, DENSITY, jellyRow, SAND_ROW, steelRow, volumeRow } from "../export/reports/rows";
import { CONCRETE_ITEM_MEMBERS } from "../schemas/concrete-schema";
import { CONCRETE_BOM, CONCRETE_PRICES } from "../schemas/concrete-types";
import { CONCRETE_SHAPES } from "../schemas/shapes";
import type { KindDescriptor } from "./descriptor";
import { namesOf } from "./names";

const CONCRETE_NAMES = namesOf("bomconcretework");

export const CONCRETE = {
  doctype: CONCRETE_NAMES.doctype,
  items: "concretestructs",
  item: {
    doctype: CONCRETE_NAMES.itemView,
    name: "Concrete structure-",
    shape: "csshape",
    dimensions: "csdimensions",
    openings: CONCRETE_NAMES.openings,
    thicknessRecord: false,
  },
  shapes: CONCRETE_SHAPES,
  family: "concrete",
  costPer: "volume",
  parameters: {
    dcement: "density.cement",
    dsand: "density.sand",
    djelly12_5mm: "density.jelly12_5mm",
    djelly20mm: "density.jelly20mm",
    dsteel: "density.steel",
    wcement: "wastage.cement",
    wsand: "wastage.sand",
    wjelly: "wastage.jelly",
    wsteel: "wastage.steel",
  },
  standard: { dryconcrete: "dryfactor.concrete" },
  bom: CONCRETE_BOM,
  prices: CONCRETE_PRICES,
  schema: {
    name: "schemaBomConcreteWork",
    title: "BoM for concrete work",
    items: "Concrete structures",
    item: "A concrete structure",
    totals: "Totals of all structures",
    members: CONCRETE_ITEM_MEMBERS,
    amountTotal: true,
  },
  report: {
    builder: "exportConcreteWork",
    blockId: "bomForConcreteMaster",
    densities: [
      DENSITY.cement,
      DENSITY.sand,
      { label: "Jelly 12.5 mm", field: "djelly12_5mm" },
      { label: "Jelly 20 mm", field: "djelly20mm" },
      DENSITY.steel,
    ],
    rows: [
      volumeRow("Total volume of concrete work [cement, sand, jelly, steel if reinforced]"),
      CEMENT_ROW,
      SAND_ROW,
      jellyRow("12_5mm", "Total quantity of jelly 12.5mm required"),
      jellyRow("20mm", "Total quantity of jelly 20mm required"),
      steelRow("outSteelMeter"),
    ],
  },
  calculator: {
    name: "concreteWork",
    newDocument: "newConcreteWork",
    newItem: "newConcrete",
    newItemFrom: "count",
    estimateItem: "estimateConcreteStruct",
  },
  formulas: CONCRETE_FORMULAS,
} as const satisfies KindDescriptor;
