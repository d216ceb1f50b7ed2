// Concrete by the volumetric method: each structure's volume is shared out among cement, sand
// and two sizes of jelly by its mix ratio, plus a share of steel when it is reinforced.
import { recordAt } from "../common/records";
import type { Settings } from "../common/settings-defaults";
import { newDimensions } from "../schemas/shapes";
import { slotsOf } from "./bom-records";
import type { ItemFormulas, Loose } from "./formulas";
import { depthInMm, volumeOf } from "./geometry";
import { STANDARD } from "./item-calculator";
import { barLength, fillMissing, num, withWastage } from "./shared";

// What a file's structure lacks is made empty, then filled from the settings.
const NO_RATIO = () => ({ path: "", cement: 0, sand: 0, jelly: 0 });
const NO_JELLY_SPLIT = () => ({ "12_5mm": 0, "20mm": 0 });
const NO_STEEL = () => ({ reinforced: false, part: 0, diameter: 0 });

function isEmptyText(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

function fillStruct(s: Loose, settings: Settings): void {
  const v = settings.concretework.volumetric;
  const mix = v.ratiomix.default;
  const ratio = recordAt(s, "mortarratio", NO_RATIO);
  // The path is a name, not a quantity: only an empty or absent one is replaced.
  if (isEmptyText(ratio.path)) ratio.path = mix.path;
  fillMissing(ratio, { cement: mix.cement, sand: mix.sand, jelly: mix.jelly });
  const pjelly = recordAt(s, "pjelly", NO_JELLY_SPLIT);
  fillMissing(pjelly, { "12_5mm": v.jellypart["12_5mm"], "20mm": v.jellypart["20mm"] });
  const steel = recordAt(s, "steel", NO_STEEL);
  fillMissing(steel, { part: v.steelpart });
}

const PATHS = {
  volume: "volume",
  cement: "cement",
  sand: "sand",
  jelly1: "jelly.12_5mm",
  jelly2: "jelly.20mm",
  steelM3: "steel.meter3",
  steelKg: "steel.kg",
  steelMeter: "steel.meter",
} as const;

export const CONCRETE_FORMULAS: ItemFormulas<Record<keyof typeof PATHS, number>> = {
  prepare: (_kind, layout) => slotsOf(layout, PATHS),

  newItem(kind, settings) {
    const v = settings.concretework.volumetric;
    const mix = v.ratiomix.default;
    return {
      mortarratio: { path: mix.path, cement: mix.cement, sand: mix.sand, jelly: mix.jelly },
      pjelly: { "12_5mm": v.jellypart["12_5mm"], "20mm": v.jellypart["20mm"] },
      steel: { reinforced: false, part: v.steelpart, diameter: 0 },
      [kind.item.shape]: "rectangle",
      [kind.item.dimensions]: newDimensions(kind.shapes),
    };
  },

  compute(kind, settings, doc, s, out, at) {
    fillStruct(s, settings);
    const ratio = s.mortarratio as Loose;
    const pjelly = s.pjelly as Loose;
    const steel = s.steel as Loose;
    const V = volumeOf(kind.shapes, s[kind.item.dimensions], s[kind.item.shape], depthInMm, null, 0);
    // The standard method shares out the dry volume, which the mix's voids make larger.
    const dry = doc.method === STANDARD ? V * num(doc.dryconcrete) : V;
    const cement = num(ratio.cement);
    const sand = num(ratio.sand);
    const jelly = num(ratio.jelly);
    const parts = cement + sand + jelly;
    const jellyV = (jelly / parts) * dry;
    const Qc = withWastage((cement / parts) * dry, doc.wcement);
    const Qs = withWastage((sand / parts) * dry, doc.wsand);
    const Qj1 = withWastage((jellyV * num(pjelly["12_5mm"])) / 100, doc.wjelly);
    const Qj2 = withWastage((jellyV * num(pjelly["20mm"])) / 100, doc.wjelly);
    const Qst = withWastage(steel.reinforced === true ? (V * num(steel.part)) / 100 : 0, doc.wsteel);
    out.set(at.volume, V);
    out.cement(at.cement, Qc, doc.dcement);
    out.aggregate(at.sand, Qs);
    out.aggregate(at.jelly1, Qj1);
    out.aggregate(at.jelly2, Qj2);
    out.set(at.steelM3, Qst);
    out.set(at.steelKg, Qst * num(doc.dsteel));
    out.set(at.steelMeter, barLength(Qst, steel.diameter));
  },
};
