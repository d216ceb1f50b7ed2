// The concrete, plaster and tile reports.
import {
  CEMENT_ROW,
  countRow,
  DENSITY,
  jellyRow,
  M2,
  quantity,
  type ReportKind,
  SAND_ROW,
  steelRow,
  volumeRow,
  weighedRow,
} from "./rows";

/**
 * The two jelly rows hold placeholders of the same classes, such as outJellyCFT, so a value can be
 * placed only by finding its row first through the classes jelly and 12_5mm or 20mm. The same size
 * string is also the second step of the value's path, so the row class and the document member
 * must be spelled alike.
 */
export const CONCRETE_REPORT: ReportKind = {
  doctype: "bomconcretework",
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
};

/**
 * The gypsum row's prefix yields outGypsumMeter3, outGypsumCFT and outGypsumKg, and the bag
 * argument adds a fourth quantity, outGypsum25Kg, read from gypsum, then kg25. The no-break space
 * in the bag's unit keeps the number and the word on one line.
 */
export const PLASTER_REPORT: ReportKind = {
  doctype: "bomplasterwork",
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
};

// The tile labels name gypsum although tiling uses none; they are the reports' own texts.
export const TILE_REPORT: ReportKind = {
  doctype: "bomtilework",
  blockId: "bomForTileMaster",
  densities: [
    DENSITY.cement,
    DENSITY.sand,
    { label: "Thinset mortar", field: "dthinset" },
    { label: "Grout", field: "dgrout" },
  ],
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
};
