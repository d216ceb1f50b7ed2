// The page's font set: a picture drawn on a canvas in a typeface of the app's own adds its face here.

export function pageFonts(): FontFaceSet {
  return document.fonts;
}
