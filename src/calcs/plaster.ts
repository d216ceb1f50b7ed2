// Plastering: each area's face, less its openings where the shape allows them, times the
// plaster thickness, taken as cement-sand mortar or as gypsum.
import type { Settings } from "../app/settings-defaults";
import { AppSettings } from "../app/settings-state";
import { Uuid } from "../app/uuid";
import type { Opening } from "../schemas/common-types";
import {
  PLASTER_BOM,
  PLASTER_PRICES,
  type PlasterArea,
  type PlasterDimensions,
  type PlasterDocument,
  type PlasterShape,
} from "../schemas/plaster-types";
import { dimensionsOf, PLASTER_SHAPES, zeroDimensions } from "../schemas/shapes";
import type { QuantitySlots } from "./bom-records";
import { ItemCalculator, type ItemKind } from "./item-calculator";
import { newOpening } from "./opening";
import {
  circlePerimeter,
  fillMissing,
  num,
  openingsArea,
  PI,
  segArchLength,
  semiArchLength,
  withWastage,
} from "./shared";

const DOCTYPE = "bomplasterwork";

/** Document parameters and the settings they come from, in document order. */
function parameters(s: Settings) {
  return {
    dcement: s.density.cement,
    dsand: s.density.sand,
    dgypsum: s.density.gypsum,
    wcement: s.wastage.cement,
    wsand: s.wastage.sand,
    wgypsum: s.wastage.gypsum,
  };
}

type Volume<S extends PlasterShape> = (d: PlasterDimensions[S], openings: number) => number;
const mm = (v: unknown) => num(v) / 1000;

// Openings are left out of flat faces only; on arches and circular walls they play no part.
const VOLUME: { [S in PlasterShape]: Volume<S> } = {
  rectangle: (d, o) => (num(d.length) * num(d.height) - o) * mm(d.depth),
  square: (d, o) => (num(d.slength) ** 2 - o) * mm(d.depth),
  circular: (d, o) => ((PI * num(d.diameter) ** 2) / 4 - o) * mm(d.depth),
  segarch: (d) => segArchLength(d, mm(d.depth)) * num(d.breadth) * mm(d.depth),
  semicarch: (d) => semiArchLength(d, mm(d.depth)) * num(d.breadth) * mm(d.depth),
  circularh: (d) => circlePerimeter(d, mm(d.depth)) * num(d.height) * mm(d.depth),
};

/** Volume in m³; a shape this calculator does not know holds no plaster. */
function volumeOf(a: PlasterArea): number {
  const found = dimensionsOf(PLASTER_SHAPES, a.pdimensions, a.pshape);
  if (!found) return 0;
  return (VOLUME[found.shape] as (d: unknown, o: number) => number)(
    found.record,
    openingsArea(a.openstructs),
  );
}

const KIND: ItemKind<PlasterDocument> = {
  doctype: DOCTYPE,
  list: "plasterareas",
  bom: PLASTER_BOM,
  prices: PLASTER_PRICES,
  parameters,
};

export class plasterWork extends ItemCalculator<PlasterDocument, PlasterArea> {
  constructor() {
    super(KIND);
  }

  newPlasterWork(): PlasterDocument {
    return this.newDocumentRecord();
  }

  /** `count`: the number of areas already in the document. Not added to the list. */
  newPlaster(count: number): PlasterArea {
    const internal = AppSettings.plasterwork.mortarratio.internal;
    return {
      isnew: true,
      name: `Plaster area-${count + 1}`,
      id: Uuid.raw(),
      pmaterial: "mortar",
      mortarratio: { option: "internal", cement: internal.cement, sand: internal.sand },
      pshape: "rectangle",
      openstructs: [],
      pdimensions: zeroDimensions(PLASTER_SHAPES),
      bom: this.newItemBom(),
    };
  }

  /** `count`: the number of openings already in the area. Not added to the list. */
  newOpening(count: number): Opening {
    return newOpening(count);
  }

  estimatePlasterArea(doc: PlasterDocument | undefined | null, a: PlasterArea | undefined | null): void {
    this.estimateItem(doc, a);
  }

  protected computeItem(doc: PlasterDocument, a: PlasterArea, out: QuantitySlots): void {
    // Whatever the option, a missing ratio comes from the internal one.
    const internal = AppSettings.plasterwork.mortarratio.internal;
    a.mortarratio ??= { option: "internal", cement: 0, sand: 0 };
    fillMissing(a.mortarratio, { cement: internal.cement, sand: internal.sand });

    const V = volumeOf(a);
    let Qc = 0;
    let Qs = 0;
    let Qg = 0;
    if (a.pmaterial === "mortar") {
      const cement = num(a.mortarratio.cement);
      const sand = num(a.mortarratio.sand);
      Qc = withWastage((cement / (cement + sand)) * V, doc.wcement);
      Qs = withWastage((sand / (cement + sand)) * V, doc.wsand);
    } else if (a.pmaterial === "gypsum") {
      Qg = withWastage(V, doc.wgypsum);
    }
    out.set("volume", V);
    out.cement("cement", Qc, doc.dcement);
    out.aggregate("sand", Qs);
    out.gypsum("gypsum", Qg, doc.dgypsum);
  }
}
