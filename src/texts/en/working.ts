// English: the working's labels that carry the item's own figures, as the calculators write them;
// their fixed labels and sentences are phrases.
export const working = {
  mortar: "Mortar, {ratio}, {material} {part}",
  simpleShare: "Simple, {share} % of the volume mortar",
  standardJoints: "Standard practice, {size} joints",
  steelShare: "Steel, {share} % of the volume",
  standardDry: "Standard practice, dry mortar, factor {factor}",
  mix: "Mix {mix}, {material} {part}",
  jellyShare: "{size} jelly, {share} %",
  bags: "Bags of {kg} kg",
  tilesGap: "Tiles {size}, {gap} gap",
  tiles: "Tiles {size}",
} as const;
