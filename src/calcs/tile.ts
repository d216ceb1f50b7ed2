// Tiling: tiles are the tile-plus-joint cells that cover a face; the bed is the face times its
// thickness (cement-sand mortar or thin-set), the grout the joint share of the face at grout depth.
import { readNumber, ZeroIfNAN } from "../common/numbers";
import { isRecord, recordAt } from "../common/records";
import { newDimensions } from "../schemas/shapes";
import { type QuantitySlots, slotsOf } from "./bom-records";
import type { ItemFormulas, Loose } from "./formulas";
import { faceOf, faceText } from "./geometry";
import { dryMortar, mortarInto, mortarStep, unused } from "./mortar";
import { addWastage, fillMissing, num } from "./shared";
import { f, p, q } from "./working";

/** A value carried over from the previous area, kept a plain number. */
const carried = (v: unknown) => ZeroIfNAN(readNumber(v ?? 0));

const recordOr = (v: unknown) => (isRecord(v) ? v : undefined);

const NO_RATIO = () => ({ cement: 0, sand: 0 });

/** A new area's dimension records start with the settings' gap, in every shape that has one. */
function withGap<D extends object>(dimensions: D, gap: number): D {
  for (const record of Object.values(dimensions) as Record<string, unknown>[])
    if (Object.hasOwn(record, "gap")) record.gap = gap;
  return dimensions;
}

const PATHS = {
  area: "area",
  volume: "volume",
  tiles: "tile.count",
  cement: "cement",
  sand: "sand",
  thinset: "thinset",
  grout: "grout",
} as const;

export const TILE_FORMULAS: ItemFormulas<Record<keyof typeof PATHS, number>> = {
  prepare: (_kind, layout) => slotsOf(layout, PATHS),

  /** A run of areas with the same tiles needs the tile size, bed and grout depth typed once. */
  newItem(kind, s, last) {
    const ratio = s.tilework.mortarratio;
    const size = recordOr(last?.tilesize);
    return {
      tilesize: {
        length: carried(size?.length),
        height: carried(size?.height),
        depth: carried(size?.depth),
      },
      mortarratio: { cement: ratio.cement, sand: ratio.sand },
      mortardepth: carried(last?.mortardepth),
      groutdepth: carried(last?.groutdepth),
      mmaterial: "mortar",
      [kind.item.shape]: "rectangle",
      [kind.item.dimensions]: withGap(newDimensions(kind.shapes), s.tilework.tilegap),
    };
  },

  compute(kind, s, doc, a, out, at) {
    const ratioSetting = s.tilework.mortarratio;
    const ratio = recordAt(a, "mortarratio", NO_RATIO);
    fillMissing(ratio, { cement: ratioSetting.cement, sand: ratioSetting.sand });
    const w = out.working;

    const face = faceOf(kind.shapes, a[kind.item.dimensions], a[kind.item.shape]);
    const A = face?.area ?? 0;
    const g = face ? num(face.record.gap) : 0;
    const size = recordOr(a.tilesize);
    const l = num(size?.length);
    const h = num(size?.height);
    const v = num(size?.depth) / 1000;
    const oneTile = (l / 1000) * (h / 1000) * v;
    const joints = 1 - (l * h) / ((l + g) * (h + g));
    const S = A * v;
    const B = (A * num(a.mortardepth)) / 1000;
    const G = ((A * num(a.groutdepth)) / 1000) * joints;
    const U = A * v * joints;
    // Tiles through their thickness where it is given; without one, the face over the
    // tile-plus-joint cell, which is the same count.
    const area = v > 0 ? S / v : A;
    const bare = v > 0 ? (S - U) / oneTile : l * h > 0 ? A / (((l + g) * (h + g)) / 1_000_000) : Number.NaN;
    if (w.on) {
      const faceWorked = face ? faceText(face.record, a[kind.item.shape]) : "";
      sayTiles(out, at, a, { faceWorked, A, g, l, h, v, oneTile, joints, S, B, G, U, area, bare });
    }
    out.set(at.area, area);
    out.set(at.volume, S);
    out.count(at.tiles, addWastage(w, at.tiles, bare, doc.wtile, "tiles"), "tiles");

    if (a.mmaterial === "mortar") {
      mortarInto(out, at, num(ratio.cement), num(ratio.sand), dryMortar(out, at, doc, B), doc);
    } else {
      out.cement(at.cement, unused(out, at.cement, "no mortar bed"), doc.dcement);
      out.aggregate(at.sand, unused(out, at.sand, "no mortar bed"));
    }
    const thinset = a.mmaterial === "thinset";
    const Qt = thinset
      ? addWastage(w, at.thinset, B, doc.wthinset, "m³")
      : unused(out, at.thinset, "no thin-set bed");
    out.mass(at.thinset, Qt, doc.dthinset);

    const Qg = addWastage(w, at.grout, G, doc.wgrout, "m³");
    // A weight factor, when given, takes the place of the grout density.
    const groutWeight = num(doc.ggrout) !== 0 ? doc.ggrout : doc.dgrout;
    out.mass(at.grout, Qg, groutWeight);
  },
};

interface TileFigures {
  faceWorked: string;
  A: number;
  g: number;
  l: number;
  h: number;
  v: number;
  oneTile: number;
  joints: number;
  S: number;
  B: number;
  G: number;
  U: number;
  area: number;
  bare: number;
}

/** The steps to each figure before its wastage, kept out of `compute` so that it stays small. */
function sayTiles(
  out: QuantitySlots,
  at: Record<keyof typeof PATHS, number>,
  a: Loose,
  t: TileFigures,
): void {
  const w = out.working;
  const { A, g, l, h, v, S, B, G, bare } = t;
  w.shared("Face", t.faceWorked === "" ? "no dimensions = 0.00 m²" : `${t.faceWorked} = ${f(A)} m²`, A, "m²");
  if (v > 0) {
    const tile = `${p(l)} × ${p(h)} × ${p(v * 1000)} mm`;
    w.group(at.volume, `Tiles ${tile}`, `${q(A)} × ${q(v)} = ${f(S)} m³`, S, "m³");
    w.group(at.area, "Tiled area", `${q(S)} ÷ ${q(v)} = ${f(t.area)} m²`, t.area, "m²");
    const text = `(${q(S)} − ${q(t.U)} of joints) ÷ ${q(t.oneTile)} m³ a tile = ${f(bare)} tiles`;
    w.group(at.tiles, `Tiles ${tile}, ${p(g)} mm gap`, text, bare, "tiles");
  } else {
    w.group(at.volume, "No tile thickness", `${q(A)} × 0 = ${f(S)} m³`, S, "m³");
    const text = `${q(A)} ÷ ((${p(l)} + ${p(g)}) × (${p(h)} + ${p(g)}) ÷ 1,000,000) = ${f(bare)} tiles`;
    w.group(at.tiles, `Tiles ${p(l)} × ${p(h)} mm, ${p(g)} mm gap`, text, bare, "tiles");
  }
  const bed = `${q(A)} × ${p(num(a.mortardepth))} mm = ${f(B)} m³`;
  if (a.mmaterial === "mortar") mortarStep(out, at, "Bed", bed, B);
  if (a.mmaterial === "thinset") w.group(at.thinset, "Bed of thin-set", bed, B, "m³");
  const share = `Grout, joint share 1 − ${p(l)} × ${p(h)} ÷ ((${p(l)} + ${p(g)}) × (${p(h)} + ${p(g)}))`;
  w.group(
    at.grout,
    share,
    `${q(A)} × ${p(num(a.groutdepth))} mm × ${q(t.joints)} of joints = ${f(G)} m³`,
    G,
    "m³",
  );
}
