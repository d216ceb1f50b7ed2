// Tiling: tiles are the tile-plus-joint cells that cover a face; the bed is the face times its
// thickness (cement-sand mortar or thin-set), the grout the joint share of the face at grout depth.
import { readNumber, ZeroIfNAN } from "../common/numbers";
import { isRecord, recordAt } from "../common/records";
import { newDimensions } from "../schemas/shapes";
import { slotsOf } from "./bom-records";
import type { ItemFormulas } from "./formulas";
import { faceOf } from "./geometry";
import { STANDARD } from "./item-calculator";
import { fillMissing, num, R, withWastage } from "./shared";

/** A value carried over from the previous area, kept a plain number. */
const carried = (v: unknown) => ZeroIfNAN(readNumber(v ?? 0));

const recordOr = (v: unknown) => (isRecord(v) ? v : undefined);

const NO_RATIO = () => ({ cement: 0, sand: 0 });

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
      [kind.item.dimensions]: newDimensions(kind.shapes),
    };
  },

  compute(kind, s, doc, a, out, at) {
    const ratioSetting = s.tilework.mortarratio;
    const ratio = recordAt(a, "mortarratio", NO_RATIO);
    fillMissing(ratio, { cement: ratioSetting.cement, sand: ratioSetting.sand });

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

    const bare = (S - U) / oneTile;
    let Qc = 0;
    let Qs = 0;
    let Qt = 0;
    if (a.mmaterial === "mortar") {
      const dry = doc.method === STANDARD ? B * num(doc.drymortar) : B;
      const cement = num(ratio.cement);
      const sand = num(ratio.sand);
      Qc = withWastage((cement / (cement + sand)) * dry, doc.wcement);
      Qs = withWastage((sand / (cement + sand)) * dry, doc.wsand);
    } else if (a.mmaterial === "thinset") {
      Qt = withWastage(B, doc.wthinset);
    }
    const Qg = withWastage(G, doc.wgrout);
    // A weight factor, when given, takes the place of the grout density.
    const groutWeight = num(doc.ggrout) !== 0 ? doc.ggrout : doc.dgrout;

    out.set(at.area, S / v);
    out.set(at.volume, S);
    out.set(at.tiles, R(withWastage(bare, doc.wtile)));
    out.cement(at.cement, Qc, doc.dcement);
    out.aggregate(at.sand, Qs);
    out.mass(at.thinset, Qt, doc.dthinset);
    out.mass(at.grout, Qg, groutWeight);
  },
};
