// The home screen's cards: one for each kind of estimation and one for the saved ones.
import {
  BrickWall,
  Construction,
  Cuboid,
  FolderOpen,
  Grid2x2,
  type IconNode,
  Layers,
  PaintRoller,
} from "lucide";
import type { Doctype } from "../../kinds/names";
import type { ScreenContext } from "../../navigation/screen";
import { KIND_VIEWS } from "../kind-views";

export interface HomeCard {
  name: string;
  title: string;
  description: string;
  icon: IconNode;
  /** Colour family of the card's icon tile. */
  tone: string;
  open(context: ScreenContext): void;
}

const sameForMasonry = (unit: string) =>
  `Estimates materials for masonry with ${unit}: foundation, plinth, regular, partition, lintel, sill, ` +
  "compound, parapet and circular walls, arches and pillars, with openings (regular, segmental arch, " +
  "semicircular arch, circular) taken into account.";

/** Each kind's card, by doctype; a new kind adds its card here. */
export const KIND_CARDS = {
  bombrickwork: {
    name: "bomforbrick",
    title: "Bill of materials estimation for masonry work using bricks",
    description: sameForMasonry("bricks"),
    icon: BrickWall,
    tone: "brick",
  },
  bomblockwork: {
    name: "bomforsolidblock",
    title: "Bill of materials estimation for masonry work using solid blocks",
    description: sameForMasonry("solid blocks"),
    icon: Cuboid,
    tone: "stone",
  },
  bomaacwork: {
    name: "bomforaeratedblock",
    title: "Bill of materials estimation for masonry work using aerated blocks",
    description: sameForMasonry("aerated blocks (AAC)"),
    icon: Layers,
    tone: "sand",
  },
  bomconcretework: {
    name: "bomforconcrete",
    title: "Bill of materials estimation for concrete work by volumetric method",
    description:
      "Estimates materials for concrete work: column, beam, roof, floor, cantilever, slab, sun shade, " +
      "footing concrete, arch and pillar.",
    icon: Construction,
    tone: "slate",
  },
  bomplasterwork: {
    name: "bomforplaster",
    title: "Bill of materials estimation for plastering work",
    description:
      "Estimates materials for plastering of all the structural areas of masonry and concrete work.",
    icon: PaintRoller,
    tone: "teal",
  },
  bomtilework: {
    name: "bomfortile",
    title: "Bill of materials estimation for tiles work",
    description: "Estimates materials for tiling of square and rectangular areas.",
    icon: Grid2x2,
    tone: "blue",
  },
} as const satisfies Record<Doctype, Omit<HomeCard, "open">>;

export const HOME_CARDS: readonly HomeCard[] = [
  ...KIND_VIEWS.map((k) => ({
    ...KIND_CARDS[k.doctype],
    open: ({ navigation }: ScreenContext) => void navigation.goToMasterOf(k.doctype, false),
  })),
  {
    name: "savedbomcalcs",
    title: "Manage estimations, reports",
    description: "View, edit, and delete estimations, reports stored in the file system.",
    icon: FolderOpen,
    tone: "amber",
    open: ({ app }) => app.exploreEstimations(),
  },
];
