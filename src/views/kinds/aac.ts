// Aerated-block (AAC) masonry on the screens: its home card, its screens' headers and its picture; its texts
// load with the first of its screens.
import { Layers } from "lucide";
import { AAC_NAMES } from "../../kinds/aac/names";
import { cardWords, type KindScreens } from "./kind-screens";
import { masonryCard } from "./masonry";

export const AAC_SCREENS: KindScreens = {
  names: AAC_NAMES,
  family: "masonry",
  icon: Layers,
  card: masonryCard({
    name: "bomforaeratedblock",
    title: () => cardWords().bomforaeratedblock,
    units: () => cardWords().bomforaeratedblockUnits,
    tone: "sand",
  }),
  titles: { master: "BoM for AAC masonry", editor: "Aerated block structure" },
  texts: async () => (await import("./aac-texts")).AAC_TEXTS,
};
