// Concrete by the volumetric method: each structure's volume is shared out among cement, sand
// and two sizes of jelly by its mix ratio, plus a share of steel when it is reinforced.
import type { Settings } from "../app/settings-defaults";
import { AppSettings } from "../app/settings-state";
import { Uuid } from "../app/uuid";
import {
  CONCRETE_BOM,
  CONCRETE_PRICES,
  type ConcreteDimensions,
  type ConcreteDocument,
  type ConcreteShape,
  type ConcreteStruct,
} from "../schemas/concrete-types";
import { CONCRETE_SHAPES, dimensionsOf, zeroDimensions } from "../schemas/shapes";
import type { QuantitySlots } from "./bom-records";
import { ItemCalculator, type ItemKind } from "./item-calculator";
import {
  barLength,
  circlePerimeter,
  fillMissing,
  num,
  PI,
  segArchLength,
  semiArchLength,
  withWastage,
} from "./shared";

const DOCTYPE = "bomconcretework";

/** Document parameters and the settings they come from, in document order. */
function parameters(s: Settings) {
  return {
    dcement: s.density.cement,
    dsand: s.density.sand,
    djelly12_5mm: s.density.jelly12_5mm,
    djelly20mm: s.density.jelly20mm,
    dsteel: s.density.steel,
    wcement: s.wastage.cement,
    wsand: s.wastage.sand,
    wjelly: s.wastage.jelly,
    wsteel: s.wastage.steel,
  };
}

type Volume<S extends ConcreteShape> = (d: ConcreteDimensions[S]) => number;
const mm = (v: unknown) => num(v) / 1000;

const VOLUME: { [S in ConcreteShape]: Volume<S> } = {
  rectangle: (d) => num(d.length) * num(d.height) * mm(d.depth),
  square: (d) => num(d.slength) ** 2 * mm(d.depth),
  circular: (d) => ((PI * num(d.diameter) ** 2) / 4) * mm(d.depth),
  segarch: (d) => segArchLength(d, mm(d.depth)) * num(d.breadth) * mm(d.depth),
  semicarch: (d) => semiArchLength(d, mm(d.depth)) * num(d.breadth) * mm(d.depth),
  circularh: (d) => circlePerimeter(d, mm(d.depth)) * num(d.height) * mm(d.depth),
  circlep: (d) => ((PI * num(d.diameter) ** 2) / 4) * num(d.height),
  squarep: (d) => num(d.slength) ** 2 * num(d.height),
};

/** Volume in m³; a shape this calculator does not know holds no concrete. */
function volumeOf(s: ConcreteStruct): number {
  const found = dimensionsOf(CONCRETE_SHAPES, s.csdimensions, s.csshape);
  if (!found) return 0;
  return (VOLUME[found.shape] as (d: unknown) => number)(found.record);
}

function isEmptyText(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

const KIND: ItemKind<ConcreteDocument> = {
  doctype: DOCTYPE,
  list: "concretestructs",
  bom: CONCRETE_BOM,
  prices: CONCRETE_PRICES,
  parameters,
};

export class concreteWork extends ItemCalculator<ConcreteDocument, ConcreteStruct> {
  constructor() {
    super(KIND);
  }

  newConcreteWork(): ConcreteDocument {
    return this.newDocumentRecord();
  }

  /** `count`: the number of structures already in the document. Not added to the list. */
  newConcrete(count: number): ConcreteStruct {
    const v = AppSettings.concretework.volumetric;
    const mix = v.ratiomix.default;
    return {
      isnew: true,
      name: `Concrete structure-${count + 1}`,
      id: Uuid.raw(),
      mortarratio: { path: mix.path, cement: mix.cement, sand: mix.sand, jelly: mix.jelly },
      pjelly: { "12_5mm": v.jellypart["12_5mm"], "20mm": v.jellypart["20mm"] },
      steel: { reinforced: false, part: v.steelpart, diameter: 0 },
      csshape: "rectangle",
      csdimensions: zeroDimensions(CONCRETE_SHAPES),
      bom: this.newItemBom(),
    };
  }

  estimateConcreteStruct(
    doc: ConcreteDocument | undefined | null,
    s: ConcreteStruct | undefined | null,
  ): void {
    this.estimateItem(doc, s);
  }

  private fillStruct(s: ConcreteStruct): void {
    const v = AppSettings.concretework.volumetric;
    const mix = v.ratiomix.default;
    s.mortarratio ??= { path: "", cement: 0, sand: 0, jelly: 0 };
    // The path is a name, not a quantity: only an empty or absent one is replaced.
    if (isEmptyText(s.mortarratio.path)) s.mortarratio.path = mix.path;
    fillMissing(s.mortarratio, { cement: mix.cement, sand: mix.sand, jelly: mix.jelly });
    s.pjelly ??= { "12_5mm": 0, "20mm": 0 };
    fillMissing(s.pjelly, { "12_5mm": v.jellypart["12_5mm"], "20mm": v.jellypart["20mm"] });
    s.steel ??= { reinforced: false, part: 0, diameter: 0 };
    fillMissing(s.steel, { part: v.steelpart });
  }

  protected computeItem(doc: ConcreteDocument, s: ConcreteStruct, out: QuantitySlots): void {
    this.fillStruct(s);
    const V = volumeOf(s);
    const cement = num(s.mortarratio.cement);
    const sand = num(s.mortarratio.sand);
    const jelly = num(s.mortarratio.jelly);
    const parts = cement + sand + jelly;
    const jellyV = (jelly / parts) * V;
    const Qc = withWastage((cement / parts) * V, doc.wcement);
    const Qs = withWastage((sand / parts) * V, doc.wsand);
    const Qj1 = withWastage((jellyV * num(s.pjelly["12_5mm"])) / 100, doc.wjelly);
    const Qj2 = withWastage((jellyV * num(s.pjelly["20mm"])) / 100, doc.wjelly);
    const Qst = withWastage(s.steel.reinforced === true ? (V * num(s.steel.part)) / 100 : 0, doc.wsteel);
    out.set("volume", V);
    out.cement("cement", Qc, doc.dcement);
    out.aggregate("sand", Qs);
    out.aggregate("jelly.12_5mm", Qj1);
    out.aggregate("jelly.20mm", Qj2);
    out.set("steel.meter3", Qst);
    out.set("steel.kg", Qst * num(doc.dsteel));
    out.set("steel.meter", barLength(Qst, s.steel.diameter));
  }
}
