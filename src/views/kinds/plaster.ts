// Plaster work on the screens: its home card, its screens' headers and its picture; its texts
// load with the first of its screens.
import { PaintRoller } from "lucide";
import { PLASTER_NAMES } from "../../kinds/plaster/names";
import { cardWords, type KindScreens } from "./kind-screens";

export const PLASTER_SCREENS: KindScreens = {
  names: PLASTER_NAMES,
  family: "plaster",
  icon: PaintRoller,
  card: {
    name: "bomforplaster",
    title: () => cardWords().bomforplaster,
    description: () => cardWords().bomforplasterText,
    tone: "teal",
  },
  titles: { master: "BoM for plaster work", editor: "Plaster area" },
  texts: async () => (await import("./plaster-texts")).PLASTER_TEXTS,
};
