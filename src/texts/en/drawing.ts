// English: the parts of a drawing's description, as the drawing writes them; the drawing's
// nouns and its warnings are phrases.
export const drawing = {
  by: "{a} by {b}",
  thick: ", {size} thick",
  high: ", {length} high",
  openings: ", with {count} openings",
  opening: ", with 1 opening",
  meanLength: " of {length} mean length",
  spanRise: " of {span} span and {rise} rise",
  breadth: ", breadth {length}",
  outside: "{name} reaches outside the face",
} as const;
