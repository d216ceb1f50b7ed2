// The masonry calculators: one implementation for bricks, solid blocks and aerated blocks,
// named per kind by the family table.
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
import { AAC, BLOCK, BRICK, kindSettings, type MasonryKind } from "./masonry-kinds";
import { newOpening } from "./opening";
import {
  addR,
  addT2,
  addWhole,
  bagCount,
  barLength,
  CFT_PER_M3,
  CFT_PER_UNIT,
  fillMissing,
  num,
  openingsArea,
  R,
  T2,
  withWastage,
} from "./shared";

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
    const { record, size } = kindSettings(AppSettings, this.kind);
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
    const unit = this.kind.names.unit;
    const total = zeroBom<N>(unit) as unknown as Loose;
    for (const s of list as MasonryStruct<N>[]) {
      this.computeStruct(doc, s);
      this.addInto(total, s.bom as unknown as Loose);
    }
    doc.bom = Object.assign(isRecord(doc.bom) ? doc.bom : {}, total) as MasonryBom<N>;
    this.calculateRate(doc);
  }

  /** Computes one structure (it need not be in the list); the totals are left alone. */
  estimateStruct(doc: MasonryDoc<N> | null | undefined, s: MasonryStruct<N> | null | undefined): void {
    if (!this.owns(doc) || !s) return;
    this.fillDocument(doc);
    this.computeStruct(doc, s);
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
    fillMissing(doc as Loose, {
      dcement: s.density.cement,
      dsand: s.density.sand,
      dsteel: s.density.steel,
      [this.kind.names.unitWastage]: s.wastage[this.kind.unitWastageSetting],
      wcement: s.wastage.cement,
      wsand: s.wastage.sand,
      wsteel: s.wastage.steel,
    });
  }

  private fillStruct(s: Loose): void {
    const { record, size } = kindSettings(AppSettings, this.kind);
    fillMissing(recordAt(s, this.kind.names.size), {
      length: size.length,
      height: size.height,
      depth: size.depth,
    });
    fillMissing(s, { pmortar: record.mortarpart });
    fillMissing(recordAt(s, "mortarratio"), {
      cement: record.mortarratio.cement,
      sand: record.mortarratio.sand,
    });
    fillMissing(recordAt(s, "steel"), { part: record.steelpart });
  }

  private computeStruct(doc: MasonryDoc<N>, struct: MasonryStruct<N>): void {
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

    const cementKg = T2(vc * num(d.dcement));
    const bom = {
      volume: T2(v),
      [this.kind.names.unit]: { count: R(units) },
      cement: {
        meter3: T2(vc),
        cft: T2(vc * CFT_PER_M3),
        kg: cementKg,
        kg50: bagCount(cementKg, vc * num(d.dcement), 50),
      },
      sand: { meter3: T2(vs), cft: T2(vs * CFT_PER_M3), unit: T2((vs * CFT_PER_M3) / CFT_PER_UNIT) },
      steel: { meter3: T2(vst), kg: T2(vst * num(d.dsteel)), meter: T2(barLength(vst, steel.diameter)) },
    };
    s.bom = Object.assign(isRecord(s.bom) ? s.bom : {}, bom);
  }

  /** Adds a structure's stored quantities into the running totals, re-rounding at each step. */
  private addInto(total: Loose, bom: Loose): void {
    const unit = this.kind.names.unit;
    const whole = this.kind.wholeCountTotal;
    const pick = (r: Loose, key: string) => (isRecord(r[key]) ? (r[key] as Loose) : {});
    total.volume = addT2(total.volume as Qty, bom.volume as Qty);
    const tc = pick(total, unit);
    const sc = pick(bom, unit);
    tc.count = whole ? addWhole(tc.count as Qty, sc.count as Qty) : addT2(tc.count as Qty, sc.count as Qty);
    for (const [key, members] of [
      ["cement", ["meter3", "cft", "kg"]],
      ["sand", ["meter3", "cft", "unit"]],
      ["steel", ["meter3", "kg", "meter"]],
    ] as const) {
      const t = pick(total, key);
      const b = pick(bom, key);
      for (const m of members) t[m] = addT2(t[m] as Qty, b[m] as Qty);
    }
    const tcem = pick(total, "cement");
    const bcem = pick(bom, "cement");
    tcem.kg50 = whole
      ? addWhole(tcem.kg50 as Qty, bcem.kg50 as Qty)
      : addR(tcem.kg50 as Qty, bcem.kg50 as Qty);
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
