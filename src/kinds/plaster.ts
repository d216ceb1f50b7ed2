// Plastering with cement-sand mortar or gypsum.
import { PLASTER_FORMULAS } from "../calcs/plaster";
import { CEMENT_ROW, DENSITY, SAND_ROW, volumeRow, weighedRow } from "../export/reports/rows";
import { PLASTER_ITEM_MEMBERS } from "../schemas/plaster-schema";
import { PLASTER_BOM, PLASTER_PRICES } from "../schemas/plaster-types";
import { PLASTER_SHAPES, shapeNames } from "../schemas/shapes";
import type { KindDescriptor } from "./descriptor";
import { AMOUNT, DENSITY as MASTER_DENSITY, PRICE, WASTAGE } from "./master-fields";
import { PLASTER_NAMES } from "./names";

/** The question before an item is deleted, on the master screen and in the editor alike. */
const PLASTER_DELETE = {
  deleteTitle: "Delete plaster area",
  deleteQuestion: "Are you sure you want to delete this plaster area?",
} as const;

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
  master: {
    ...PLASTER_NAMES.master,
    icon: "PaintRoller",
    itemClass: "plasterArea",
    itemsHeading: "Plaster areas",
    empty: [
      "No plaster areas added yet.",
      "[To add a new plaster area, click on Add new plaster area button in the footer below]",
    ],
    addLabel: "Add new plaster area",
    ...PLASTER_DELETE,
    densities: [MASTER_DENSITY.cement, MASTER_DENSITY.sand, MASTER_DENSITY.gypsum],
    wastages: [WASTAGE.cement, WASTAGE.sand, WASTAGE.gypsum],
    prices: [PRICE.cement, PRICE.sand, PRICE.gypsum],
    amounts: [AMOUNT.cement, AMOUNT.sand, AMOUNT.gypsum, AMOUNT.total],
  },
  calculator: {
    name: "plasterWork",
    newDocument: "newPlasterWork",
    newItem: "newPlaster",
    newItemFrom: "count",
    estimateItem: "estimatePlasterArea",
  },
  formulas: PLASTER_FORMULAS,
  editor: {
    ...PLASTER_NAMES.editor,
    sections: [
      "Name of plaster area",
      "Type of plaster",
      "Plaster area dimensions",
      "Openings (if any)",
      "Bill of materials summary",
    ],
    nameLabel: "Enter name of this plaster area:",
    namePlaceholder: "Plaster area-1",
    nameTaken: "Already a plaster area named '",
    ...PLASTER_DELETE,
    words: { label: "plaster area", prompt: "plaster area" },
    shapeNote:
      "[choose the shape of plaster area to enter dimensions, only one side of the shape is considered, the other side of it need to be added as a separate plaster area]",
    shapes: shapeNames(PLASTER_SHAPES),
    pressed: ["keypad-key", "keypad-special", "remove", "plasterArea", "openStruct", "defaultratio"],
    form: {
      family: "plaster",
      gypsumHead: "Gypsum plaster",
      mortarHead: "Mortar plaster [cement and sand]",
      ratioText: "Cement : Sand ratio",
      defaultsHead: "Choose from defaults",
      customHead: "Enter values for ratios",
      internalEntry: "Internal plaster [",
      externalEntry: "External plaster [",
      thicknessLabel: "Enter thickness/depth of the plaster:",
      thicknessNote: "[including all the coatings]",
      circularWallHead: "Circular wall/pillar shape",
      volumeLabel: "Volume of plaster work [cement and sand or gypsum]",
      removeOpeningQuestion: "Are you sure you want to delete this openning?",
    },
  },
} as const satisfies KindDescriptor;
