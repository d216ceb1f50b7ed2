// The screens of each kind of work: its master screen's and its editor's object, operation and
// title, and the family of editor that serves it, by doctype. The navigation and the view table
// read this small table, never the kinds' formulas; a new kind adds its row.
import { type CoreNames, type Doctype, KIND_NAMES } from "../kinds/names";

/** The editor modules: one per family of kinds. */
export type EditorFamily = "masonry" | "concrete" | "plaster" | "tile";

interface ScreenNames {
  family: EditorFamily;
  master: { instance: string; goTo: string; title: string };
  editor: { instance: string; goTo: string; title: string };
}

const SCREEN_NAMES = {
  bombrickwork: {
    family: "masonry",
    master: {
      instance: "BomBrickMasterViewInstance",
      goTo: "goToBomForBrickMaster",
      title: "BoM for brick masonry",
    },
    editor: { instance: "BrickStructViewInstance", goTo: "goToBomForBrickStruct", title: "Brick structure" },
  },
  bomblockwork: {
    family: "masonry",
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
  },
  bomaacwork: {
    family: "masonry",
    master: {
      instance: "BomAacMasterViewInstance",
      goTo: "goToBomForAacMaster",
      title: "BoM for AAC masonry",
    },
    editor: {
      instance: "AacStructViewInstance",
      goTo: "goToBomForAacStruct",
      title: "Aerated block structure",
    },
  },
  bomconcretework: {
    family: "concrete",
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
  },
  bomplasterwork: {
    family: "plaster",
    master: {
      instance: "BomPlasterMasterViewInstance",
      goTo: "goToBomForPlasterMaster",
      title: "BoM for plaster work",
    },
    editor: { instance: "PlasterAreaViewInstance", goTo: "goToBomForPlasterArea", title: "Plaster area" },
  },
  bomtilework: {
    family: "tile",
    master: {
      instance: "BomTileMasterViewInstance",
      goTo: "goToBomForTileMaster",
      title: "BoM for tiles work",
    },
    editor: { instance: "TileAreaViewInstance", goTo: "goToBomForTileArea", title: "Tile area" },
  },
} as const satisfies Record<Doctype, ScreenNames>;

/** A kind's core names with its screens' names, each kind keeping its own literal names. */
export type KindView = {
  [D in Doctype]: Extract<CoreNames, { doctype: D }> & (typeof SCREEN_NAMES)[D];
}[Doctype];

/** Every kind with its screens, in the home screen's order. */
export const KIND_VIEWS: readonly KindView[] = KIND_NAMES.map(
  (k) => ({ ...k, ...SCREEN_NAMES[k.doctype] }) as KindView,
);

/** The screens' names of a doctype. */
export function screenNamesOf<D extends Doctype>(doctype: D): (typeof SCREEN_NAMES)[D] {
  return SCREEN_NAMES[doctype];
}
