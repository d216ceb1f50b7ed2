// Concrete by the volumetric method.
import { CONCRETE_FORMULAS } from "../calcs/concrete";
import { CEMENT_ROW, DENSITY, jellyRow, SAND_ROW, steelRow, volumeRow } from "../export/reports/rows";
import { CONCRETE_ITEM_MEMBERS } from "../schemas/concrete-schema";
import { CONCRETE_BOM, CONCRETE_PRICES } from "../schemas/concrete-types";
import { CONCRETE_SHAPES } from "../schemas/shapes";
import type { KindDescriptor } from "./descriptor";
import { AMOUNT, DENSITY as MASTER_DENSITY, PRICE, WASTAGE } from "./master-fields";
import { CONCRETE_NAMES } from "./names";

/** The question before an item is deleted, on the master screen and in the editor alike. */
const CONCRETE_DELETE = {
  deleteTitle: "Delete concrete structure",
  deleteQuestion: "Are you sure you want to delete this concrete structure?",
} as const;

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
  master: {
    ...CONCRETE_NAMES.master,
    icon: "Construction",
    itemClass: "concreteStruct",
    itemsHeading: "Concrete structures",
    empty: [
      "No concrete structures added yet.",
      "[To add a new concrete structure, click on Add new concrete structure button in the footer below]",
    ],
    addLabel: "Add new concrete structure",
    ...CONCRETE_DELETE,
    densities: [
      MASTER_DENSITY.cement,
      MASTER_DENSITY.sand,
      MASTER_DENSITY.jelly12_5mm,
      MASTER_DENSITY.jelly20mm,
      MASTER_DENSITY.steel,
    ],
    wastages: [WASTAGE.cement, WASTAGE.sand, WASTAGE.jelly, WASTAGE.steel],
    prices: [PRICE.cement, PRICE.sand, PRICE.jelly12_5mm, PRICE.jelly20mm, PRICE.steel],
    amounts: [AMOUNT.cement, AMOUNT.sand, AMOUNT.jelly12_5mm, AMOUNT.jelly20mm, AMOUNT.steel, AMOUNT.total],
  },
  calculator: {
    name: "concreteWork",
    newDocument: "newConcreteWork",
    newItem: "newConcrete",
    newItemFrom: "count",
    estimateItem: "estimateConcreteStruct",
  },
  formulas: CONCRETE_FORMULAS,
  editor: {
    ...CONCRETE_NAMES.editor,
    sections: [
      "Name of concrete structure",
      "Mortar ratio - Cement : Sand : Jelly",
      "Percentage of Jelly in concrete",
      "Steel reinforcement (R.C.C)",
      "Concrete structure dimensions",
      "Bill of materials for this concrete structure",
    ],
    nameLabel: "Enter name of this concrete structure:",
    namePlaceholder: "Concrete structure-1",
    nameTaken: "Already a concrete structure named '",
    ...CONCRETE_DELETE,
    words: { label: "concrete structure", prompt: "concrete structure" },
    shapeNote: "[choose the shape of concrete structure to enter dimensions]",
    shapes: ["rectangle", "square", "segarch", "semicarch", "circularh", "circlep", "squarep"],
    pressed: ["keypad-key", "keypad-special", "remove", "ratiooption"],
    form: {
      family: "concrete",
      standardsHead: "Choose from standards",
      customHead: "Enter values for ratios",
      jellyLabels: ["Enter percentage of jelly 12.5 mm:", "Enter percentage of jelly 20 mm:"],
      jellyPrompts: [
        "Enter percentage of Jelly 12.5 mm in concrete structure (%):",
        "Enter percentage of Jelly 20 mm in concrete structure (%):",
      ],
      steelLabel: "Enter percentage of steel in concrete structure:",
      steelNote: "[need not be deducted from volume of concrete structure]",
      steelPrompt: "Enter percentage of steel in concrete structure (%):",
      thicknessLabel: "Enter thickness/depth of the concrete structure:",
      volumeLabel: "Volume of concrete work [cement, sand, jelly, steel if reinforced]",
      mixColumns: ["Mix", "Cement", "Sand", "Jelly"],
    },
  },
} as const satisfies KindDescriptor;
