// Every screen of the app: its view name, the object its code makes, the operation that shows it,
// and the chunk that holds its page and code. Screens still to be built load the one placeholder.
import type { ScreenModule, ViewRow } from "./screen";

const placeholder = (): Promise<ScreenModule> => import("../views/placeholder/placeholder-view");

function pending(
  name: string,
  instance: string,
  goTo: string,
  title: string,
  extra: { subtitle?: string; back?: string; next?: readonly string[] } = {},
): ViewRow {
  return { kind: "screen", name, instance, goTo, title, back: "home", ...extra, load: placeholder };
}

export const VIEW_TABLE: readonly ViewRow[] = [
  {
    kind: "screen",
    name: "home",
    instance: "HomeViewInstance",
    goTo: "goToHome",
    title: "Quarvel",
    load: () => import("../views/home/home-view"),
  },
  pending("settings", "SettingsViewInstance", "goToSettings", "Quarvel", { subtitle: "Settings" }),
  pending("feedback", "FeedbackViewInstance", "goToFeedback", "Quarvel", { subtitle: "Feedback" }),
  pending("bombrickwork", "BomBrickMasterViewInstance", "goToBomForBrickMaster", "BoM for brick masonry", {
    next: ["brickstruct"],
  }),
  pending("brickstruct", "BrickStructViewInstance", "goToBomForBrickStruct", "Brick structure", {
    back: "bombrickwork",
    next: ["openstruct"],
  }),
  pending(
    "bomblockwork",
    "BomBlockMasterViewInstance",
    "goToBomForBlockMaster",
    "BoM for solid block masonry",
    {
      next: ["blockstruct"],
    },
  ),
  pending("blockstruct", "BlockStructViewInstance", "goToBomForBlockStruct", "Solid block structure", {
    back: "bomblockwork",
    next: ["openstruct"],
  }),
  pending("bomaacwork", "BomAacMasterViewInstance", "goToBomForAacMaster", "BoM for AAC masonry", {
    next: ["aacstruct"],
  }),
  pending("aacstruct", "AacStructViewInstance", "goToBomForAacStruct", "Aerated block structure", {
    back: "bomaacwork",
    next: ["openstruct"],
  }),
  pending(
    "bomconcretework",
    "BomConcreteMasterViewInstance",
    "goToBomForConcreteMaster",
    "BoM for concrete work",
    {
      next: ["concretestruct"],
    },
  ),
  pending("concretestruct", "ConcreteStructViewInstance", "goToBomForConcreteStruct", "Concrete structure", {
    back: "bomconcretework",
  }),
  pending(
    "bomplasterwork",
    "BomPlasterMasterViewInstance",
    "goToBomForPlasterMaster",
    "BoM for plaster work",
    {
      next: ["plasterarea"],
    },
  ),
  pending("plasterarea", "PlasterAreaViewInstance", "goToBomForPlasterArea", "Plaster area", {
    back: "bomplasterwork",
    next: ["openstruct"],
  }),
  pending("bomtilework", "BomTileMasterViewInstance", "goToBomForTileMaster", "BoM for tiles work", {
    next: ["tilearea"],
  }),
  pending("tilearea", "TileAreaViewInstance", "goToBomForTileArea", "Tile area", { back: "bomtilework" }),
  pending("openstruct", "OpenstructViewInstance", "goToOpenStruct", "Opening"),
  {
    kind: "fileManager",
    name: "appstoremanager",
    instance: "appStorageManager",
    goTo: "goToInAppFileManager",
    title: "In-App File manager",
    subtitle: "/",
    back: "home",
    load: () => import("../views/appstoremanager/file-manager-view"),
  },
];
