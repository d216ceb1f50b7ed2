// Estimation documents of any size for the benchmarks: mixed shapes, openings, reinforcement.
import { masonryAacWork, masonryBlockWork, masonryBrickWork } from "../src/calcs/masonry";
import type { MasonryDoc, MasonryNames, MasonryStruct } from "../src/schemas/masonry-types";

type AnyMasonry = InstanceType<typeof masonryBrickWork | typeof masonryBlockWork | typeof masonryAacWork>;

export const MASONRY_CALCULATORS = {
  bombrickwork: () => new masonryBrickWork(),
  bomblockwork: () => new masonryBlockWork(),
  bomaacwork: () => new masonryAacWork(),
} as const;

const SHAPES = ["rectangle", "square", "segarch", "semicarch", "circularh", "circlep", "squarep"] as const;

export function masonryDocument(calc: AnyMasonry, structures: number): MasonryDoc<MasonryNames> {
  const doc = calc.newDocument() as MasonryDoc<MasonryNames>;
  const list = (doc as unknown as Record<string, MasonryStruct<MasonryNames>[]>)[calc.kind.names.list]!;
  for (let i = 0; i < structures; i++) {
    const s = calc.newStruct(i) as MasonryStruct<MasonryNames>;
    const shape = SHAPES[i % SHAPES.length]!;
    const d = s.bsdimensions;
    const k = 1 + (i % 13) / 10;
    d.rectangle.length = 4 * k;
    d.rectangle.height = 3;
    d.square.slength = 2.5 * k;
    d.segarch = { mlength: -1, radius: i % 2 ? -1 : 2, angle: 60, span: 2 * k, breadth: 0.4, depth: { option: 1.5, custom: 0 } };
    d.semicarch = { mlength: -1, radius: -1, span: 1.5 * k, breadth: 0.3, depth: { option: 1, custom: 0 } };
    d.circularh = { perimeter: -1, radius: 1.5 * k, height: 2, depth: { option: 0, custom: 230 } };
    d.circlep = { diameter: 0.3 * k, height: 3 };
    d.squarep = { slength: 0.3 * k, height: 3 };
    s.bsshape = shape;
    s.steel = { reinforced: i % 3 === 0, part: 1, diameter: 8 + (i % 3) * 2 };
    for (let j = 0; j < i % 3; j++) {
      const o = calc.newOpening(j);
      o.odimensions.rectangle = { length: 1, height: 2.1 };
      s.openstructs.push(o);
    }
    s.isnew = false;
    list.push(s);
  }
  doc.rate.unitprice = { cement: 400, sand: 50, steel: 60, [calc.kind.names.unit]: 8 } as typeof doc.rate.unitprice;
  return doc;
}
