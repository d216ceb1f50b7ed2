// The home screen's cards: one for each kind of estimation and one for the saved ones.
import { FolderOpen, type IconNode } from "lucide";
import type { ScreenContext } from "../../navigation/screen";
import { home } from "../../texts/en/home";
import { words } from "../../texts/words";
import { KIND_SCREENS } from "../kinds";
import type { CardTexts } from "../kinds/kind-screens";

export interface HomeCard extends CardTexts {
  icon: IconNode;
  open(context: ScreenContext): void;
}

/** The cards in the home screen's order, each registered kind's, then the saved estimations'. */
export const HOME_CARDS: readonly HomeCard[] = [
  ...KIND_SCREENS.map(({ card, icon, names }) => ({
    ...card,
    icon,
    open: ({ navigation }: ScreenContext) => void navigation.goToMasterOf(names.doctype, false),
  })),
  {
    name: "savedbomcalcs",
    title: () => words("home", home).savedTitle,
    description: () => words("home", home).savedText,
    icon: FolderOpen,
    tone: "amber",
    open: ({ app }) => app.exploreEstimations(),
  },
];
