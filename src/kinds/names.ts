// The names the navigation and the view table need of each kind of work, apart from the kind's
// formulas, schema, report and texts, so that the first screen loads without those. Each
// descriptor takes its names from here.

export const BRICK_NAMES = {
  doctype: "bombrickwork",
  itemView: "brickstruct",
  openings: true,
  master: {
    instance: "BomBrickMasterViewInstance",
    goTo: "goToBomForBrickMaster",
    title: "BoM for brick masonry",
  },
  editor: { instance: "BrickStructViewInstance", goTo: "goToBomForBrickStruct", title: "Brick structure" },
} as const;

export const BLOCK_NAMES = {
  doctype: "bomblockwork",
  itemView: "blockstruct",
  openings: true,
  master: {
    instance: "BomBlockMasterViewInstance",
    goTo: "goToBomForBlockMaster",
    title: "BoM for solid block masonry",
  },
  editor: {
    instance: "BlockStructViewInstance",
    goTo: "goToBomForBlockStruct",
    title: "Solid block structure",
  },
} as const;

export const AAC_NAMES = {
  doctype: "bomaacwork",
  itemView: "aacstruct",
  openings: true,
  master: { instance: "BomAacMasterViewInstance", goTo: "goToBomForAacMaster", title: "BoM for AAC masonry" },
  editor: {
    instance: "AacStructViewInstance",
    goTo: "goToBomForAacStruct",
    title: "Aerated block structure",
  },
} as const;

export const CONCRETE_NAMES = {
  doctype: "bomconcretework",
  itemView: "concretestruct",
  openings: false,
  master: {
    instance: "BomConcreteMasterViewInstance",
    goTo: "goToBomForConcreteMaster",
    title: "BoM for concrete work",
  },
  editor: {
    instance: "ConcreteStructViewInstance",
    goTo: "goToBomForConcreteStruct",
    title: "Concrete structure",
  },
} as const;

export const PLASTER_NAMES = {
  doctype: "bomplasterwork",
  itemView: "plasterarea",
  openings: true,
  master: {
    instance: "BomPlasterMasterViewInstance",
    goTo: "goToBomForPlasterMaster",
    title: "BoM for plaster work",
  },
  editor: { instance: "PlasterAreaViewInstance", goTo: "goToBomForPlasterArea", title: "Plaster area" },
} as const;

export const TILE_NAMES = {
  doctype: "bomtilework",
  itemView: "tilearea",
  openings: false,
  master: {
    instance: "BomTileMasterViewInstance",
    goTo: "goToBomForTileMaster",
    title: "BoM for tiles work",
  },
  editor: { instance: "TileAreaViewInstance", goTo: "goToBomForTileArea", title: "Tile area" },
} as const;

export const KIND_NAMES = [
  BRICK_NAMES,
  BLOCK_NAMES,
  AAC_NAMES,
  CONCRETE_NAMES,
  PLASTER_NAMES,
  TILE_NAMES,
] as const;

export type KindNames = (typeof KIND_NAMES)[number];
