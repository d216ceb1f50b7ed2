// How each kind of primitive looks, as one small table turned into the drawing's own style
// sheet; colours come from the app's variables, with the same colours written out for pages
// (the bill) that do not have them.
import { FONT, SMALL_FONT } from "./pen";
import type { DrawingStyle } from "./types";

const INK = "var(--qv-ink, #1d252d)";
const SOFT = "var(--qv-ink-soft, #5d6570)";
const ERROR = "var(--qv-error, #b3261e)";
const SURFACE = "var(--qv-surface, #ffffff)";

/** The class a primitive of a style carries. */
export const styleClass = (style: DrawingStyle) => `qvd-${style}`;

const RULES: Readonly<Record<DrawingStyle, string>> = {
  face: `fill:#ece6db;stroke:${INK};stroke-width:1.5px`,
  band: `fill:#dcc9b3;stroke:${INK};stroke-width:1.5px`,
  section: `fill:#cdb8a0;stroke:${INK};stroke-width:1px`,
  hole: `fill:${SURFACE};stroke:${INK};stroke-width:1px`,
  opening: `fill:${SURFACE};stroke:${INK};stroke-width:1px`,
  error: `fill:#f9dedc;fill-opacity:0.85;stroke:${ERROR};stroke-width:1.5px;stroke-dasharray:4 2`,
  area: `fill:#d9d4cb;stroke:${INK};stroke-width:1.5px`,
  tile: `fill:#f4efe6;stroke:#a89f92;stroke-width:0.5px`,
  dimension: `stroke:${SOFT};stroke-width:1px;fill:none`,
  label: `fill:${INK};font-size:${FONT}px`,
  name: `fill:${INK};font-size:${SMALL_FONT}px`,
  note: `fill:${SOFT};font-size:${FONT}px`,
  warning: `fill:${ERROR};font-size:${FONT}px;font-weight:600`,
  placeholder: `fill:none;stroke:${SOFT};stroke-width:1.5px;stroke-dasharray:6 4`,
};

/** The style sheet every drawing carries. */
export const DRAWING_CSS = [
  // No quotes or angle brackets: the sheet reads the same escaped or not.
  ".qvd{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;max-width:100%;height:auto}",
  ...Object.entries(RULES).map(([style, rule]) => `.qvd-${style}{${rule}}`),
  `.qvd-dimension text{fill:${INK};stroke:none;font-size:${FONT}px}`,
  `.qvd-placeholder-text{fill:${SOFT};font-size:${FONT + 2}px}`,
].join("");
