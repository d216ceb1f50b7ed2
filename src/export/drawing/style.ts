// How each kind of primitive looks, as one table: the drawing's own style sheet is written from
// it for the page, and the bill's renderers (PDF, picture) paint from the same figures. Colours
// come from the app's variables on the page, with the same colours written out for the bill.
import { FONT, SMALL_FONT } from "./pen";
import type { DrawingStyle } from "./types";

/** The app's colours a drawing uses: its variable, and the colour where there is none. */
const PALETTE = {
  ink: ["--qv-ink", "#1d252d"],
  soft: ["--qv-ink-soft", "#5d6570"],
  error: ["--qv-error", "#b3261e"],
  surface: ["--qv-surface", "#ffffff"],
} as const;

/** One of the app's colours, or a colour of the drawing's own. */
export type Colour = keyof typeof PALETTE | `#${string}`;

export interface Paint {
  readonly fill?: Colour;
  readonly fillOpacity?: number;
  readonly stroke?: Colour;
  /** The stroke's width in px. */
  readonly width?: number;
  readonly dash?: readonly number[];
  /** Font size in px, for text. */
  readonly font?: number;
  readonly bold?: boolean;
}

export const PAINT: Readonly<Record<DrawingStyle, Paint>> = {
  face: { fill: "#ece6db", stroke: "ink", width: 1.5 },
  band: { fill: "#dcc9b3", stroke: "ink", width: 1.5 },
  section: { fill: "#cdb8a0", stroke: "ink", width: 1 },
  hole: { fill: "surface", stroke: "ink", width: 1 },
  opening: { fill: "surface", stroke: "ink", width: 1 },
  error: { fill: "#f9dedc", fillOpacity: 0.85, stroke: "error", width: 1.5, dash: [4, 2] },
  area: { fill: "#d9d4cb", stroke: "ink", width: 1.5 },
  tile: { fill: "#f4efe6", stroke: "#a89f92", width: 0.5 },
  dimension: { stroke: "soft", width: 1 },
  label: { fill: "ink", font: FONT },
  name: { fill: "ink", font: SMALL_FONT },
  note: { fill: "soft", font: FONT },
  warning: { fill: "error", font: FONT, bold: true },
  placeholder: { stroke: "soft", width: 1.5, dash: [6, 4] },
};

/** A dimension line's text, and the placeholder's. */
export const DIMENSION_TEXT: Paint = { fill: "ink", font: FONT };
export const PLACEHOLDER_TEXT: Paint = { fill: "soft", font: FONT + 2 };

/** The colour written out, for pages without the app's variables. */
export const hexOf = (c: Colour): string => (c.startsWith("#") ? c : PALETTE[c as keyof typeof PALETTE][1]);

const cssOf = (c: Colour) => {
  if (c.startsWith("#")) return c;
  const [name, hex] = PALETTE[c as keyof typeof PALETTE];
  return `var(${name}, ${hex})`;
};

function rule(p: Paint): string {
  const parts = [`fill:${p.fill ? cssOf(p.fill) : "none"}`];
  if (p.fillOpacity !== undefined) parts.push(`fill-opacity:${p.fillOpacity}`);
  if (p.stroke) parts.push(`stroke:${cssOf(p.stroke)}`, `stroke-width:${p.width ?? 1}px`);
  else if (p.font === undefined) parts.push("stroke:none");
  if (p.dash) parts.push(`stroke-dasharray:${p.dash.join(" ")}`);
  if (p.font !== undefined) parts.push(`font-size:${p.font}px`);
  if (p.bold) parts.push("font-weight:600");
  return parts.join(";");
}

/** The class a primitive of a style carries. */
export const styleClass = (style: DrawingStyle) => `qvd-${style}`;

/** The style sheet every drawing carries. */
export const DRAWING_CSS = [
  // No quotes or angle brackets: the sheet reads the same escaped or not.
  ".qvd{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;max-width:100%;height:auto}",
  ...Object.entries(PAINT).map(([style, paint]) => `.${styleClass(style as DrawingStyle)}{${rule(paint)}}`),
  `.qvd-dimension text{${rule(DIMENSION_TEXT)};stroke:none}`,
  `.qvd-placeholder-text{${rule(PLACEHOLDER_TEXT)}}`,
].join("");
