// Concrete by the volumetric method: each structure's volume is shared out among cement, sand
// and two sizes of jelly by its mix ratio, plus a share of steel when it is reinforced.
import type { Settings } from "../common/settings-defaults";
import { newDimensions } from "../schemas/shapes";
import type { ItemFormulas, Loose } from "./formulas";
import { volumeOf } from "./geometry";
import { barLength, fillMissing, num, withWastage } from "./shared";

const mmOfDepth = (record: Loose) => num(record.depth) / 1000;

function isEmptyText(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

function recordAt(owner: Loose, key: string, made: Loose): Loose {
  const v = owner[key];
  if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as Loose;
  owner[key] = made;
  return made;
}

function fillStruct(s: Loose, settings: Settings): void {
  const v = settings.concretework.volumetric;
  const mix = v.ratiomix.default;
  const ratio = recordAt(s, "mortarratio", { path: "", cement: 0, sand: 0, jelly: 0 });
  // The path is a name, not a quantity: only an empty or absent one is replaced.
  if (isEmptyText(ratio.path)) ratio.path = mix.path;
  fillMissing(ratio, { cement: mix.cement, sand: mix.sand, jelly: mix.jelly });
  const pjelly = recordAt(s, "pjelly", { "12_5mm": 0, "20mm": 0 });
  fillMissing(pjelly, { "12_5mm": v.jellypart["12_5mm"], "20mm": v.jellypart["20mm"] });
  const steel = recordAt(s, "steel", { reinforced: false, part: 0, diameter: 0 });
  fillMissing(steel, { part: v.steelpart });
}

export const CONCRETE_FORMULAS: ItemFormulas = {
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

  compute(kind, settings, doc, s, out) {
    fillStruct(s, settings);
    const ratio = s.mortarratio as Loose;
    const pjelly = s.pjelly as Loose;
    const steel = s.steel as Loose;
    const V = volumeOf(kind.shapes, s[kind.item.dimensions], s[kind.item.shape], mmOfDepth, 0);
    const cement = num(ratio.cement);
    const sand = num(ratio.sand);
    const jelly = num(ratio.jelly);
    const parts = cement + sand + jelly;
    const jellyV = (jelly / parts) * V;
    const Qc = withWastage((cement / parts) * V, doc.wcement);
    const Qs = withWastage((sand / parts) * V, doc.wsand);
    const Qj1 = withWastage((jellyV * num(pjelly["12_5mm"])) / 100, doc.wjelly);
    const Qj2 = withWastage((jellyV * num(pjelly["20mm"])) / 100, doc.wjelly);
    const Qst = withWastage(steel.reinforced === true ? (V * num(steel.part)) / 100 : 0, doc.wsteel);
    out.set("volume", V);
    out.cement("cement", Qc, doc.dcement);
    out.aggregate("sand", Qs);
    out.aggregate("jelly.12_5mm", Qj1);
    out.aggregate("jelly.20mm", Qj2);
    out.set("steel.meter3", Qst);
    out.set("steel.kg", Qst * num(doc.dsteel));
    out.set("steel.meter", barLength(Qst, steel.diameter));
  },
};
