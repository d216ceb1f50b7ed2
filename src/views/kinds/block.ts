// Solid-block masonry on the screens: its home card, its screens' headers and its picture; its texts
// load with the first of its screens.
import { Cuboid } from "lucide";
import { BLOCK_NAMES } from "../../kinds/block/names";
import { cardWords, type KindScreens } from "./kind-screens";
import { masonryCard } from "./masonry";

export const BLOCK_SCREENS: KindScreens = {
  names: BLOCK_NAMES,
  family: "masonry",
  icon: Cuboid,
  card: masonryCard({
    name: "bomforsolidblock",
    title: () => cardWords().bomforsolidblock,
    units: () => cardWords().bomforsolidblockUnits,
    tone: "stone",
  }),
  titles: { master: "BoM for solid block masonry", editor: "Solid block structure" },
  texts: async () => (await import("./block-texts")).BLOCK_TEXTS,
};
