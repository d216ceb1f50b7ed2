// The calculator every kind shares: new documents and items, filling a document's missing
// parameters, recomputing each item into the running totals, and pricing the totals. The kind's
// descriptor gives its names and layouts; its formulas give one item's quantities.
import { CloneObject } from "../common/clone";
import { isRecord } from "../common/records";
import { type Settings, type SettingsSource, UNITS } from "../common/settings-defaults";
import { noDays } from "../common/trades";
import { Uuid } from "../common/uuid";
import { ADDED_TO_DOCUMENTS, ADDED_TO_ITEMS, ADDED_TO_OPENINGS } from "../schemas/added-defaults";
import { type RateOf, zeroBom, zeroRate } from "../schemas/bom-layout";
import { DEFAULT_NAME, type Opening } from "../schemas/common-types";
import { newDimensions, OPENING_SHAPES } from "../schemas/shapes";
import {
  type CompiledLayout,
  compileLayout,
  priceInto,
  QuantitySlots,
  RunningTotals,
  writeItemBom,
  writeTotals,
} from "./bom-records";
import { type FigureWorking, workingByFigure } from "./figure-working";
import type { CalcKind, Loose } from "./formulas";
import { documentLabour, itemLabour, labourWorking, newLabour, priceLabour } from "./labour";
import { fillKey } from "./shared";
import { countedWorking, fillTimes, timesOf } from "./times";
import { StepRecorder } from "./working";

const LAYOUTS = new WeakMap<CalcKind, CompiledLayout>();

function layoutOf(kind: CalcKind): CompiledLayout {
  let layout = LAYOUTS.get(kind);
  if (!layout) {
    layout = compileLayout(kind.bom, kind.totals);
    LAYOUTS.set(kind, layout);
  }
  return layout;
}

/** A document parameter, the settings group and the leaf it is filled from. */
type Parameter = readonly [member: string, group: string, leaf: string];

const PARAMETERS = new WeakMap<CalcKind, readonly Parameter[]>();

function split(members: Readonly<Record<string, string>>): Parameter[] {
  return Object.entries(members).map(([member, path]) => {
    const [group, leaf] = path.split(".") as [string, string];
    return [member, group, leaf] as const;
  });
}

/** The kind's parameters, then its standard-method members, split once: a document is filled from them at every computation. */
function parametersOf(kind: CalcKind): readonly Parameter[] {
  let list = PARAMETERS.get(kind);
  if (!list) {
    list = [...split(kind.parameters), ...split(kind.standard)];
    PARAMETERS.set(kind, list);
  }
  return list;
}

/** The method of a document or of the settings: anything but this is the simple method. */
export const STANDARD = "standard";

// By name: a registered kind may fill its members from a settings group of its own.
const settingOf = (s: Settings, group: string, leaf: string) =>
  ((s as unknown as Readonly<Record<string, unknown>>)[group] as Readonly<Record<string, number>>)[
    leaf
  ] as number;

/** Members filled from the settings, in document order. */
function membersFrom(list: readonly Parameter[], s: Settings): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [member, group, leaf] of list) out[member] = settingOf(s, group, leaf);
  return out;
}

/** A new opening, numbered after the owner's openings so far. */
function newOpening(count: number): Opening {
  return {
    isnew: true,
    name: `Opening-${count + 1}`,
    id: Uuid.raw(),
    oshape: "rectangle",
    odimensions: newDimensions(OPENING_SHAPES),
    // After the first format's members, where a file of an earlier format gets them.
    ...ADDED_TO_OPENINGS,
  };
}

export class ItemCalculator<D extends object = Loose, I extends object = Loose> {
  private readonly layout: CompiledLayout;
  private readonly parameters: readonly Parameter[];
  private readonly prepared: unknown;

  constructor(
    readonly kind: CalcKind,
    private readonly settings: SettingsSource,
  ) {
    this.layout = layoutOf(kind);
    this.parameters = parametersOf(kind);
    this.prepared = kind.formulas.prepare?.(kind, this.layout);
  }

  /** A new document of the kind: never saved, parameters from the settings in force, no items, zeros. */
  newDocument(): D {
    const s = this.settings();
    const doc: Loose = {
      _id: Uuid.EMPTY,
      doctype: this.kind.doctype,
      name: DEFAULT_NAME,
      saveFolder: "",
      ...membersFrom(split(this.kind.parameters), s),
      [this.kind.items]: [],
      bom: zeroBom(this.kind.bom),
      rate: zeroRate(this.kind.prices),
      method: s.method === STANDARD ? STANDARD : "simple",
      ...membersFrom(split(this.kind.standard), s),
      ...(this.kind.labour ? { labour: newLabour(noDays(), s.crew) } : {}),
      ...structuredClone(ADDED_TO_DOCUMENTS),
    };
    // Priced as a computation of it would price it: an untouched new estimation has no changes.
    if (this.kind.labour) priceLabour(doc, s);
    return doc as unknown as D;
  }

  /** A new item, numbered after the document's items; not added to the list. */
  newItem(doc: D | undefined | null): I {
    const items = isRecord(doc) ? doc[this.kind.items] : undefined;
    const list = Array.isArray(items) ? (items as unknown[]) : [];
    const last = list.at(-1);
    return this.itemNumbered(list.length, isRecord(last) ? last : undefined);
  }

  /** A new item named as the `count` + 1st; not added to the list. */
  itemNumbered(count: number, last?: Loose): I {
    const s = this.settings();
    return {
      isnew: true,
      name: this.kind.item.name + (count + 1),
      id: Uuid.raw(),
      ...this.kind.formulas.newItem(this.kind, s, last),
      bom: zeroBom(this.kind.bom),
      ...ADDED_TO_ITEMS,
    } as unknown as I;
  }

  /**
   * A copy of `item` with the same values and openings, new identifiers and the next name of the
   * kind's naming that no item of the document has. Not added to the list.
   */
  copyOf(doc: D | undefined | null, item: I): I {
    const copy = CloneObject(item) as Loose;
    const items = isRecord(doc) ? doc[this.kind.items] : undefined;
    const taken = new Set((Array.isArray(items) ? items : []).map((i) => (isRecord(i) ? i.name : undefined)));
    let n = (Array.isArray(items) ? items.length : 0) + 1;
    while (taken.has(this.kind.item.name + n)) n++;
    copy.name = this.kind.item.name + n;
    copy.id = Uuid.raw();
    copy.isnew = false;
    if (Array.isArray(copy.openstructs)) for (const o of copy.openstructs) if (isRecord(o)) o.id = Uuid.raw();
    return copy as I;
  }

  /** `count`: the number of openings the owner has so far. Not added to the list. */
  newOpening(count: number): Opening {
    return newOpening(count);
  }

  /**
   * Recomputes every item, the totals and the amounts. A document without items has nothing to
   * total: its totals and amounts are 0, never those of items that were removed.
   */
  estimateBom(document: D | undefined | null): void {
    if (!this.owns(document)) return;
    const doc: Loose = document;
    const s = this.settings();
    this.fillDocument(doc, s);
    const items = doc[this.kind.items];
    if (Array.isArray(items) && items.length > 0) {
      const slots = new QuantitySlots(this.layout);
      slots.whole = doc.method === STANDARD;
      const totals = new RunningTotals(this.layout.size);
      const days = noDays();
      for (const item of items as unknown[]) {
        if (!isRecord(item)) continue;
        slots.q.fill(0);
        fillTimes(item);
        this.kind.formulas.compute(this.kind, s, doc, item, slots, this.prepared);
        writeItemBom(item, this.layout, slots.q, totals, timesOf(item));
        itemLabour(this.kind, s, item, days);
      }
      writeTotals(doc, this.layout, totals);
      if (!isRecord(doc.rate)) doc.rate = {};
      priceInto(doc.rate as unknown as RateOf<string>, doc.bom, this.kind.prices);
      if (this.kind.labour) documentLabour(doc, s, days);
      return;
    }
    doc.bom = zeroBom(this.kind.bom);
    const rate = isRecord(doc.rate) ? doc.rate : {};
    rate.amount = zeroRate(this.kind.prices).amount;
    doc.rate = rate;
    if (this.kind.labour) documentLabour(doc, s, noDays());
  }

  calculateRate(document: D | undefined | null): void {
    if (!this.owns(document)) return;
    const doc: Loose = document;
    if (!isRecord(doc.rate)) doc.rate = {};
    priceInto(doc.rate as unknown as RateOf<string>, doc.bom, this.kind.prices);
    if (this.kind.labour) priceLabour(doc, this.settings());
  }

  /** One item, which need not be in the document's list; the totals are left as they are. Its bill is that of one of its identical items. */
  estimateItem(doc: D | undefined | null, item: I | undefined | null): void {
    if (!this.owns(doc) || !isRecord(item)) return;
    const s = this.settings();
    this.fillDocument(doc, s);
    const slots = new QuantitySlots(this.layout);
    slots.whole = doc.method === STANDARD;
    fillTimes(item);
    this.kind.formulas.compute(this.kind, s, doc, item, slots, this.prepared);
    writeItemBom(item, this.layout, slots.q, null);
    itemLabour(this.kind, s, item, null);
  }

  /**
   * `estimateItem`, recording the steps of every figure in the units in force: the working by
   * figure path ("cement.kg50").
   */
  explainItem(doc: D | undefined | null, item: I | undefined | null): FigureWorking {
    if (!this.owns(doc) || !isRecord(item)) return new Map();
    const s = this.settings();
    this.fillDocument(doc, s);
    const slots = new QuantitySlots(this.layout);
    slots.whole = doc.method === STANDARD;
    const steps = new StepRecorder(s.units === UNITS.feetInches);
    slots.working = steps;
    fillTimes(item);
    this.kind.formulas.compute(this.kind, s, doc, item, slots, this.prepared);
    writeItemBom(item, this.layout, slots.q, null);
    itemLabour(this.kind, s, item, null);
    return new Map([
      ...countedWorking(workingByFigure(this.layout, steps), timesOf(item)),
      ...labourWorking(this.kind, s, item, steps.feet),
    ]);
  }

  private owns(doc: unknown): doc is Loose {
    return isRecord(doc) && doc.doctype === this.kind.doctype;
  }

  private fillDocument(doc: Loose, s: Settings): void {
    for (const [member, group, leaf] of this.parameters) fillKey(doc, member, settingOf(s, group, leaf));
  }
}
