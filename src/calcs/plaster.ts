// Plastering: each area's face, less its openings where the shape allows them, times the
// plaster thickness, taken as cement-sand mortar or as gypsum.
import { recordAt } from "../common/records";
import { newDimensions } from "../schemas/shapes";
import { slotsOf } from "./bom-records";
import type { ItemFormulas } from "./formulas";
import { depthInMm, openingsArea, volumeOf } from "./geometry";
import { STANDARD } from "./item-calculator";
import { fillMissing, num, withWastage } from "./shared";

const NO_RATIO = () => ({ option: "internal", cement: 0, sand: 0 });

const PATHS = { volume: "volume", cement: "cement", sand: "sand", gypsum: "gypsum" } as const;

export const PLASTER_FORMULAS: ItemFormulas<Record<keyof typeof PATHS, number>> = {
  prepare: (_kind, layout) => slotsOf(layout, PATHS),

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

  compute(kind, s, doc, a, out, at) {
    // Whatever the option, a missing ratio comes from the internal one.
    const internal = s.plasterwork.mortarratio.internal;
    const ratio = recordAt(a, "mortarratio", NO_RATIO);
    fillMissing(ratio, { cement: internal.cement, sand: internal.sand });

    const V = volumeOf(
      kind.shapes,
      a[kind.item.dimensions],
      a[kind.item.shape],
      depthInMm,
      null,
      openingsArea(a.openstructs),
    );
    let Qc = 0;
    let Qs = 0;
    let Qg = 0;
    if (a.pmaterial === "mortar") {
      const dry = doc.method === STANDARD ? V * num(doc.drymortar) : V;
      const cement = num(ratio.cement);
      const sand = num(ratio.sand);
      Qc = withWastage((cement / (cement + sand)) * dry, doc.wcement);
      Qs = withWastage((sand / (cement + sand)) * dry, doc.wsand);
    } else if (a.pmaterial === "gypsum") {
      Qg = withWastage(V, doc.wgypsum);
    }
    out.set(at.volume, V);
    out.cement(at.cement, Qc, doc.dcement);
    out.aggregate(at.sand, Qs);
    out.gypsum(at.gypsum, Qg, doc.dgypsum);
  },
};
