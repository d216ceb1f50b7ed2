// Plastering: each area's face, less its openings where the shape allows them, times the
// plaster thickness, taken as cement-sand mortar or as gypsum.
import { newDimensions } from "../schemas/shapes";
import type { ItemFormulas, Loose } from "./formulas";
import { openingsArea, volumeOf } from "./geometry";
import { fillMissing, num, withWastage } from "./shared";

const mmOfDepth = (record: Loose) => num(record.depth) / 1000;

export const PLASTER_FORMULAS: ItemFormulas = {
  newItem(kind, s) {
    const internal = s.plasterwork.mortarratio.internal;
    return {
      pmaterial: "mortar",
      mortarratio: { option: "internal", cement: internal.cement, sand: internal.sand },
      [kind.item.shape]: "rectangle",
      openstructs: [],
      [kind.item.dimensions]: newDimensions(kind.shapes),
    };
  },

  compute(kind, s, doc, a, out) {
    // Whatever the option, a missing ratio comes from the internal one.
    const internal = s.plasterwork.mortarratio.internal;
    const given = a.mortarratio;
    const ratio =
      typeof given === "object" && given !== null && !Array.isArray(given)
        ? (given as Loose)
        : { option: "internal", cement: 0, sand: 0 };
    a.mortarratio = ratio;
    fillMissing(ratio, { cement: internal.cement, sand: internal.sand });

    const V = volumeOf(
      kind.shapes,
      a[kind.item.dimensions],
      a[kind.item.shape],
      mmOfDepth,
      openingsArea(a.openstructs),
    );
    let Qc = 0;
    let Qs = 0;
    let Qg = 0;
    if (a.pmaterial === "mortar") {
      const cement = num(ratio.cement);
      const sand = num(ratio.sand);
      Qc = withWastage((cement / (cement + sand)) * V, doc.wcement);
      Qs = withWastage((sand / (cement + sand)) * V, doc.wsand);
    } else if (a.pmaterial === "gypsum") {
      Qg = withWastage(V, doc.wgypsum);
    }
    out.set("volume", V);
    out.cement("cement", Qc, doc.dcement);
    out.aggregate("sand", Qs);
    out.gypsum("gypsum", Qg, doc.dgypsum);
  },
};
