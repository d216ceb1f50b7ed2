// Volume of a masonry structure by its shape. Openings are deducted only from flat walls.
import type { MasonryDimensions, MasonryShape, Thickness } from "../schemas/masonry-types";
import { circlePerimeter, num, PI, segArchLength, semiArchLength } from "./shared";

/** Wall thickness in m: `option` unit lengths laid across the wall, or `custom` mm. */
export function thickness(depth: Thickness | undefined, unitLengthMm: unknown): number {
  const option = num(depth?.option);
  if (option !== 0) return (option * num(unitLengthMm)) / 1000;
  return num(depth?.custom) / 1000;
}

type VolumeOf = {
  [K in MasonryShape]: (d: MasonryDimensions[K], unitLength: unknown, openings: number) => number;
};

const VOLUME: VolumeOf = {
  rectangle: (d, u, o) => (num(d.length) * num(d.height) - o) * thickness(d.depth, u),
  square: (d, u, o) => (num(d.slength) ** 2 - o) * thickness(d.depth, u),
  segarch: (d, u) => {
    const t = thickness(d.depth, u);
    return segArchLength(d, t) * num(d.breadth) * t;
  },
  semicarch: (d, u) => {
    const t = thickness(d.depth, u);
    return semiArchLength(d, t) * num(d.breadth) * t;
  },
  circularh: (d, u) => {
    const t = thickness(d.depth, u);
    return circlePerimeter(d, t) * num(d.height) * t;
  },
  circlep: (d) => ((PI * num(d.diameter) ** 2) / 4) * num(d.height),
  squarep: (d) => num(d.slength) ** 2 * num(d.height),
};

const VOLUME_BY_NAME = new Map(Object.entries(VOLUME)) as Map<
  string,
  (d: unknown, u: unknown, o: number) => number
>;

/** Volume in m³; an unknown shape or a missing dimension record counts as no volume. */
export function masonryVolume(
  shape: string,
  dims: Partial<MasonryDimensions> | undefined,
  unitLengthMm: unknown,
  openingsArea: number,
): number {
  const volume = VOLUME_BY_NAME.get(shape);
  const d = volume ? dims?.[shape as MasonryShape] : undefined;
  return volume && d ? volume(d, unitLengthMm, openingsArea) : 0;
}
