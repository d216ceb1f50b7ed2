// What the screens show of the stone masonry that the tests register (kept in the tests, never
// shipped): made by the masonry makers from its words, as a shipped masonry kind's are.
import { Mountain } from "lucide";
import { STONE_NAMES } from "../../kinds/fixture-stone.test-support";
import { density, wastage } from "../settings/setting-fields";
import { KIND_SCREENS, registerKindScreens } from ".";
import type { KindScreens } from "./kind-screens";
import { masonryCard } from "./masonry";
import { masonryTexts } from "./masonry-texts";

export const STONE_TEXTS = masonryTexts(STONE_NAMES, {
  deleteWord: "stone structure",
  master: {
    itemClass: "stoneStruct",
    itemsHeading: "Stone structures",
    noItems: "No stone structures added yet.",
    addWord: "stone structure",
    wastage: { label: "Enter wastage for stones:", prompt: "Enter wastage for stones (%):" },
    price: { label: "Enter the rate for a stone:", prompt: "Enter the rate for a stone:" },
    amount: "Rate for the required stones",
    units: ["stone", "stones"],
  },
  editor: {
    nameSection: "Name of stone structure",
    sizeSection: "Stone size",
    dimensionsSection: "Stone structure dimensions",
    nameLabel: "Enter name of this stone structure:",
    namePlaceholder: "Stone-structure-1",
    nameTaken: "Already a stone structure named '",
    label: "stone structure",
    prompt: "stone structure",
    mortarWord: "stone structure",
    unitsWord: "stones",
    sizeLabels: ["Enter length of the stone:", "Enter height of the stone:", "Enter thickness of the stone:"],
    sizeWord: "stone",
    predefinedHead: "Predefined thickness [using no.of stones in length position]",
    unitWord: "stone",
    volumeLabel: "Volume of stone work [cement, sand, stones, steel if reinforced]",
    countLabel: "Total number of stones required",
  },
  settings: {
    heading: "For masonry work using stones",
    sizeHeading: "Stone size",
    unit: "stone",
    structure: "stone structure",
    mortarNote: "[deducted from the volume of a stone structure to count its stones]",
    steelNote: "[not deducted from the volume of a stone structure]",
    jointUnits: "stones",
    // The general group holds only the built-in kinds' materials.
    materials: {
      heading: "Density and wastage of stones",
      fields: [density("stones", "stone"), wastage("stones", "stone")],
    },
  },
});

export const STONE_SCREENS: KindScreens = {
  names: STONE_NAMES,
  family: "masonry",
  icon: Mountain,
  card: masonryCard({
    name: "bomforstone",
    title: () => "Bill of materials estimation for masonry work using stones",
    units: () => "stones",
    tone: "stone",
  }),
  titles: { master: "BoM for stone masonry", editor: "Stone structure" },
  texts: () => Promise.resolve(STONE_TEXTS),
};

/** Registers the stone kind's screens, once however often it is asked. */
export function registerStoneScreens(): void {
  if (!KIND_SCREENS.includes(STONE_SCREENS)) registerKindScreens(STONE_SCREENS);
}
