// The masonry calculators: one implementation for bricks, solid blocks and aerated blocks,
// named per kind by the family table.
import type { Settings } from "../app/settings-defaults";
import { AppSettings } from "../app/settings-state";
import { Uuid } from "../app/uuid";
import type { Opening } from "../schemas/common-types";
import { AAC, BLOCK, BRICK, kindSettings, kindUnitSize, type MasonryKind } from "../schemas/masonry-kinds";
import {
  type AacNames,
  type BlockNames,
  type BrickNames,
  type MasonryBom,
  type MasonryDimensions,
  type MasonryDoc,
  type MasonryNames,
  type MasonryStruct,
  masonryBomLayout,
  masonryPrices,
} from "../schemas/masonry-types";
import type { QuantitySlots } from "./bom-records";
import { ItemCalculator } from "./item-calculator";
import { masonryVolume } from "./masonry-geometry";
import { newOpening } from "./opening";
import { barLength, fillKey, num, openingsArea, R, withWastage } from "./shared";

type Loose = Record<string, unknown>;

function thicknessRecord() {
  return { option: 1, custom: 0 };
}

function newDimensions(): MasonryDimensions {
  return {
    rectangle: { length: 0, height: 0, depth: thicknessRecord() },
    square: { slength: 0, depth: thicknessRecord() },
    segarch: { mlength: 0, radius: 0, angle: 0, span: 0, breadth: 0, depth: thicknessRecord() },
    semicarch: { mlength: 0, radius: 0, span: 0, breadth: 0, depth: thicknessRecord() },
    circularh: { perimeter: 0, radius: 0, height: 0, depth: thicknessRecord() },
    circlep: { diameter: 0, height: 0 },
    squarep: { slength: 0, height: 0 },
  };
}

/** A file's structure may lack whole records: make them, so filling has somewhere to go. */
function recordAt(owner: Loose, key: string): Loose {
  const v = owner[key];
  if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as Loose;
  const made: Loose = {};
  owner[key] = made;
  return made;
}

export class MasonryCalculator<N extends MasonryNames> extends ItemCalculator<
  MasonryDoc<N>,
  MasonryStruct<N>
> {
  /** Slots of the quantities, looked up once. */
  private readonly at: Record<
    "volume" | "count" | "cement" | "sand" | "steelM3" | "steelKg" | "steelMeter",
    number
  >;

  constructor(readonly family: MasonryKind<N>) {
    const { unit, unitWastage, doctype, list } = family.names;
    super({
      doctype,
      list,
      bom: masonryBomLayout(unit),
      // A block count is whole in each structure, but its total is a two-decimal text.
      totals: family.wholeCountTotal ? undefined : { [unit]: { count: "t2" } },
      prices: masonryPrices(unit),
      parameters: (s: Settings) =>
        ({
          dcement: s.density.cement,
          dsand: s.density.sand,
          dsteel: s.density.steel,
          [unitWastage]: s.wastage[family.unitWastageSetting],
          wcement: s.wastage.cement,
          wsand: s.wastage.sand,
          wsteel: s.wastage.steel,
        }) as Partial<MasonryDoc<N>>,
    });
    this.at = {
      volume: this.slotOf("volume"),
      count: this.slotOf(`${unit}.count`),
      cement: this.slotOf("cement"),
      sand: this.slotOf("sand"),
      steelM3: this.slotOf("steel.meter3"),
      steelKg: this.slotOf("steel.kg"),
      steelMeter: this.slotOf("steel.meter"),
    };
  }

  newDocument(): MasonryDoc<N> {
    return this.newDocumentRecord();
  }

  newStruct(count: number): MasonryStruct<N> {
    const record = kindSettings(AppSettings, this.family);
    const size = kindUnitSize(AppSettings, this.family);
    return {
      isnew: true,
      name: this.family.structName + (count + 1),
      id: Uuid.raw(),
      [this.family.names.size]: { length: size.length, height: size.height, depth: size.depth },
      pmortar: record.mortarpart,
      mortarratio: { cement: record.mortarratio.cement, sand: record.mortarratio.sand },
      steel: { reinforced: false, part: record.steelpart, diameter: 0 },
      bsshape: "rectangle",
      openstructs: [],
      bsdimensions: newDimensions(),
      bom: this.newItemBom<MasonryBom<N>>(),
    } as unknown as MasonryStruct<N>;
  }

  newOpening(count: number): Opening {
    return newOpening(count);
  }

  /** Computes one structure (it need not be in the list); the totals are left alone. */
  estimateStruct(doc: MasonryDoc<N> | null | undefined, s: MasonryStruct<N> | null | undefined): void {
    this.estimateItem(doc, s);
  }

  private fillStruct(s: Loose): void {
    const record = kindSettings(AppSettings, this.family);
    const size = kindUnitSize(AppSettings, this.family);
    const unit = recordAt(s, this.family.names.size);
    fillKey(unit, "length", size.length);
    fillKey(unit, "height", size.height);
    fillKey(unit, "depth", size.depth);
    fillKey(s, "pmortar", record.mortarpart);
    const ratio = recordAt(s, "mortarratio");
    fillKey(ratio, "cement", record.mortarratio.cement);
    fillKey(ratio, "sand", record.mortarratio.sand);
    fillKey(recordAt(s, "steel"), "part", record.steelpart);
  }

  protected computeItem(doc: MasonryDoc<N>, struct: MasonryStruct<N>, out: QuantitySlots): void {
    const s = struct as unknown as Loose;
    this.fillStruct(s);
    const d = doc as unknown as Loose;
    const size = s[this.family.names.size] as Loose;
    const ratio = s.mortarratio as Loose;
    const steel = s.steel as Loose;
    const openings = Array.isArray(s.openstructs) ? (s.openstructs as Opening[]) : [];
    const shape = typeof s.bsshape === "string" ? s.bsshape : "";

    const v = masonryVolume(
      shape,
      s.bsdimensions as Partial<MasonryDimensions>,
      size.length,
      openingsArea(openings),
    );
    const unitVolume = (num(size.length) * num(size.height) * num(size.depth)) / 1000 ** 3;
    const units = withWastage(
      (v * (1 - num(s.pmortar) / 100)) / unitVolume,
      d[this.family.names.unitWastage],
    );
    const c = num(ratio.cement);
    const sa = num(ratio.sand);
    // The mortar shares are taken of the whole volume.
    const vc = withWastage((c / (c + sa)) * v, d.wcement);
    const vs = withWastage((sa / (c + sa)) * v, d.wsand);
    const vst = withWastage(steel.reinforced === true ? (v * num(steel.part)) / 100 : 0, d.wsteel);

    const at = this.at;
    out.set(at.volume, v);
    out.set(at.count, R(units));
    out.cement(at.cement, vc, d.dcement);
    out.aggregate(at.sand, vs);
    out.set(at.steelM3, vst);
    out.set(at.steelKg, vst * num(d.dsteel));
    out.set(at.steelMeter, barLength(vst, steel.diameter));
  }
}

/** The operations of one kind under its own names (`newMasonryBrickWork`, `estimateBrickStruct`, …). */
type Named<
  N extends MasonryNames,
  O extends { newDocument: string; newStruct: string; estimateStruct: string },
> = {
  [P in O["newDocument"]]: () => MasonryDoc<N>;
} & { [P in O["newStruct"]]: (count: number) => MasonryStruct<N> } & {
  [P in O["estimateStruct"]]: (
    doc: MasonryDoc<N> | null | undefined,
    s: MasonryStruct<N> | null | undefined,
  ) => void;
};

function defineKind<N extends MasonryNames, O extends MasonryKind<N>["ops"]>(
  kind: MasonryKind<N> & { ops: O },
) {
  class Calculator extends MasonryCalculator<N> {
    constructor() {
      super(kind);
    }
  }
  const proto = Calculator.prototype as unknown as Record<string, unknown>;
  proto[kind.ops.newDocument] = MasonryCalculator.prototype.newDocument;
  proto[kind.ops.newStruct] = MasonryCalculator.prototype.newStruct;
  proto[kind.ops.estimateStruct] = MasonryCalculator.prototype.estimateStruct;
  return Calculator as unknown as new () => MasonryCalculator<N> & Named<N, O>;
}

type BrickOps = {
  newDocument: "newMasonryBrickWork";
  newStruct: "newBrickStruct";
  estimateStruct: "estimateBrickStruct";
};
type BlockOps = {
  newDocument: "newMasonryBlockWork";
  newStruct: "newBlockStruct";
  estimateStruct: "estimateBlockStruct";
};
type AacOps = {
  newDocument: "newMasonryAacWork";
  newStruct: "newAacStruct";
  estimateStruct: "estimateAacStruct";
};

export const masonryBrickWork = defineKind<BrickNames, BrickOps>(
  BRICK as MasonryKind<BrickNames> & { ops: BrickOps },
);
export const masonryBlockWork = defineKind<BlockNames, BlockOps>(
  BLOCK as MasonryKind<BlockNames> & { ops: BlockOps },
);
export const masonryAacWork = defineKind<AacNames, AacOps>(AAC as MasonryKind<AacNames> & { ops: AacOps });
export type masonryBrickWork = InstanceType<typeof masonryBrickWork>;
export type masonryBlockWork = InstanceType<typeof masonryBlockWork>;
export type masonryAacWork = InstanceType<typeof masonryAacWork>;
