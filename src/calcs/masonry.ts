// The masonry calculators: one implementation for bricks, solid blocks and aerated blocks,
// named per kind by the family table.
import { storedValueOf, storeToFixed2 } from "../app/numbers";
import { AppSettings } from "../app/settings-state";
import { Uuid } from "../app/uuid";
import { DEFAULT_NAME, type Opening, type Qty } from "../schemas/common-types";
import type {
  AacNames,
  BlockNames,
  BrickNames,
  MasonryBom,
  MasonryDimensions,
  MasonryDoc,
  MasonryNames,
  MasonryStruct,
} from "../schemas/masonry-types";
import { masonryVolume } from "./masonry-geometry";
import { AAC, BLOCK, BRICK, kindSettings, kindUnitSize, type MasonryKind } from "./masonry-kinds";
import { newOpening } from "./opening";
import {
  bagCount,
  barLength,
  CFT_PER_M3,
  CFT_PER_UNIT,
  fillKey,
  num,
  openingsArea,
  R,
  T2,
  withWastage,
} from "./shared";

type Loose = Record<string, unknown>;

/** Positions of a structure's quantities, in the order its bill of materials lists them. */
const Q = {
  volume: 0,
  count: 1,
  cementM3: 2,
  cementCft: 3,
  cementKg: 4,
  cementKg50: 5,
  sandM3: 6,
  sandCft: 7,
  sandUnit: 8,
  steelM3: 9,
  steelKg: 10,
  steelMeter: 11,
} as const;
const QTY_COUNT = 12;
/** What one structure's stored quantities read back as; reused, the calculators being synchronous. */
const STORED = new Float64Array(QTY_COUNT);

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

function zeroBom<N extends MasonryNames>(unit: N["unit"]): MasonryBom<N> {
  return {
    volume: 0,
    [unit]: { count: 0 },
    cement: { meter3: 0, cft: 0, kg: 0, kg50: 0 },
    sand: { meter3: 0, cft: 0, unit: 0 },
    steel: { meter3: 0, kg: 0, meter: 0 },
  } as MasonryBom<N>;
}

function isRecord(v: unknown): v is Loose {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The nested record at `key`, made when a file lacks it, so filling has somewhere to go. */
function recordAt(owner: Loose, key: string): Loose {
  const v = owner[key];
  if (isRecord(v)) return v;
  const made: Loose = {};
  owner[key] = made;
  return made;
}

export class MasonryCalculator<N extends MasonryNames> {
  constructor(readonly kind: MasonryKind<N>) {}

  newDocument(): MasonryDoc<N> {
    const s = AppSettings;
    const { unit, unitWastage, list, doctype } = this.kind.names;
    return {
      _id: Uuid.EMPTY,
      doctype,
      name: DEFAULT_NAME,
      saveFolder: "",
      dcement: s.density.cement,
      dsand: s.density.sand,
      dsteel: s.density.steel,
      [unitWastage]: s.wastage[this.kind.unitWastageSetting],
      wcement: s.wastage.cement,
      wsand: s.wastage.sand,
      wsteel: s.wastage.steel,
      [list]: [],
      bom: zeroBom<N>(unit),
      rate: {
        unitprice: { cement: 0, sand: 0, [unit]: 0, steel: 0 },
        amount: { cement: 0, sand: 0, [unit]: 0, steel: 0, total: 0 },
      },
    } as unknown as MasonryDoc<N>;
  }

  newStruct(count: number): MasonryStruct<N> {
    const record = kindSettings(AppSettings, this.kind);
    const size = kindUnitSize(AppSettings, this.kind);
    return {
      isnew: true,
      name: this.kind.structName + (count + 1),
      id: Uuid.raw(),
      [this.kind.names.size]: { length: size.length, height: size.height, depth: size.depth },
      pmortar: record.mortarpart,
      mortarratio: { cement: record.mortarratio.cement, sand: record.mortarratio.sand },
      steel: { reinforced: false, part: record.steelpart, diameter: 0 },
      bsshape: "rectangle",
      openstructs: [],
      bsdimensions: newDimensions(),
      bom: zeroBom<N>(this.kind.names.unit),
    } as unknown as MasonryStruct<N>;
  }

  newOpening(count: number): Opening {
    return newOpening(count);
  }

  /** Recomputes every structure, the totals and the amounts; a document without structures only gets its gaps filled. */
  estimateBom(doc: MasonryDoc<N> | null | undefined): void {
    if (!this.owns(doc)) return;
    this.fillDocument(doc);
    const list = (doc as Loose)[this.kind.names.list];
    if (!Array.isArray(list) || list.length === 0) return;
    const totals = new Float64Array(QTY_COUNT);
    for (const s of list as MasonryStruct<N>[]) this.computeStruct(doc, s, totals);
    const bom = this.totalsBom(totals);
    doc.bom = Object.assign(isRecord(doc.bom) ? doc.bom : {}, bom) as MasonryBom<N>;
    this.calculateRate(doc);
  }

  /** Computes one structure (it need not be in the list); the totals are left alone. */
  estimateStruct(doc: MasonryDoc<N> | null | undefined, s: MasonryStruct<N> | null | undefined): void {
    if (!this.owns(doc) || !s) return;
    this.fillDocument(doc);
    this.computeStruct(doc, s, null);
  }

  calculateRate(doc: MasonryDoc<N>): void {
    const unit = this.kind.names.unit;
    const bom = (isRecord(doc.bom) ? doc.bom : {}) as Loose;
    const rate = recordAt(doc as Loose, "rate");
    const price = recordAt(rate, "unitprice");
    const amount = recordAt(rate, "amount");
    const part = (key: string) => (isRecord(bom[key]) ? (bom[key] as Loose) : {});
    amount.cement = T2(num(part("cement").kg50) * num(price.cement));
    amount.sand = T2(num(part("sand").cft) * num(price.sand));
    amount[unit] = T2(num(part(unit).count) * num(price[unit]));
    amount.steel = T2(num(part("steel").kg) * num(price.steel));
    amount.total = T2(num(amount.cement) + num(amount.sand) + num(amount[unit]) + num(amount.steel));
  }

  private owns(doc: MasonryDoc<N> | null | undefined): doc is MasonryDoc<N> {
    return isRecord(doc) && doc.doctype === this.kind.names.doctype;
  }

  private fillDocument(doc: MasonryDoc<N>): void {
    const s = AppSettings;
    const d = doc as unknown as Loose;
    fillKey(d, "dcement", s.density.cement);
    fillKey(d, "dsand", s.density.sand);
    fillKey(d, "dsteel", s.density.steel);
    fillKey(d, this.kind.names.unitWastage, s.wastage[this.kind.unitWastageSetting]);
    fillKey(d, "wcement", s.wastage.cement);
    fillKey(d, "wsand", s.wastage.sand);
    fillKey(d, "wsteel", s.wastage.steel);
  }

  private fillStruct(s: Loose): void {
    const record = kindSettings(AppSettings, this.kind);
    const size = kindUnitSize(AppSettings, this.kind);
    const unit = recordAt(s, this.kind.names.size);
    fillKey(unit, "length", size.length);
    fillKey(unit, "height", size.height);
    fillKey(unit, "depth", size.depth);
    fillKey(s, "pmortar", record.mortarpart);
    const ratio = recordAt(s, "mortarratio");
    fillKey(ratio, "cement", record.mortarratio.cement);
    fillKey(ratio, "sand", record.mortarratio.sand);
    fillKey(recordAt(s, "steel"), "part", record.steelpart);
  }

  /**
   * Computes a structure's quantities and, when totals are given, adds what its stored values
   * read back as into them. Adding the numbers that the two-decimal texts spell, re-rounded at
   * each step, gives exactly the totals of adding the texts, without making and parsing them.
   */
  private computeStruct(doc: MasonryDoc<N>, struct: MasonryStruct<N>, totals: Float64Array | null): void {
    const s = struct as unknown as Loose;
    this.fillStruct(s);
    const d = doc as unknown as Loose;
    const size = s[this.kind.names.size] as Loose;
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
    const units = withWastage((v * (1 - num(s.pmortar) / 100)) / unitVolume, d[this.kind.names.unitWastage]);
    const c = num(ratio.cement);
    const sa = num(ratio.sand);
    const vc = withWastage((c / (c + sa)) * v, d.wcement);
    const vs = withWastage((sa / (c + sa)) * v, d.wsand);
    const vst = withWastage(steel.reinforced === true ? (v * num(steel.part)) / 100 : 0, d.wsteel);

    const count = R(units);
    const cementKg = vc * num(d.dcement);
    const kg50 = bagCount(storedValueOf(cementKg), cementKg, 50);
    const cementCft = vc * CFT_PER_M3;
    const sandCft = vs * CFT_PER_M3;
    const sandUnit = sandCft / CFT_PER_UNIT;
    const steelKg = vst * num(d.dsteel);
    const meter = barLength(vst, steel.diameter);
    // Written into the records already there, which keeps members the reader does not know.
    const bom = recordAt(s, "bom");
    const cement = recordAt(bom, "cement");
    const sand = recordAt(bom, "sand");
    const steelBom = recordAt(bom, "steel");
    recordAt(bom, this.kind.names.unit).count = count;
    cement.kg50 = kg50;
    const stored = STORED;
    stored[Q.volume] = storeToFixed2(bom, "volume", v);
    stored[Q.count] = count;
    stored[Q.cementM3] = storeToFixed2(cement, "meter3", vc);
    stored[Q.cementCft] = storeToFixed2(cement, "cft", cementCft);
    stored[Q.cementKg] = storeToFixed2(cement, "kg", cementKg);
    stored[Q.cementKg50] = kg50;
    stored[Q.sandM3] = storeToFixed2(sand, "meter3", vs);
    stored[Q.sandCft] = storeToFixed2(sand, "cft", sandCft);
    stored[Q.sandUnit] = storeToFixed2(sand, "unit", sandUnit);
    stored[Q.steelM3] = storeToFixed2(steelBom, "meter3", vst);
    stored[Q.steelKg] = storeToFixed2(steelBom, "kg", steelKg);
    stored[Q.steelMeter] = storeToFixed2(steelBom, "meter", meter);
    if (!totals) return;
    for (let i = 0; i < QTY_COUNT; i++) {
      const sum = (totals[i] as number) + (stored[i] as number);
      // Brick counts and every bag count add as whole numbers; the rest re-round to two decimals.
      const whole = i === Q.cementKg50 || (i === Q.count && this.kind.wholeCountTotal);
      totals[i] = whole ? R(sum) : storedValueOf(sum);
    }
  }

  private totalsBom(t: Float64Array): MasonryBom<N> {
    const at = (i: number) => T2(t[i] as number);
    const count = t[Q.count] as number;
    return {
      volume: at(Q.volume),
      [this.kind.names.unit]: { count: this.kind.wholeCountTotal ? count : T2(count) },
      cement: {
        meter3: at(Q.cementM3),
        cft: at(Q.cementCft),
        kg: at(Q.cementKg),
        kg50: t[Q.cementKg50] as number,
      },
      sand: { meter3: at(Q.sandM3), cft: at(Q.sandCft), unit: at(Q.sandUnit) },
      steel: { meter3: at(Q.steelM3), kg: at(Q.steelKg), meter: at(Q.steelMeter) },
    } as MasonryBom<N>;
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
