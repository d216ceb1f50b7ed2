// Brick masonry on the screens: its home card, its screens' headers and its picture; its texts
// load with the first of its screens.
import { BrickWall } from "lucide";
import { BRICK_NAMES } from "../../kinds/brick/names";
import { cardWords, type KindScreens } from "./kind-screens";
import { masonryCard } from "./masonry";

export const BRICK_SCREENS: KindScreens = {
  names: BRICK_NAMES,
  family: "masonry",
  icon: BrickWall,
  card: masonryCard({
    name: "bomforbrick",
    title: () => cardWords().bomforbrick,
    units: () => cardWords().bomforbrickUnits,
    tone: "brick",
  }),
  titles: { master: "BoM for brick masonry", editor: "Brick structure" },
  texts: async () => (await import("./brick-texts")).BRICK_TEXTS,
};
