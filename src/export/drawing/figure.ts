// What each shape hands the layout: its outline's size in metres, the small section beside it,
// the notes under it and how to draw it once the scale is known.
import type { Pen } from "./pen";
import type { Box, DrawnOpening } from "./types";

export interface Section {
  /** Its size in metres, drawn to the same scale as the outline. */
  readonly w: number;
  readonly h: number;
  /** A dimension over it, or a caption when `caption` is set. */
  readonly top: string;
  readonly caption?: boolean;
  /** A dimension on its right side. */
  readonly right?: string;
  readonly round?: boolean;
}

export interface Figure {
  readonly w: number;
  readonly h: number;
  readonly section?: Section;
  /**
   * What is drawn, in metres from the outline's top left, where it reaches past the outline
   * (openings larger than their face); the outline itself when absent.
   */
  readonly bounds?: Box;
  /** Lines of text under the drawing: typed values no dimension line carries. */
  readonly notes: readonly string[];
  /** Lines in the error colour under the notes. */
  readonly warnings: readonly string[];
  /** A label in the top right corner (the tile count). */
  readonly corner?: string;
  readonly description: string;
  /** Draws the outline with the pen's origin at its top left; openings are listed in `drawn`. */
  draw(pen: Pen, drawn: DrawnOpening[]): void;
}

/** A number typed and usable as a length: finite and above 0. */
export function given(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}
