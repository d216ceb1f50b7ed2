// Concrete work on the screens: its home card, its screens' headers and its picture; its texts
// load with the first of its screens.
import { Construction } from "lucide";
import { CONCRETE_NAMES } from "../../kinds/concrete/names";
import { cardWords, type KindScreens } from "./kind-screens";

export const CONCRETE_SCREENS: KindScreens = {
  names: CONCRETE_NAMES,
  family: "concrete",
  icon: Construction,
  card: {
    name: "bomforconcrete",
    title: () => cardWords().bomforconcrete,
    description: () => cardWords().bomforconcreteText,
    tone: "slate",
  },
  titles: { master: "BoM for concrete work", editor: "Concrete structure" },
  texts: async () => (await import("./concrete-texts")).CONCRETE_TEXTS,
};
