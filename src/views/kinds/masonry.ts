// What the masonry kinds' home cards share: a text that names the kind's units.
import { fill } from "../../texts/table";
import { type CardTexts, cardWords } from "./kind-screens";

export function masonryCard(card: Omit<CardTexts, "description"> & { units(): string }): CardTexts {
  const { units, ...rest } = card;
  return { ...rest, description: () => fill(cardWords().masonryText, { units: units() }) };
}
