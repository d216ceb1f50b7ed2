// Tiling on a bed of cement-sand mortar or thin-set, with grouted joints.
import { TILE_FORMULAS } from "../calcs/tile";
import {
  CEMENT_ROW,
  countRow,
  DENSITY,
  M2,
  quantity,
  SAND_ROW,
  volumeRow,
  weighedRow,
} from "../export/reports/rows";
import { shapeNames, TILE_SHAPES } from "../schemas/shapes";
import { TILE_ITEM_MEMBERS } from "../schemas/tile-schema";
import { TILE_BOM, TILE_PRICES } from "../schemas/tile-types";
import type { KindDescriptor } from "./descriptor";
import { AMOUNT, DENSITY as MASTER_DENSITY, PRICE, WASTAGE } from "./master-fields";
import { TILE_NAMES } from "./names";

/** The question before an item is deleted, on the master screen and in the editor alike. */
const TILE_DELETE = {
  deleteTitle: "Delete tile area",
  deleteQuestion: "Are you sure you want to delete this tile area?",
} as const;

export const TILE = {
  doctype: TILE_NAMES.doctype,
  items: "tileareas",
  item: {
    doctype: TILE_NAMES.itemView,
    name: "Tile area-",
    shape: "tsshape",
    dimensions: "tsdimensions",
    openings: TILE_NAMES.openings,
    thicknessRecord: false,
  },
  shapes: TILE_SHAPES,
  costPer: "area",
  parameters: {
    dcement: "density.cement",
    dsand: "density.sand",
    dthinset: "density.thinset",
    dgrout: "density.grout",
    ggrout: "gravity.grout",
    wtile: "wastage.tile",
    wthinset: "wastage.thinset",
    wcement: "wastage.cement",
    wsand: "wastage.sand",
    wgrout: "wastage.grout",
  },
  standard: { drymortar: "dryfactor.mortar" },
  bom: TILE_BOM,
  prices: TILE_PRICES,
  schema: {
    name: "schemaBomTileWork",
    title: "BoM for tile work",
    items: "Tile areas",
    item: "A tiled face",
    totals: "Totals of all areas",
    members: TILE_ITEM_MEMBERS,
    // A file without the grout weight factor or the total amount still opens; the calculator
    // fills the factor from the settings.
    unlisted: ["ggrout"],
    amountTotal: false,
  },
  report: {
    builder: "exportTileWork",
    blockId: "bomForTileMaster",
    densities: [
      DENSITY.cement,
      DENSITY.sand,
      { label: "Thinset mortar", field: "dthinset" },
      { label: "Grout", field: "dgrout" },
    ],
    // The labels name gypsum although tiling uses none; they are the reports' own texts.
    rows: [
      {
        label: "Total area of tile work [cement, sand, tile, gypsum, grout]",
        quantities: [quantity("outArea", ["area"], M2)],
      },
      volumeRow("Total volume of tile work [cement, sand, tile, gypsum, grout]"),
      CEMENT_ROW,
      SAND_ROW,
      countRow("Total number of tiles required", "wtile", "outTiles", ["tile", "count"], "No.of tiles"),
      weighedRow("Total quantity of thinset mortar required", "wthinset", "outThinset", "thinset"),
      weighedRow("Total quantity of grout required", "wgrout", "outGrout", "grout"),
    ],
  },
  master: {
    ...TILE_NAMES.master,
    icon: "Grid2x2",
    itemClass: "tileArea",
    itemsHeading: "Tile areas",
    empty: [
      "No tile areas added yet.",
      "[To add a new tile area, click on Add new tile area button in the footer below]",
    ],
    addLabel: "Add new tile area",
    ...TILE_DELETE,
    densities: [MASTER_DENSITY.cement, MASTER_DENSITY.sand, MASTER_DENSITY.thinset, MASTER_DENSITY.grout],
    wastages: [WASTAGE.cement, WASTAGE.sand, WASTAGE.tile, WASTAGE.thinset, WASTAGE.grout],
    prices: [PRICE.cement, PRICE.sand, PRICE.thinset, PRICE.grout, PRICE.tile],
    amounts: [AMOUNT.cement, AMOUNT.sand, AMOUNT.thinset, AMOUNT.tile, AMOUNT.grout, AMOUNT.total],
  },
  calculator: {
    name: "tileWork",
    newDocument: "newTileWork",
    newItem: "newTile",
    newItemFrom: "document",
    estimateItem: "estimateTileArea",
  },
  formulas: TILE_FORMULAS,
  editor: {
    ...TILE_NAMES.editor,
    sections: [
      "Name of tile area",
      "Tile size",
      "Type of mortar under tiles",
      "Thickness of mortar under tiles",
      "Thickness of grout between tiles' gap",
      "Tile area dimensions",
      "Bill of materials summary",
    ],
    nameLabel: "Enter name of this tile area:",
    namePlaceholder: "Tile area-1",
    nameTaken: "Already a tile area named '",
    ...TILE_DELETE,
    words: { label: "tile area", prompt: "tile area" },
    shapeNote: null,
    shapes: shapeNames(TILE_SHAPES),
    pressed: ["keypad-key", "keypad-special", "remove", "tileArea"],
    form: {
      family: "tile",
      sizeLabels: ["Enter length of the tile:", "Enter height of the tile:", "Enter thickness of the tile:"],
      sizePrompts: [
        "Enter length of tile (mm):",
        "Enter height of tile (mm):",
        "Enter thickness of tile (mm):",
      ],
      thinsetHead: "Thinset mortar",
      mortarHead: "Cement and Sand mix",
      ratioText: "Cement : Sand ratio",
      bedLabel: "Enter thickness of mortar under tiles:",
      bedPrompt: "Enter thickness of mortar under tiles (mm):",
      groutLabel: "Enter thickness of grout between tiles' gap:",
      groutNote: "[vertical depth]",
      groutPrompt: "Enter thickness of grout between tile gap (mm):",
      gapLabel: "Enter gap between tiles:",
      gapPrompt: "Enter gap between tiles (mm):",
      areaLabel: "Area of tile work [cement, sand, tile, gypsum, grout]",
      volumeLabel: "Volume of tile work [cement, sand, tile, gypsum, grout]",
      countLabel: "Number of tiles required",
    },
  },
} as const satisfies KindDescriptor;
