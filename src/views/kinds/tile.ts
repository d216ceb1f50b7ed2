// Tile work on the screens: its home card, its screens' headers and its picture; its texts
// load with the first of its screens.
import { Grid2x2 } from "lucide";
import { TILE_NAMES } from "../../kinds/tile/names";
import { cardWords, type KindScreens } from "./kind-screens";

export const TILE_SCREENS: KindScreens = {
  names: TILE_NAMES,
  family: "tile",
  icon: Grid2x2,
  card: {
    name: "bomfortile",
    title: () => cardWords().bomfortile,
    description: () => cardWords().bomfortileText,
    tone: "blue",
  },
  titles: { master: "BoM for tiles work", editor: "Tile area" },
  texts: async () => (await import("./tile-texts")).TILE_TEXTS,
};
