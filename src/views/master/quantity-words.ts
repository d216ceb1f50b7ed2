// The main quantities of a bill in words, as a site says them: "1,093 bricks", "10 bags of
// cement", "0.61 m³ of sand". Each kind's master texts list which of its bill's figures are its
// main ones; counts read the same in both unit systems, volumes in feet and inches are the
// calculators' own cubic feet.
import { readNumber } from "../../common/numbers";
import { valueAt } from "../../common/records";
import { master } from "../../texts/en/master";
import { fill } from "../../texts/table";
import { phrase, pluralForm, words as tableWords } from "../../texts/words";

/** Pieces or bags: a whole number and its noun. */
export interface CountWords {
  readonly kind: "count";
  readonly path: readonly string[];
  readonly one: string;
  readonly other: string;
}

/** A volume of a loose material: its cubic metres, or its cubic feet in feet and inches. */
export interface VolumeWords {
  readonly kind: "volume";
  readonly path: readonly string[];
  readonly feetPath: readonly string[];
  readonly material: string;
}

export type QuantityWords = CountWords | VolumeWords;

/** What a kind's master screen says of an item's and an estimation's bill. */
export interface MainQuantities {
  /** The row's quantity: the first of these that the item needs. */
  readonly row: readonly QuantityWords[];
  /** The main materials, in the order a site buys them. */
  readonly materials: readonly QuantityWords[];
}

export const count = (path: readonly string[], one: string, other: string): CountWords => ({
  kind: "count",
  path,
  one,
  other,
});

const volume = (group: readonly string[], material: string): VolumeWords => ({
  kind: "volume",
  path: [...group, "meter3"],
  feetPath: [...group, "cft"],
  material,
});

export const QUANTITY = {
  cementBags: count(["cement", "kg50"], "bag of cement", "bags of cement"),
  gypsumBags: count(["gypsum", "kg25"], "bag of gypsum", "bags of gypsum"),
  tiles: count(["tile", "count"], "tile", "tiles"),
  sand: volume(["sand"], "sand"),
  jelly12_5mm: volume(["jelly", "12_5mm"], "12.5 mm jelly"),
  jelly20mm: volume(["jelly", "20mm"], "20 mm jelly"),
} as const;

// Latin digits with Indian grouping: 1,23,456.
const WHOLE = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 0 });
const TWO = new Intl.NumberFormat("en-IN", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A whole number with Indian grouping. */
export const wholeText = (n: number) => WHOLE.format(n);

/** The figure a bill holds for `words`, in the units in force; NaN where it holds none. */
export function figureOf(words: QuantityWords, bom: unknown, feetInches: boolean): number {
  const path = words.kind === "volume" && feetInches ? words.feetPath : words.path;
  return readNumber(valueAt(bom, path));
}

/** The figure alone: "1,093", "0.61". */
export function figureText(words: QuantityWords, n: number): string {
  return words.kind === "count" ? WHOLE.format(n) : TWO.format(n);
}

/** The figure `n` in words: "946 bricks", "1 bag of cement", "21.49 ft³ of sand". */
export function quantityText(words: QuantityWords, n: number, feetInches: boolean): string {
  const figure = figureText(words, n);
  if (words.kind === "count") return `${figure} ${phrase(pluralForm(n) === "one" ? words.one : words.other)}`;
  const unit = feetInches ? "ft³" : "m³";
  return fill(tableWords("master", master).volumeOf, { figure, unit, material: phrase(words.material) });
}

/** Whether a bill holds a figure above 0 for `words`. */
export function needs(words: QuantityWords, bom: unknown): boolean {
  return figureOf(words, bom, false) > 0;
}
